import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { Quillmere } from '@/shell/theme';
import { WESTERN_ROW_ION_ALIASES } from './copy';

export type IoniconName = ComponentProps<typeof Ionicons>['name'];

const PLACEMENT_GLYPHS: Readonly<Record<string, string>> = { asc: '▲', sun: '☉', moon: '☽', jupiter: '★' };
const YOGA_GLYPHS = ['✦', '★', '✧', '✴'] as const;
const FALLBACK_ION: IoniconName = 'ellipse-outline';

/** The glyph of a placement key, or null: any other key leaves its well empty. */
export function chartPlacementGlyph(key: string): string | null {
  return Object.hasOwn(PLACEMENT_GLYPHS, key) ? PLACEMENT_GLYPHS[key]! : null;
}

export function chartGlyphColor(key: string): string {
  return key === 'moon' ? Quillmere.birthChart.traditionActiveLavender : Quillmere.birthChart.goldCallout;
}

export function yogaRowGlyph(index: number): string {
  return Number.isInteger(index) && index >= 0 ? YOGA_GLYPHS[index % 4]! : YOGA_GLYPHS[0];
}

/**
 * The icon for a payload's icon word: trimmed, lower-cased, blanks turned into hyphens, then an alias or the
 * word itself, accepted only when the icon font has a glyph of exactly that name.
 */
export function resolveWesternRowIon(
  name: unknown,
  glyphs: Readonly<Record<string, unknown>> = Ionicons.glyphMap ?? {},
): IoniconName {
  if (typeof name !== 'string') return FALLBACK_ION;
  const slug = name.trim().toLowerCase().replace(/\s+/g, '-');
  const candidate = Object.hasOwn(WESTERN_ROW_ION_ALIASES, slug) ? WESTERN_ROW_ION_ALIASES[slug]! : slug;
  return Object.hasOwn(glyphs, candidate) ? (candidate as IoniconName) : FALLBACK_ION;
}
