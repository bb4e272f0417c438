/*
 * Gathers the look shared by the Explore sections: the theme's `explore` values under the short
 * name `E`, and the gradient, pressed opacity and text styles that go with them.
 */
import { StyleSheet } from 'react-native';
import { Quillmere } from '@/shell/theme';

export const E = Quillmere.explore;
export const GOLD_GRADIENT = ['#f2ca50', '#d4af37'] as const;
export const PRESSED_OPACITY = 0.7;

export const exploreText = StyleSheet.create({
  kicker: {
    color: E.kickerGold,
    fontSize: E.kickerFontSize,
    lineHeight: 14,
    letterSpacing: E.kickerLetterSpacing,
    fontWeight: '700',
  },
  sectionTitle: { color: E.textPrimary, fontSize: E.sectionTitleFontSize, lineHeight: 28, fontWeight: '600' },
  body: { color: E.textBody, fontSize: E.bodyFontSize, lineHeight: E.bodyLineHeight },
  pressed: { opacity: PRESSED_OPACITY },
});
