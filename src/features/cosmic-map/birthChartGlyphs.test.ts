/*
 * Pins the glyph, colour and icon lookups, with most weight on keys that must fall back.
 */
import { chartGlyphColor, chartPlacementGlyph, resolveWesternRowIon, yogaRowGlyph } from './birthChartGlyphs';

describe('placement glyphs', () => {
  // Lookup is case-sensitive, so 'Moon' gets neither the glyph nor the lavender. 'constructor'
  // guards against finding a member inherited from Object.prototype.
  it.each([
    ['asc', '▲', '#C9A84C'],
    ['sun', '☉', '#C9A84C'],
    ['moon', '☽', '#E7D9FF'],
    ['jupiter', '★', '#C9A84C'],
    ['mars', null, '#C9A84C'],
    ['Moon', null, '#C9A84C'],
    ['constructor', null, '#C9A84C'],
  ])('%s: glyph %s in %s', (key, glyph, colour) => {
    expect(chartPlacementGlyph(key)).toBe(glyph);
    expect(chartGlyphColor(key)).toBe(colour);
  });

  // Four glyphs repeat: row 5 gives 5 % 4 = 1, the star. Negative, fractional and NaN rows take
  // the first glyph.
  it.each([
    [0, '✦'],
    [1, '★'],
    [2, '✧'],
    [3, '✴'],
    [4, '✦'],
    [5, '★'],
    [-1, '✦'],
    [1.5, '✦'],
    [Number.NaN, '✦'],
  ])('yoga row %s shows %s', (index, glyph) => {
    expect(yogaRowGlyph(index)).toBe(glyph);
  });
});

describe('resolveWesternRowIon', () => {
  // The first case becomes 'wood-element' before the alias lookup; non-strings skip both steps.
  it.each<[unknown, string]>([
    ['  Wood   Element ', 'leaf-outline'],
    ['Pythagoras Number', 'calculator-outline'],
    ['numerology', 'calculator-outline'],
    ['Aquarius', 'water-outline'],
    ['PLANET', 'planet-outline'],
    ['sunny', 'sunny'],
    ['navigate-circle-outline', 'navigate-circle-outline'],
    ['no-such-icon', 'ellipse-outline'],
    ['constructor', 'ellipse-outline'],
    ['__proto__', 'ellipse-outline'],
    ['', 'ellipse-outline'],
    [undefined, 'ellipse-outline'],
    [42, 'ellipse-outline'],
  ])('%p resolves to %s', (name, icon) => {
    expect(resolveWesternRowIon(name)).toBe(icon);
  });

  // Passing a small glyph map shows that even a known alias is refused when the font lacks its
  // target.
  it('asks the icon set itself whether a glyph exists', () => {
    expect(resolveWesternRowIon('fire', { 'flame-outline': 1 })).toBe('flame-outline');
    expect(resolveWesternRowIon('fire', {})).toBe('ellipse-outline');
  });
});
