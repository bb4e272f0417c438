import { StyleSheet } from 'react-native';
import { syncSans, syncSerif } from '@/shell/fonts';
import { Quillmere } from '@/shell/theme';

/** The scroll, kicker, section heading and accordion card the month and year views share. */
export const syncViewStyles = StyleSheet.create({
  scroll: { flex: 1, backgroundColor: Quillmere.sync.screen },
  content: {
    paddingHorizontal: Quillmere.sync.horizontalPadding,
    paddingTop: 8,
    gap: Quillmere.sync.sectionGap,
  },
  kicker: {
    fontFamily: syncSans,
    fontSize: 11,
    fontWeight: '700',
    letterSpacing: 2,
    color: Quillmere.sync.textKickerGold,
  },
  sectionTitle: { fontFamily: syncSerif, fontSize: 22, color: Quillmere.sync.textPrimary },
  hint: { fontFamily: syncSans, fontSize: 14, lineHeight: 20, color: Quillmere.sync.textMuted50 },
  accordionCard: {
    borderRadius: Quillmere.sync.radiusCard,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Quillmere.sync.border,
    backgroundColor: Quillmere.sync.surfaceSolid,
    overflow: 'hidden',
  },
  accordionCardOpen: {
    borderColor: Quillmere.sync.borderAccentExpanded,
    borderLeftWidth: 3,
    borderLeftColor: Quillmere.sync.accent,
  },
});
