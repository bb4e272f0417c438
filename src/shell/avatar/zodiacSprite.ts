import { AVATAR_EMOTES, WESTERN_SUN_SIGNS } from './zodiacSigns';

export const ZODIAC_SPRITE = {
  source: require('../../../assets/zodiac/sprite.jpg'),
  sheetWidth: 1024,
  sheetHeight: 597,
  /** Column edges; column i is sign i. */
  colXs: [0, 85, 168, 256, 346, 430, 509, 597, 688, 774, 858, 948, 1024],
  /** Row edges; row j is emote j. The band above the first edge holds no cell. */
  rowYs: [42, 134, 219, 304, 388, 474, 553, 597],
} as const;

export type SpriteCell = { x: number; y: number; w: number; h: number };

/** The sheet cell of a canonical sign and an emote, both matched exactly; null for anything else. */
export function spriteCellFor(sign: string, emote: string): SpriteCell | null {
  const i = (WESTERN_SUN_SIGNS as readonly string[]).indexOf(sign);
  const j = (AVATAR_EMOTES as readonly string[]).indexOf(emote);
  if (i < 0 || j < 0) return null;
  const { colXs, rowYs } = ZODIAC_SPRITE;
  return { x: colXs[i]!, w: colXs[i + 1]! - colXs[i]!, y: rowYs[j]!, h: rowYs[j + 1]! - rowYs[j]! };
}
