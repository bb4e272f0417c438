import type Ionicons from '@expo/vector-icons/Ionicons';

type IoniconName = keyof typeof Ionicons.glyphMap;

// The eight icon names a reading card may carry; any other name draws no glyph.
const INSIGHT_GLYPHS: ReadonlyMap<string, IoniconName> = new Map<string, IoniconName>([
  ['planet-outline', 'planet-outline'],
  ['sunny', 'sunny'],
  ['flame', 'flame'],
  ['calculator', 'calculator'],
  ['book', 'book'],
  ['calendar-outline', 'calendar-outline'],
  ['sparkles', 'sparkles'],
  ['infinite', 'infinite'],
]);

export function insightGlyph(icon: string): IoniconName | null {
  return INSIGHT_GLYPHS.get(icon) ?? null;
}
