/*
 * Gives the birth chart cards one set of colours, sizes and text styles, plus the rule for their
 * list keys. The styles are built once, when the module loads, from the theme's values at that
 * moment. Cards put these first in a style array and their own overrides after, since the later
 * entry wins. A key made from an item's place, such as "#2", follows the place and not the item if
 * the list is reordered.
 */
import { StyleSheet } from 'react-native';
import { homeSans } from '@/shell/fonts';
import { Quillmere } from '@/shell/theme';

/**
 * Must stay above cardStyles, which reads it while the module loads.
 */
export const BC = Quillmere.birthChart;
/**
 * Kept apart from serifHeading, which sets size and line height but no colour.
 */
export const HEADING_COLOR = '#F2F0F7';

/** The styles the birth chart cards share: the card frame, captions, serif headings and body text. */
export const cardStyles = StyleSheet.create({
  card: {
    width: '100%',
    borderRadius: BC.houseBalanceCardRadius,
    padding: BC.houseBalanceCardPadding,
    gap: BC.houseBalanceCardInnerGap,
    backgroundColor: BC.houseBalanceCardBg,
    borderWidth: 1,
    borderColor: BC.houseBalanceCardBorder,
  },
  stack: { width: '100%', gap: BC.mainGap },
  caption: {
    fontFamily: homeSans,
    fontSize: 11,
    fontWeight: '700',
    letterSpacing: 1.6,
    color: BC.caption,
    textTransform: 'uppercase',
  },
  serifHeading: { fontSize: 22, lineHeight: 28 },
  body: { fontFamily: homeSans, fontSize: 14, lineHeight: 21, color: BC.bodyMuted },
  strong: {
    fontFamily: homeSans,
    fontSize: 15,
    lineHeight: 21,
    fontWeight: '700',
    color: BC.keyPlacementHeading,
  },
  dim: { fontFamily: homeSans, fontSize: 13, lineHeight: 19, color: BC.bodyDim },
  gold: { color: Quillmere.accent },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  grow: { flex: 1, minWidth: 0, gap: 2 },
  iconWell: {
    width: BC.keyPlacementIconWellSize,
    height: BC.keyPlacementIconWellSize,
    borderRadius: BC.keyPlacementIconWellRadius,
    backgroundColor: BC.keyPlacementIconWellBg,
    alignItems: 'center',
    justifyContent: 'center',
  },
  glyph: { fontSize: 20, lineHeight: 24 },
  pressed: { opacity: 0.85 },
});

/** A list's key: the item's id, or its place when the payload sent none. */
export const itemKey = (id: string, index: number) => (id !== '' ? id : `#${index}`);
