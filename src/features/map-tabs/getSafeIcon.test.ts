/*
 * Checks the order of choice for a dasha icon: exact glyph name, then planet word, then the plain
 * planet.
 */
import { getSafeIcon } from './getSafeIcon';

/**
 * Icons found by planet word, such as `flame`, are missing from this table and still returned:
 * only the given name is looked up in it.
 */
const GLYPHS = { 'moon-outline': 1, star: 1, 'planet-outline': 1 };

it.each<[unknown, string]>([
  ['moon-outline', 'moon-outline'],
  ['star', 'star'],
  ['half-moon-sunrise', 'moon'],
  ['sun-disc', 'sunny'],
  ['MARS-red', 'flame'],
  ['jupiter-gas', 'star'],
  ['mercury-wings', 'flash-outline'],
  ['Rising-Venus', 'heart-outline'],
  ['saturn-rings', 'planet-outline'],
  [undefined, 'planet-outline'],
  [7, 'planet-outline'],
])('getSafeIcon(%p) is %p', (name, icon) => {
  expect(getSafeIcon(name, GLYPHS)).toBe(icon);
});

// Without a second argument the lookup uses the font's own glyph map.
it('accepts a name the real icon font has', () => {
  expect(getSafeIcon('flame-outline')).toBe('flame-outline');
});
