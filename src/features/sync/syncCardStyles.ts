/*
 * Builds the shared text and input styles once from the sync font and the theme's sync colours, so
 * a change here shows in each card that uses them.
 */
import { StyleSheet } from 'react-native';
import { syncSans } from '@/shell/fonts';
import { Quillmere } from '@/shell/theme';

/** The kicker, note box, counter and warning line the diary and the reminder card share. */
export const syncCardStyles = StyleSheet.create({
  kicker: {
    fontFamily: syncSans,
    fontSize: 11,
    fontWeight: '700',
    letterSpacing: 1.4,
    textTransform: 'uppercase',
    color: Quillmere.sync.textKickerGold,
  },
  noteInput: {
    padding: 14,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: Quillmere.sync.border,
    backgroundColor: Quillmere.sync.screen,
    fontFamily: syncSans,
    fontSize: 14,
    lineHeight: 20,
    color: Quillmere.sync.textPrimary,
    textAlignVertical: 'top',
  },
  counter: {
    alignSelf: 'flex-end',
    marginTop: -6,
    fontFamily: syncSans,
    fontSize: 10,
    color: Quillmere.sync.textMuted40,
  },
});

/**
 * Written out here and not taken from the theme, so a changed palette leaves it as it is.
 */
export const SYNC_WARNING_COLOUR = 'rgba(255,130,120,0.95)';
