/*
 * Checks the life reading from the raw sidereal chart up to the texts of its card. Charts are
 * built from one fixture with single grahas changed, so each failure has one cause. The bindu
 * table has two possible sources, the server's and the device's, and the tests tell them apart by
 * their totals.
 */
import { SAV_SIGNS, type SarvashtakavargaResult, sarvashtakavarga } from '@/astro/ashtakavarga';
import { chartDepthFromMoon, withheldDepth } from '@/astro/dasha';
import { fixtureSiderealChart } from '@/astro/siderealChart';
import { LIFE_READING_COPY } from './lifeChartCopy';
import { presentLifeReading, savFromSidereal } from './presentLifeReading';

/** The fixture's grahas without its "Ascendant", which then comes from `ascendantLongitude` (30°). */
const chart = (changes: { name: string; longitude: unknown }[] = [], ascendantLongitude: unknown = 30) => {
  const grahas: { name: string; longitude: unknown }[] = fixtureSiderealChart().grahas.filter(
    (g) => g.name !== 'Ascendant',
  );
  // A change replaces the first graha of exactly that name, or is added when there is none.
  // "Ascendant" was filtered out above, so a change by that name is an addition.
  for (const change of changes) {
    const at = grahas.findIndex((g) => g.name === change.name);
    if (at >= 0) grahas.splice(at, 1);
    grahas.push(change);
  }
  return { ascendantLongitude, grahas };
};

/**
 * Twelve signs of 25 bindus make 300, a total the device's own computation, at 337, does not give,
 * so the total shows which table was used.
 */
const SERVER: SarvashtakavargaResult = {
  withheld: false,
  note: 'server',
  total: 300,
  rows: SAV_SIGNS.map((sign) => ({ sign, bindus: 25 })),
  planets: [],
};
const WITHHELD_TABLE: SarvashtakavargaResult = { ...SERVER, withheld: true, total: null, rows: [] };

describe('savFromSidereal', () => {
  it('computes the twelve signs, which add to 337, from a complete chart', () => {
    const result = savFromSidereal(chart());
    expect(result?.rows.map((r) => r.sign)).toEqual([...SAV_SIGNS]);
    expect(result?.total).toBe(337);
  });

  // The two longitudes, 200° and 30°, lie in different signs. The last check proves that the lagna
  // changes the rows, without which the first would show nothing.
  it('uses an "Ascendant" graha and ignores ascendantLongitude then', () => {
    const withGraha = savFromSidereal(chart([{ name: 'Ascendant', longitude: 200 }], 30));
    expect(withGraha?.rows).toEqual(savFromSidereal(chart([], 200))?.rows);
    expect(withGraha?.rows).not.toEqual(savFromSidereal(chart([], 30))?.rows);
  });

  // Names are matched exactly, so adding "sun" leaves "Sun" in the chart; the filter then takes
  // "Sun" out, and the chart is short of one planet.
  it.each<[string, unknown]>([
    [
      'a planet named in lower case',
      chart([{ name: 'sun', longitude: 10 }]).grahas.filter((g) => g.name !== 'Sun'),
    ],
    ['a planet whose longitude is text', chart([{ name: 'Mars', longitude: '45' }]).grahas],
    ['a planet whose longitude is not finite', chart([{ name: 'Moon', longitude: Number.NaN }]).grahas],
  ])('withholds the table for %s', (_name, grahas) => {
    expect(savFromSidereal({ ascendantLongitude: 30, grahas })).toBeNull();
  });

  // The text longitude drops the graha while the bodies are gathered, so the chart counts as
  // having no "Ascendant" and 30 is taken instead. With null there is no lagna left and the result
  // is null.
  it('replaces an "Ascendant" with a text longitude by a finite ascendantLongitude', () => {
    expect(savFromSidereal(chart([{ name: 'Ascendant', longitude: '30' }], 30))?.total).toBe(337);
    expect(savFromSidereal(chart([{ name: 'Ascendant', longitude: '30' }], null))).toBeNull();
  });

  it.each([null, 'chart', [], {}, { grahas: {} }])('has nothing for %p', (value) => {
    expect(savFromSidereal(value)).toBeNull();
  });
});

describe('presentLifeReading', () => {
  // 21:00 UTC is already the next day in zones more than three hours ahead, so the expected
  // 2003-07-02 holds only if the line takes the UTC date.
  const BIRTH = Date.UTC(2003, 6, 2, 21, 0);
  // −10° is the same point as 350°, in the nakshatra Revati, whose Vimshottari lord is Mercury;
  // hence the first line below begins with Mercury.
  const computed = chartDepthFromMoon({
    moonLongitude: -10,
    birthUtcMs: BIRTH,
    timeKnown: true,
    atMs: BIRTH,
  });

  it('lists each mahadasha by its UTC dates and prefers a usable server table', () => {
    const reading = presentLifeReading({ depth: computed, ashtakavarga: SERVER, sidereal: chart() });
    expect(reading.dasha).toHaveLength(computed.mahadashas.length);
    expect(reading.dasha[0]).toBe(`Mercury 2003-07-02 to ${computed.mahadashas[0]!.end.slice(0, 10)}`);
    expect(reading).toMatchObject({
      dashaNote: LIFE_READING_COPY.dashaNote,
      savTotal: '300 bindus.',
      savRows: SERVER.rows,
      savNote: LIFE_READING_COPY.savNote,
    });
  });

  it('computes the bindus on the device when the server withholds its table', () => {
    const reading = presentLifeReading({ depth: null, ashtakavarga: WITHHELD_TABLE, sidereal: chart() });
    expect(reading.savTotal).toBe('337 bindus.');
    // The expected rows use the fixture's own "Ascendant", while `chart()` drops it and relies on
    // `ascendantLongitude`, so both ways of giving the lagna must agree here.
    expect(reading.savRows).toEqual(sarvashtakavarga(fixtureSiderealChart().grahas).rows);
    expect(reading.dasha).toEqual([]);
    expect(reading.dashaNote).toBe(LIFE_READING_COPY.dashaWithheld);
  });

  it('says both are withheld for a withheld depth and no chart', () => {
    expect(presentLifeReading({ depth: withheldDepth(), ashtakavarga: WITHHELD_TABLE })).toEqual({
      dasha: [],
      dashaNote: LIFE_READING_COPY.dashaWithheld,
      savTotal: null,
      savRows: [],
      savNote: LIFE_READING_COPY.savWithheld,
    });
  });

  it('leaves out a period whose dates are not text', () => {
    const [first, second] = computed.mahadashas;
    // The cast gets a number past the type, as a payload could at run time. The second period must
    // still be listed: one bad row does not empty the list.
    const depth = { ...computed, mahadashas: [{ ...first!, start: 1 as unknown as string }, second!] };
    expect(presentLifeReading({ depth }).dasha).toEqual([
      `${second!.lord} ${second!.start.slice(0, 10)} to ${second!.end.slice(0, 10)}`,
    ]);
  });
});
