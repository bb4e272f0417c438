import { StyleSheet } from 'react-native';
import { E } from '../sections/exploreStyles';

// Shared look of the built-in reading: hairline cards on the explore ground, gold kickers, serif headings.

export const editorialStyles = StyleSheet.create({
  block: { paddingHorizontal: E.contentPaddingH, gap: 16 },
  heading: { color: E.textPrimary, fontSize: E.sectionTitleFontSize, lineHeight: 28, fontWeight: '600' },
  subheading: { color: E.textPrimary, fontSize: 18, lineHeight: 24, fontWeight: '600' },
  card: {
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: E.border,
    borderRadius: 20,
    backgroundColor: E.card,
    padding: E.cardPadding,
    gap: 8,
  },
  cardTitle: { color: E.textPrimary, fontSize: 18, lineHeight: 24, fontWeight: '600' },
  dim: { color: E.textDim, fontSize: 12, lineHeight: 18 },
  muted: { color: E.textMuted, fontSize: 14, lineHeight: 20 },
  cta: { color: E.accent, fontSize: E.ctaFontSize, letterSpacing: 1.4, fontWeight: '700' },
  list: { gap: 12 },
  linkRow: { minHeight: 40, justifyContent: 'center', alignSelf: 'flex-start' },
});
