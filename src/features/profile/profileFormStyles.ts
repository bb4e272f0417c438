import { StyleSheet } from 'react-native';
import { homeSans, Quillmere } from '@/shell/theme';

const profile = Quillmere.profile;

/** The kicker and the text field that the privacy and support forms share. */
export const profileFormStyles = StyleSheet.create({
  kicker: {
    fontFamily: homeSans,
    fontSize: profile.kickerFontSize,
    letterSpacing: profile.kickerLetterSpacing,
    color: profile.textKicker,
    fontWeight: '700',
  },
  field: {
    borderWidth: 1,
    borderColor: profile.borderSubtle,
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 10,
    fontFamily: homeSans,
    fontSize: 15,
    color: profile.textPrimary,
  },
});
