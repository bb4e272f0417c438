/*
 * Checks the sprite lookup twice: single cells against known rectangles, and then the whole grid
 * by its bounds and total area.
 */
import { AVATAR_EMOTES, WESTERN_SUN_SIGNS } from './zodiacSigns';
import { spriteCellFor, ZODIAC_SPRITE } from './zodiacSprite';

// A cell spans two neighbouring edges. Taurus playful is column 1, row 1: width 168 - 85 = 83,
// height 219 - 134 = 85. Names must match exactly, so `virgo` finds nothing.
it.each<[string, string, { x: number; y: number; w: number; h: number } | null]>([
  ['Aries', 'happy', { x: 0, y: 42, w: 85, h: 92 }],
  ['Virgo', 'wondering', { x: 430, y: 304, w: 79, h: 84 }],
  ['Pisces', 'rest', { x: 948, y: 553, w: 76, h: 44 }],
  ['Taurus', 'playful', { x: 85, y: 134, w: 83, h: 85 }],
  ['Scorpio', 'sad', { x: 597, y: 474, w: 91, h: 79 }],
  ['virgo', 'happy', null],
  ['Virgo', 'grumpy', null],
  ['Virgo', 'Happy', null],
])('spriteCellFor(%p, %p)', (sign, emote, cell) => {
  expect(spriteCellFor(sign, emote)).toEqual(cell);
});

it('tiles the sheet below the top band with 84 cells', () => {
  let area = 0;
  for (const sign of WESTERN_SUN_SIGNS) {
    for (const emote of AVATAR_EMOTES) {
      const cell = spriteCellFor(sign, emote)!;
      expect(cell.x + cell.w).toBeLessThanOrEqual(ZODIAC_SPRITE.sheetWidth);
      expect(cell.y + cell.h).toBeLessThanOrEqual(ZODIAC_SPRITE.sheetHeight);
      area += cell.w * cell.h;
    }
  }
  // The areas add up to 1024 × (597 - 42) = 568,320, so an edge list that stops short of the sheet
  // fails here.
  expect(area).toBe(ZODIAC_SPRITE.sheetWidth * (ZODIAC_SPRITE.sheetHeight - 42));
});
