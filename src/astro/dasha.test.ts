/*
 * Tests the path from a Moon longitude to dasha periods: the balance at birth, the timeline built
 * from it, the ISO record with its current period, and the reading and formatting of such records.
 * The cases share one birth instant, and many use longitude 100, which lies halfway through a
 * nakshatra and makes the fractions easy to follow. Expected years are rounded to ten decimals,
 * and several edge cases depend on that rounding.
 */
import {
  chartDepthFromMoon,
  DASHA_COPY,
  DASHA_LORDS,
  dashaBalance,
  dashaYearParts,
  formatDashaYears,
  readChartDepth,
  vimshottariTimeline,
  withheldDepth,
} from './dasha';

/**
 * 365.25 days of 86,400,000 ms, matching the `yearDays` value expected in the computed record.
 */
const YEAR_MS = 31557600000;
const BIRTH = Date.UTC(1990, 4, 17, 1, 0, 0);

describe('dashaBalance', () => {
  it.each([
    [0, 'Ashwini', 'Ketu', 0, 7],
    [100, 'Pushya', 'Saturn', 0.5, 9.5],
    [-10, 'Revati', 'Mercury', 0.25, 12.75],
    [13.3333333333, 'Bharani', 'Venus', 0, 20],
    [359.9999999995, 'Revati', 'Mercury', 1, 0],
  ])('Moon at %d° is in %s (%s), elapsed %d, balance %d years', (lon, nakshatra, lord, elapsed, balance) => {
    // A nakshatra spans 40/3 degrees, so longitude 100 is 7.5 spans: index 7, half elapsed,
    // leaving 9.5 of Saturn's 19 years. Longitude -10 wraps to 350, which is 26.25 spans and
    // leaves 12.75 of Mercury's 17.
    const b = dashaBalance(lon);
    expect(b).toMatchObject({ nakshatra, lord, elapsedFraction: elapsed, balanceYears: balance });
  });

  it('splits the lord years into elapsed and balance', () => {
    expect(dashaBalance(100)).toMatchObject({
      lordYears: 19,
      elapsedYears: 9.5,
      balanceYears: 9.5,
      nakshatraIndex: 7,
    });
  });

  it('cycles through lords whose years add to 120', () => {
    expect(DASHA_LORDS.reduce((sum, row) => sum + row.years, 0)).toBe(120);
  });
});

describe('vimshottariTimeline', () => {
  it('keeps all nine antardashas of the birth mahadasha when the Moon starts its nakshatra', () => {
    const { mahadashas } = vimshottariTimeline({ moonLongitude: 0, birthUtcMs: BIRTH });
    const first = mahadashas[0];
    expect(first).toMatchObject({ lord: 'Ketu', years: 7, startMs: BIRTH });
    // An antardasha lasts the mahadasha's years times its own lord's years over 120: for Venus
    // within Ketu, 7 × 20 / 120 = 1.1666666667.
    expect(first.antardashas!.map((a) => [a.lord, a.years]).slice(0, 3)).toEqual([
      ['Ketu', 0.4083333333],
      ['Venus', 1.1666666667],
      ['Sun', 0.35],
    ]);
    expect(first.antardashas![0].startMs).toBe(BIRTH);
  });

  it('drops antardashas that ended before birth and clips the one running at birth', () => {
    const { mahadashas } = vimshottariTimeline({ moonLongitude: 100, birthUtcMs: BIRTH });
    const [saturn, mercury] = mahadashas;
    expect(saturn).toMatchObject({ lord: 'Saturn', years: 9.5 });
    // Saturn, Mercury and Ketu fill the first 6.808 years of the full period and Venus runs until
    // 9.975. With 9.5 years elapsed at birth, 0.475 of Venus is left.
    expect(saturn.antardashas!.map((a) => [a.lord, a.years])).toEqual([
      ['Venus', 0.475],
      ['Sun', 0.95],
      ['Moon', 1.5833333333],
      ['Mars', 1.1083333333],
      ['Rahu', 2.85],
      ['Jupiter', 2.5333333333],
    ]);
    expect(saturn.antardashas![0].startMs).toBe(BIRTH);
    expect(mercury.startMs).toBe(BIRTH + 9.5 * YEAR_MS);
    expect(mercury.antardashas![0]).toMatchObject({ lord: 'Mercury', years: 2.4083333333 });
  });

  it('covers the balance plus the other lords, without the birth lord coming round again', () => {
    const { mahadashas } = vimshottariTimeline({ moonLongitude: 100, birthUtcMs: BIRTH });
    expect(mahadashas.map((m) => m.lord)).toEqual([
      'Saturn',
      'Mercury',
      'Ketu',
      'Venus',
      'Sun',
      'Moon',
      'Mars',
      'Rahu',
      'Jupiter',
    ]);
    // The 101 years are the 120 of the full cycle less Saturn's 19. A precision of -1 allows a
    // difference of just under 5 ms.
    expect(mahadashas[8].endMs - BIRTH).toBeCloseTo((9.5 + 101) * YEAR_MS, -1);
  });
});

describe('chartDepthFromMoon', () => {
  const depth = (moonLongitude: number, atMs: number) =>
    chartDepthFromMoon({ moonLongitude, birthUtcMs: BIRTH, timeKnown: true, atMs });

  it('fills the computed record with ISO periods', () => {
    const d = depth(100, BIRTH);
    expect(d).toMatchObject({
      computed: true,
      yearDays: 365.25,
      ayanamsa: 'Lahiri',
      timeKnown: true,
      nakshatra: 'Pushya',
      mahadashaLord: 'Saturn',
      balanceYears: 9.5,
      label: DASHA_COPY.computed,
      antarNote: DASHA_COPY.antarNote,
    });
    expect(d.mahadashas).toHaveLength(9);
    expect(d.mahadashas[0].start).toBe('1990-05-17T01:00:00.000Z');
    expect(d.current).toEqual({
      mahadasha: expect.objectContaining({ lord: 'Saturn', start: '1990-05-17T01:00:00.000Z', years: 9.5 }),
      antardasha: expect.objectContaining({ lord: 'Venus', years: 0.475 }),
      line: 'Saturn mahadasha, Venus antardasha. Computed. Not a prediction.',
    });
    expect(d.current!.mahadasha).not.toHaveProperty('antardashas');
  });

  it('cuts instants to whole milliseconds toward the epoch', () => {
    const d = depth(0, BIRTH);
    // Ketu's first antardasha lasts 0.4083333333 years, which is not a whole number of milliseconds.
    const endMs = BIRTH + 0.4083333333 * YEAR_MS;
    expect(d.mahadashas[0].antardashas![0].end).toBe(new Date(Math.trunc(endMs)).toISOString());
  });

  it('puts an instant equal to a period end into the next period', () => {
    const end = BIRTH + 9.5 * YEAR_MS;
    // Periods include their start and exclude their end.
    expect(depth(100, end).current!.mahadasha.lord).toBe('Mercury');
    expect(depth(100, end - 86400000).current!.mahadasha.lord).toBe('Saturn');
  });

  it.each([
    ['before birth', BIRTH - 1],
    ['after the ninth mahadasha', BIRTH + 111 * YEAR_MS],
  ])('has no current period %s', (_label, atMs) => {
    expect(depth(100, atMs).current).toBeNull();
  });

  it('starts with the Ketu mahadasha when the Moon ends Revati', () => {
    const d = depth(359.9999999995, BIRTH);
    // The balance rounds to 0, so Mercury starts and ends at birth. An instant equal to a period's
    // end belongs to the next one, which makes Ketu current.
    expect(d.mahadashas[0]).toMatchObject({ lord: 'Mercury', years: 0 });
    expect(d.current!.mahadasha.lord).toBe('Ketu');
    expect(d.current!.antardasha.lord).toBe('Ketu');
  });

  it('has no current period in the gap between the last antardasha and the mahadasha end', () => {
    const { mahadashas } = vimshottariTimeline({ moonLongitude: 100, birthUtcMs: BIRTH });
    const saturn = mahadashas[0];
    const lastEnd = saturn.antardashas![saturn.antardashas!.length - 1].endMs;
    // The rounded antardasha years add up to 9.4999999999 instead of 9.5, which leaves a gap of
    // about 3 ms.
    expect(lastEnd).toBeLessThan(saturn.endMs);
    expect(depth(100, lastEnd).current).toBeNull();
  });
});

describe('readChartDepth', () => {
  it.each([null, 3, 'depth', undefined])('refuses %p', (body) => {
    expect(readChartDepth(body)).toBeNull();
  });

  it.each([
    [{ computed: false }, DASHA_COPY.withheld],
    [{ computed: false, label: '   ' }, DASHA_COPY.withheld],
    [{ computed: false, label: ' Later. ' }, ' Later. '],
  ])('reads a withheld body %j', (body, label) => {
    expect(readChartDepth(body)).toEqual(withheldDepth(label));
  });

  it.each([
    [{ computed: true, mahadashas: { a: 1 } }, false],
    [{ computed: 'true', mahadashas: [] }, false],
    [{ computed: true, mahadashas: [] }, true],
  ])('reads %j as itself: %s', (body, same) => {
    // A valid body comes back as the same object. The flag must be the boolean true, and
    // `mahadashas` must be an array, though it may be empty.
    expect(readChartDepth(body)).toBe(same ? body : null);
  });

  it('gives the withheld record only its own fields', () => {
    expect(withheldDepth()).toEqual({
      computed: false,
      label: DASHA_COPY.withheld,
      antarNote: DASHA_COPY.antarNote,
      current: null,
      mahadashas: [],
    });
  });
});

describe('dashaYearParts', () => {
  it.each([
    [2.5, 2, 6, 0, '2 years, 6 months, 0 days'],
    [0.475, 0, 5, 21, '0 years, 5 months, 21 days'],
    [3.0083333333, 3, 0, 3, '3 years, 0 months, 3 days'],
    [0.999999, 1, 0, 0, '1 years, 0 months, 0 days'],
  ])('%d years = %d y %d m %d d', (years, y, m, d, text) => {
    // Months are twelfths of a year and days thirtieths of a month: 0.475 years is 5.7 months, so
    // 5 months and 21 days. 0.999999 rounds up to 360 days and carries over into a full year.
    expect(dashaYearParts(years)).toEqual({ years: y, months: m, days: d });
    expect(formatDashaYears(years)).toBe(text);
  });
});
