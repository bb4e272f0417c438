/*
 * Defines the one style sheet the practice cards draw on, taking colours, fonts and kicker sizes
 * from the Home theme, so a theme change reaches these cards without edits here.
 */
import { StyleSheet } from 'react-native';
import { homeSans, homeSerif, Quillmere } from '@/shell/theme';

const H = Quillmere.home;

// The practice cards' shared look, in the Home family: kicker 10 on 14, titles 22 on 28, body 14 on 22,
// buttons 12 with 1.4 spacing, cards rounded 16.
export const PRACTICE_CARD_RADIUS = 16;

/**
 * A radius of 999 is far more than half a button's height, which gives fully rounded ends. The
 * solid button aligns itself to the start; the ghost button does not, so it relies on a parent
 * such as row or alertGroup to keep it from stretching. The pressed style sets opacity alone and
 * is listed after the button style, so it dims a button without altering its layout.
 */
export const practiceStyles = StyleSheet.create({
  card: {
    backgroundColor: H.card,
    borderRadius: PRACTICE_CARD_RADIUS,
    borderWidth: 1,
    borderColor: H.borderSubtle,
    padding: 20,
    gap: 10,
  },
  kicker: {
    color: H.textKicker,
    fontFamily: homeSans,
    fontSize: H.kickerFontSize,
    lineHeight: 14,
    letterSpacing: H.kickerLetterSpacing,
    fontWeight: '600',
  },
  title: { color: H.textPrimary, fontFamily: homeSerif, fontSize: 22, lineHeight: 28, fontWeight: '600' },
  body: { color: H.textPrimary, fontFamily: homeSans, fontSize: 14, lineHeight: 22 },
  muted: { color: H.textMuted, fontFamily: homeSans, fontSize: 14, lineHeight: 22 },
  note: { color: H.textDim, fontFamily: homeSans, fontSize: 12, lineHeight: 18 },
  error: { color: H.errorText, fontFamily: homeSans, fontSize: 14, lineHeight: 22 },
  solidButton: {
    alignSelf: 'flex-start',
    paddingHorizontal: 18,
    paddingVertical: 10,
    borderRadius: 999,
    backgroundColor: H.ctaSolidBg,
  },
  solidText: {
    color: H.ctaSolidText,
    fontFamily: homeSans,
    fontSize: 12,
    fontWeight: '700',
    letterSpacing: 1.4,
  },
  ghostButton: {
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: H.ctaGhostBorder,
  },
  ghostText: {
    color: H.ctaGhostText,
    fontFamily: homeSans,
    fontSize: 12,
    fontWeight: '700',
    letterSpacing: 1.4,
  },
  clock: { color: H.accent, fontFamily: homeSerif, fontSize: 40, lineHeight: 48 },
  alertGroup: { gap: 8, alignItems: 'flex-start' },
  rowCard: { gap: 14 },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  pressed: { opacity: 0.8 },
});
