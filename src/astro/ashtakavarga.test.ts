/*
 * Checks the two ways to a Sarvashtakavarga table: computing it from longitudes and reading it
 * from a server value. The computed half compares whole rows for two charts, then tries wrapped
 * angles and unusable bodies. The reading half fixes which note and total survive, and when a
 * value is withheld.
 */
import { readAshtakavarga, SAV_COPY, SAV_PLANET_TOTALS, SAV_SIGNS, sarvashtakavarga } from './ashtakavarga';

const chart = (lons: Record<string, number>) =>
  Object.entries(lons).map(([name, longitude]) => ({ name, longitude }));
const SAMPLE = {
  Sun: 10,
  Moon: 167.3,
  Mars: 45,
  Mercury: 88,
  Jupiter: 120,
  Venus: 200,
  Saturn: 280,
  Ascendant: 30,
};
/**
 * With all eight in sign 0, the house counted from each contributor is the sign index plus 1, so a
 * row simply counts how often that house number occurs in the benefic lists.
 */
const ALL_ZERO = { Sun: 0, Moon: 0, Mars: 0, Mercury: 0, Jupiter: 0, Venus: 0, Saturn: 0, Ascendant: 0 };

describe('sarvashtakavarga', () => {
  it.each([
    ['the sample chart', SAMPLE, [23, 28, 31, 29, 29, 20, 29, 32, 19, 25, 37, 35]],
    ['all eight at 0°', ALL_ZERO, [24, 21, 29, 25, 26, 34, 19, 26, 26, 36, 54, 17]],
  ])('gives the rows of %s, 337 in all', (_label, lons, bindus) => {
    // Rahu is not a contributor, so adding it must change nothing.
    const result = sarvashtakavarga([...chart(lons), { name: 'Rahu', longitude: 15 }]);
    expect(result.withheld).toBe(false);
    expect(result.note).toBe(SAV_COPY.note);
    expect(result.rows).toEqual(SAV_SIGNS.map((sign, i) => ({ sign, bindus: bindus[i] })));
    expect(result.total).toBe(337);
    expect(result.planets.map((p) => [p.name, p.total])).toEqual(Object.entries(SAV_PLANET_TOTALS));
  });

  it("lists the Sun's own bindus", () => {
    const sun = sarvashtakavarga(chart(SAMPLE)).planets[0];
    // Aries gets 6: it is house 1 from the Sun, 11 from Mercury, 9 from Jupiter, 7 from Venus, 4
    // from Saturn and 12 from the Ascendant, while houses 8 from the Moon and 12 from Mars are not
    // listed.
    expect(sun).toEqual({ name: 'Sun', total: 48, bindus: [6, 3, 3, 4, 4, 2, 4, 5, 3, 4, 6, 4] });
  });

  it('gives Venus no bindu in Libra when all stand in Aries', () => {
    const venus = sarvashtakavarga(chart(ALL_ZERO)).planets.find((p) => p.name === 'Venus')!;
    // Index 6 is Libra, house 7 from Aries, and no Venus list holds a 7.
    expect(venus.bindus[6]).toBe(0);
  });

  it('reads 360 as Aries and -10 as Pisces', () => {
    // 370 wraps to 10 and -80 to 280, the sample's own longitudes.
    const shifted = sarvashtakavarga(chart({ ...SAMPLE, Sun: 370, Saturn: -80 }));
    expect(shifted.rows).toEqual(sarvashtakavarga(chart(SAMPLE)).rows);
  });

  it.each([
    [
      'without the Ascendant',
      chart({ ...SAMPLE, Ascendant: Number.NaN }).filter((b) => b.name !== 'Ascendant'),
    ],
    ['with "sun" for "Sun"', chart(SAMPLE).map((b) => (b.name === 'Sun' ? { ...b, name: 'sun' } : b))],
    ['with a Moon that is no number', chart({ ...SAMPLE, Moon: Number.NaN })],
    [
      'with a Moon given as text',
      chart(SAMPLE).map((b) => (b.name === 'Moon' ? { ...b, longitude: '10' as unknown as number } : b)),
    ],
  ])('is withheld %s', (_label, bodies) => {
    expect(sarvashtakavarga(bodies)).toEqual({
      withheld: true,
      note: SAV_COPY.withheld,
      total: null,
      rows: [],
      planets: [],
    });
  });
});

describe('readAshtakavarga', () => {
  const rows12 = SAV_SIGNS.map((sign) => ({ sign, bindus: 28 }));

  it.each([undefined, null, 4, 'table'])('withholds %p', (value) => {
    expect(readAshtakavarga(value)).toMatchObject({ withheld: true, note: SAV_COPY.withheld, rows: [] });
  });

  // A note is kept untrimmed when the rows are absent or withheld, but a wrong row count replaces
  // even a usable note with the standard text.
  it.each([
    [{ withheld: true, note: 'Later.' }, 'Later.'],
    [{ withheld: true, note: '  ' }, SAV_COPY.withheld],
    [{ rows: 'none', note: ' Soon ' }, ' Soon '],
    [{ rows: rows12.slice(1), note: 'Server note' }, SAV_COPY.withheld],
    [{ rows: [...rows12, { sign: 'Extra', bindus: 1 }] }, SAV_COPY.withheld],
  ])('withholds %j with its note', (value, note) => {
    expect(readAshtakavarga(value)).toEqual({ withheld: true, note, total: null, rows: [], planets: [] });
  });

  it('keeps the server total as sent', () => {
    // The rows add to 336, so a total of 300 shows that a sent number is not recomputed.
    expect(readAshtakavarga({ rows: rows12, total: 300 })).toEqual({
      withheld: false,
      note: SAV_COPY.note,
      total: 300,
      rows: rows12,
      planets: [],
    });
  });

  it('drops malformed rows and sums the rest', () => {
    const value = {
      rows: [...rows12, { sign: 'Aries' }, 'x', { sign: 1, bindus: 2 }],
      note: 'From the server.',
    };
    // Three malformed items go, which leaves exactly twelve rows: 12 × 28 = 336.
    expect(readAshtakavarga(value)).toMatchObject({ withheld: false, total: 336, note: 'From the server.' });
  });
});
