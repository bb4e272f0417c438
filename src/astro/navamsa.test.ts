/*
 * Checks the ninth-part chart: a longitude gives a sign label and a D9 sign, and named bodies
 * become rows. A chart without a usable row is withheld, with an empty list and a note in its
 * place. Charts received ready-made go through readNavamsa, which must end in the same shape.
 */
import { NAVAMSA_COPY, navamsaChart, navamsaSign, rashiLabel, readNavamsa } from './navamsa';

describe('navamsa', () => {
  // Each part spans 3°20′ and the signs run on from Aries, so 10° is in the fourth part, Cancer.
  // The row for 3.3333 expects rounding to the minute before the part is chosen: unrounded it
  // would still be in the first.
  it.each([
    [0, 'Aries 0° 0′', 'Aries'],
    [10, 'Aries 10° 0′', 'Cancer'],
    [3.3333, 'Aries 3° 20′', 'Taurus'],
    [29.9999, 'Taurus 0° 0′', 'Capricorn'],
    [359.99999, 'Aries 0° 0′', 'Aries'],
    [-30, 'Pisces 0° 0′', 'Cancer'],
    [167.3, 'Virgo 17° 18′', 'Gemini'],
    [45, 'Taurus 15° 0′', 'Taurus'],
    [200, 'Libra 20° 0′', 'Aries'],
  ])('%d° is %s with the D9 sign %s', (lon, rashi, navamsa) => {
    expect(rashiLabel(lon)).toBe(rashi);
    expect(navamsaSign(lon)).toBe(navamsa);
  });

  // Names are trimmed, and a blank name or NaN longitude drops the body. The longitude is brought
  // into the circle, −30 to 330, but not rounded.
  it('builds rows from named bodies with finite longitudes', () => {
    expect(
      navamsaChart([
        { name: ' Moon ', longitude: 167.3 },
        { name: 'Sun', longitude: -30 },
        { name: '  ', longitude: 4 },
        { name: 'Mars', longitude: Number.NaN },
      ]),
    ).toEqual({
      withheld: false,
      note: NAVAMSA_COPY.note,
      rows: [
        { body: 'Moon', longitude: 167.3, rashi: 'Virgo 17° 18′', navamsa: 'Gemini' },
        { body: 'Sun', longitude: 330, rashi: 'Pisces 0° 0′', navamsa: 'Cancer' },
      ],
    });
  });

  it('is withheld with only blank names', () => {
    expect(navamsaChart([{ name: ' ', longitude: 1 }])).toEqual({
      withheld: true,
      note: NAVAMSA_COPY.withheld,
      rows: [],
    });
  });
});

describe('readNavamsa', () => {
  it.each([undefined, null, 3])('withholds %p', (value) => {
    expect(readNavamsa(value)).toEqual({ withheld: true, note: NAVAMSA_COPY.withheld, rows: [] });
  });

  // A note of its own survives on a chart marked withheld; a blank one, or one whose rows all
  // prove incomplete, gives way to the standard text.
  it.each([
    [{ withheld: true, note: 'Later.' }, 'Later.'],
    [{ rows: {}, note: ' ' }, NAVAMSA_COPY.withheld],
    [{ rows: [{ body: 'Sun', rashi: 'Aries 1° 0′' }], note: 'Server' }, NAVAMSA_COPY.withheld],
  ])('withholds %j', (value, note) => {
    expect(readNavamsa(value)).toEqual({ withheld: true, note, rows: [] });
  });

  // The label “anything” passes through unchanged, so signs are not recomputed from the longitude.
  // Mars is dropped for want of a navamsa.
  it('keeps server rows as sent, with longitude 0 when missing', () => {
    const value = {
      note: 'Server note',
      rows: [
        { body: 'Sun', rashi: 'Aries 1° 0′', navamsa: 'Aries' },
        { body: 'Moon', rashi: 'anything', navamsa: 'Leo', longitude: 123.4 },
        { body: 'Mars', rashi: 'Leo 2° 0′' },
      ],
    };
    expect(readNavamsa(value)).toEqual({
      withheld: false,
      note: 'Server note',
      rows: [
        { body: 'Sun', rashi: 'Aries 1° 0′', navamsa: 'Aries', longitude: 0 },
        { body: 'Moon', rashi: 'anything', navamsa: 'Leo', longitude: 123.4 },
      ],
    });
  });
});
