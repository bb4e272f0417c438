import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';

export type IoniconName = ComponentProps<typeof Ionicons>['name'];

/** A payload's icon word when the outline font has exactly that glyph, else the card's own icon. */
export function ioniconOr(name: string, fallback: IoniconName): IoniconName {
  const glyphs: Readonly<Record<string, unknown>> = Ionicons.glyphMap ?? {};
  return Object.hasOwn(glyphs, name) ? (name as IoniconName) : fallback;
}
