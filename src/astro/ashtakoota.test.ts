/*
 * Fixes the behaviour of the eight-koota match: its points, bands and manglik line, the lookup
 * tables beneath it, and how a side is read from a preview. Most cases build sides by hand with a
 * small helper and flatten the result, so that one comparison covers the factors, total and band.
 * The preview cases start from a sidereal chart instead and check which source wins, what is
 * normalised, and when no side can be made.
 */
import {
  ashtakoota,
  ashtakootaBand,
  formatPoints,
  grahaMaitriPoints,
  KOOTAS,
  type KootaSide,
  MANGLIK_LINES,
  NAKSHATRA_TRAITS,
  type Planet,
  sideFromPreview,
  sideFromSidereal,
  YONI_ANIMALS,
  yoniPoints,
} from './ashtakoota';

/**
 * The longitude is the Moon's, counted from 0° Aries, not within its sign. Leaving manglik out
 * gives null, which means unknown, not false.
 */
const side = (
  moonRashi: string,
  moonNakshatra: string,
  longitude: number | null,
  manglik: boolean | null = null,
) => ({ moonRashi, moonNakshatra, longitude, manglik }) satisfies KootaSide;

/**
 * Throwing on a withheld result makes a case fail plainly and lets TypeScript narrow to the scored
 * shape. The keys are the koota ids, so toEqual also catches a factor that is missing or added.
 */
const pointsOf = (self: KootaSide, friend: KootaSide): Record<string, number | string> => {
  const result = ashtakoota(self, friend);
  if (result.withheld) throw new Error('withheld');
  return {
    ...Object.fromEntries(result.factors.map((f) => [f.id, f.points])),
    total: result.total,
    band: result.band,
  };
};

/**
 * The extra members are spread last, so a case can replace the ayanamsa or house system. Mars
 * stands in house 7, which is why the sides read from this chart are expected to be manglik.
 */
const siderealPreview = (moonLongitude: number, extra: Record<string, unknown> = {}) => ({
  siderealChart: {
    ayanamsa: 'Lahiri',
    houseSystem: 'whole-sign',
    grahas: [
      { name: 'Sun', longitude: 10, house: 1 },
      { name: 'Moon', longitude: moonLongitude, house: 2 },
      { name: 'Mars', longitude: 200, house: 7 },
    ],
    ...extra,
  },
});

describe('the reference matches', () => {
  it('has eight kootas whose maxima sum to 36', () => {
    expect(KOOTAS.map((k) => k.id)).toEqual([
      'varna',
      'vashya',
      'tara',
      'yoni',
      'graha',
      'gana',
      'bhakoot',
      'nadi',
    ]);
    expect(KOOTAS.reduce((sum, k) => sum + k.max, 0)).toBe(36);
  });

  // Each total is the sum of its eight factors, as in 1+2+3+4+3+6+7+0 = 26 for the first pair.
  // That pair shares one nakshatra, so nadi gives 0 and a perfect likeness falls well short of 36.
  // The Cancer and Capricorn pair appears in both orders because varna depends on who comes first:
  // 1 one way and 0 the other, hence 25.5 against 24.5.
  it.each([
    [
      'Aries Ashwini with itself',
      side('Aries', 'Ashwini', 5),
      side('Aries', 'Ashwini', 5),
      {
        varna: 1,
        vashya: 2,
        tara: 3,
        yoni: 4,
        graha: 3,
        gana: 6,
        bhakoot: 7,
        nadi: 0,
        total: 26,
        band: 'good',
      },
    ],
    [
      'Cancer Pushya with Capricorn Shravana',
      side('Cancer', 'Pushya', 100),
      side('Capricorn', 'Shravana', 290),
      {
        varna: 1,
        vashya: 2,
        tara: 1.5,
        yoni: 0,
        graha: 0,
        gana: 6,
        bhakoot: 7,
        nadi: 8,
        total: 25.5,
        band: 'good',
      },
    ],
    [
      'Capricorn Shravana with Cancer Pushya (swapped)',
      side('Capricorn', 'Shravana', 290),
      side('Cancer', 'Pushya', 100),
      {
        varna: 0,
        vashya: 2,
        tara: 1.5,
        yoni: 0,
        graha: 0,
        gana: 6,
        bhakoot: 7,
        nadi: 8,
        total: 24.5,
        band: 'good',
      },
    ],
    [
      'Taurus Rohini with Taurus Mrigashira (one lord)',
      side('Taurus', 'Rohini', 45),
      side('Taurus', 'Mrigashira', 55),
      {
        varna: 1,
        vashya: 2,
        tara: 3,
        yoni: 4,
        graha: 3,
        gana: 5,
        bhakoot: 7,
        nadi: 8,
        total: 33,
        band: 'excellent',
      },
    ],
    [
      'Gemini Ardra with Scorpio Jyeshtha (neutral with enemy)',
      side('Gemini', 'Ardra', 70),
      side('Scorpio', 'Jyeshtha', 230),
      {
        varna: 0,
        vashya: 0.5,
        tara: 1.5,
        yoni: 0,
        graha: 0,
        gana: 0,
        bhakoot: 0,
        nadi: 0,
        total: 2,
        band: 'weak',
      },
    ],
  ])('%s', (_name, self, friend, expected) => {
    expect(pointsOf(self, friend)).toEqual(expected);
  });

  it('swaps the manglik line with the sides', () => {
    const cancer = side('Cancer', 'Pushya', 100, true);
    const capricorn = side('Capricorn', 'Shravana', 290, false);
    // The first argument is the self side, so the same two people give selfOnly or themOnly by
    // order alone.
    expect(ashtakoota(cancer, capricorn).manglikLine).toBe(MANGLIK_LINES.selfOnly);
    expect(ashtakoota(capricorn, cancer).manglikLine).toBe(MANGLIK_LINES.themOnly);
  });

  // One unknown flag is enough to withhold the line, yet the points do not depend on it: the total
  // stays at 26 in each case.
  it.each([
    [true, true, MANGLIK_LINES.both],
    [false, false, MANGLIK_LINES.neither],
    [true, null, MANGLIK_LINES.withheld],
    [null, null, MANGLIK_LINES.withheld],
  ])('manglik %s and %s give their line while the kootas are scored', (a, b, line) => {
    const result = ashtakoota(side('Aries', 'Ashwini', 5, a), side('Aries', 'Ashwini', 5, b));
    expect(result.manglikLine).toBe(line);
    expect(result.total).toBe(26);
  });
});

describe('the tables', () => {
  it('scores yoni symmetrically, with 0 only for the seven enemy pairs', () => {
    // Keys hold the two animals in alphabetical order, matching the sort in the lookup below, so
    // one entry serves both orders of a pair.
    const enemies = new Set([
      'buffalo|horse',
      'elephant|lion',
      'monkey|sheep',
      'mongoose|snake',
      'deer|dog',
      'cat|rat',
      'cow|tiger',
    ]);
    for (const a of YONI_ANIMALS) {
      for (const b of YONI_ANIMALS) {
        expect(yoniPoints(a, b)).toBe(yoniPoints(b, a));
        // Compares both ways at once: an enemy pair must score 0, and a pair outside the set must
        // not.
        expect(yoniPoints(a, b) === 0).toBe(enemies.has([a, b].sort().join('|')));
        if (a === b) expect(yoniPoints(a, b)).toBe(4);
      }
    }
  });

  it('gives Graha Maitri by the table for every pair of lords', () => {
    const lords: Planet[] = ['Sun', 'Moon', 'Mars', 'Mercury', 'Jupiter', 'Venus', 'Saturn'];
    // Rows and columns follow the order of lords, so Moon with Mercury is row 2, column 4, which
    // is 1. The table is symmetric, and its diagonal is 3: two signs with one lord score less than
    // friendly lords such as Sun and Moon at 5.
    const table = [
      [3, 5, 5, 4, 5, 0, 0],
      [5, 3, 4, 1, 4, 0, 0],
      [5, 4, 3, 0, 5, 3, 0],
      [4, 1, 0, 3, 0, 5, 4],
      [5, 4, 5, 0, 3, 0, 3],
      [0, 0, 3, 5, 0, 3, 5],
      [0, 0, 0, 4, 3, 5, 3],
    ];
    expect(lords.map((a) => lords.map((b) => grahaMaitriPoints(a, b)))).toEqual(table);
  });

  it('has nine nakshatras in each gana and each nadi', () => {
    const count = (key: 'gana' | 'nadi', value: string) =>
      NAKSHATRA_TRAITS.filter((t) => t[key] === value).length;
    // Three groups of nine account for 27 nakshatras, so moving one to another group breaks two
    // counts.
    expect(['Deva', 'Manushya', 'Rakshasa'].map((g) => count('gana', g))).toEqual([9, 9, 9]);
    expect(['Adi', 'Madhya', 'Antya'].map((n) => count('nadi', n))).toEqual([9, 9, 9]);
  });
});

describe('vashya at the half-sign and the sides read from previews', () => {
  const vashya = (self: KootaSide, friend: KootaSide) => pointsOf(self, friend).vashya;
  // Longitudes run round the whole zodiac: Sagittarius starts at 240°, so 254.99 is just before
  // its middle and 255 is on it. Capricorn starts at 270°, which puts its middle at 285. The exact
  // middle belongs to the second half, and a null longitude scores like the first half.
  it.each([
    // Sagittarius manava meets Gemini manava for 2; chatushpada meets manava for 1.
    ['Sagittarius at 14.99°', side('Sagittarius', 'Purva Ashadha', 254.99), 2],
    ['Sagittarius at 15°', side('Sagittarius', 'Purva Ashadha', 255), 1],
    ['Sagittarius without a longitude', side('Sagittarius', 'Mula', null), 2],
    // Capricorn from 15° is jalachara (with manava 0.5); before, or without a longitude, chatushpada (1).
    ['Capricorn at 15°', side('Capricorn', 'Shravana', 285), 0.5],
    ['Capricorn without a longitude', side('Capricorn', 'Shravana', null), 1],
  ])('%s', (_name, self, points) => {
    // The friend stays fixed in Gemini, so a change in points can come only from the half of the
    // sign under test.
    expect(vashya(self, side('Gemini', 'Ardra', 70))).toBe(points);
  });

  it('reads −10° as Pisces in Revati', () => {
    // -10 wraps to 350, and the wrapped value is what the side carries. Pisces covers 330° to
    // 360°, and Revati is the last nakshatra in it.
    expect(sideFromSidereal(siderealPreview(-10))).toEqual({
      moonRashi: 'Pisces',
      moonNakshatra: 'Revati',
      longitude: 350,
      manglik: true,
    });
  });

  it('takes the summary names as written, with the sidereal longitude and manglik flag', () => {
    const preview = {
      chartSummary: { vedic: { moonRashi: '  leo ', moonNakshatra: 'purva  phalguni' } },
      ...siderealPreview(135),
    };
    // Only the outer spaces are trimmed; the lower case and the doubled inner space stay in the
    // side.
    expect(sideFromPreview(preview)).toEqual({
      moonRashi: 'leo',
      moonNakshatra: 'purva  phalguni',
      longitude: 135,
      manglik: true,
    });
    // pointsOf throws when the match is withheld, so this also shows that the lookup accepts those
    // names despite their case and spacing.
    expect(pointsOf(sideFromPreview(preview)!, side('Leo', 'Purva Phalguni', 135)).total).toBeGreaterThan(0);
  });

  // A summary name outside the tables counts as absent, so the Moon at 100° decides: Cancer covers
  // 90° to 120°. The last case shows that a chart nested under data is found as well.
  it.each([
    [
      'a Sanskrit sign name',
      { chartSummary: { vedic: { moonRashi: 'Mesha', moonNakshatra: 'Ashwini' } }, ...siderealPreview(100) },
      'Cancer',
    ],
    ['no summary', siderealPreview(100), 'Cancer'],
    ['the chart under data', { data: siderealPreview(100) }, 'Cancer'],
  ])('falls back to the sidereal chart for %s', (_name, preview, rashi) => {
    expect(sideFromPreview(preview)?.moonRashi).toBe(rashi);
  });

  // The chart's Mars in house 7 reads as manglik in the cases above, so false here can come only
  // from the summary.
  it('prefers the summary manglik flag when it is a boolean', () => {
    const preview = {
      chartSummary: { vedic: { moonRashi: 'Cancer', moonNakshatra: 'Pushya', manglik: false } },
      ...siderealPreview(100),
    };
    expect(sideFromPreview(preview)?.manglik).toBe(false);
  });

  // Points are tied to Lahiri longitudes and whole-sign houses, so a chart that names another
  // system is refused rather than converted.
  it.each([
    ['another ayanamsa', siderealPreview(100, { ayanamsa: 'Raman' })],
    ['another house system', siderealPreview(100, { houseSystem: 'placidus' })],
    ['no Moon longitude', siderealPreview(Number.NaN)],
    ['not a record', 'nope'],
  ])('gives no side for %s, so the match is withheld', (_name, preview) => {
    expect(sideFromPreview(preview)).toBeNull();
    // ashtakoota accepts a null side, so callers can pass the reader's result straight on. Max
    // remains 36 while total and band are null, which keeps an unscored match apart from a score
    // of 0.
    expect(ashtakoota(sideFromPreview(preview), side('Aries', 'Ashwini', 5))).toEqual({
      withheld: true,
      total: null,
      max: 36,
      band: null,
    });
  });

  it('withholds a side whose names are outside the tables', () => {
    // With no chart to fall back on, a Sanskrit sign name is not translated, and one such side
    // withholds the whole match.
    expect(ashtakoota(side('Mesha', 'Ashwini', 5), side('Aries', 'Ashwini', 5)).withheld).toBe(true);
  });
});

describe('bands and points', () => {
  // The cases sit on both sides of each limit, half a point apart. 18 and 24 open their bands,
  // while 32 still closes the good one, so excellent needs more than 32.
  it.each([
    [17.5, 'weak'],
    [18, 'middling'],
    [23.5, 'middling'],
    [24, 'good'],
    [32, 'good'],
    [32.5, 'excellent'],
  ])('a total of %s is %s', (total, band) => {
    expect(ashtakootaBand(total)).toBe(band);
  });

  // Whole numbers are written without a decimal part, and 0 gives the text '0', not an empty
  // string.
  it.each([
    [27, '27'],
    [25.5, '25.5'],
    [0, '0'],
  ])('writes %s as %s', (points, text) => {
    expect(formatPoints(points)).toBe(text);
  });
});
