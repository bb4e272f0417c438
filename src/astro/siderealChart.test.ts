/*
 * Exercises the chart layout from payload to grid cells. Most cases take the fixture chart,
 * replace one or more of its fields and look at a single cell or at a null result. They pin down
 * which payloads are refused outright, how a given sign or house takes precedence over the
 * longitude, and how bodies are shortened and spoken.
 */
import type { ChartGridCell } from './siderealChart';
import { CHART_DRAW_COPY, drawSidereal, fixtureSiderealChart, signIndexFromLongitude } from './siderealChart';

/**
 * The patch is shallow: a `grahas` entry replaces the whole list, while fields it doesn't name
 * keep the fixture's values, such as the ascendant in Taurus.
 */
const chartWith = (patch: Record<string, unknown>) => ({
  siderealChart: { ...fixtureSiderealChart(), ...patch },
});
/**
 * Without `extra` there is neither sign nor house, so both must be derived from the longitude.
 */
const graha = (name: string, longitude: unknown, extra: Record<string, unknown> = {}) => ({
  name,
  longitude,
  ...extra,
});
const cell = (cells: ChartGridCell[] | undefined, key: string) => cells?.find((c) => c.key === key);

describe('signIndexFromLongitude', () => {
  // Negative angles wrap: −0.0001° is 359.9999° and lies in Pisces. A sign starts at its exact
  // boundary, so 30 is already Taurus.
  it.each([
    [0, 0],
    [360, 0],
    [29.9999999, 0],
    [30, 1],
    [-0.0001, 11],
    [-30, 11],
    [720.5, 0],
  ])('%d° is sign %d', (deg, sign) => {
    expect(signIndexFromLongitude(deg)).toBe(sign);
  });
});

describe('drawSidereal', () => {
  const drawn = drawSidereal({ siderealChart: fixtureSiderealChart() })!;

  // An empty cell such as Cancer leaves the bodies out of its spoken text altogether, with no
  // stray separator.
  it.each([
    ['south-0', 2, 1, 'Ar', 'Su Ra', false, 'Aries. Su Ra.'],
    ['south-1', 3, 1, 'Ta', 'Ma As', true, 'Taurus. Ma As. Lagna.'],
    ['south-3', 4, 2, 'Cn', '', false, 'Cancer.'],
    ['south-6', 3, 4, 'Li', 'Ve Ke', false, 'Libra. Ve Ke.'],
    ['north-1', 2, 1, '1 Ta', 'Ma As', true, 'House 1, Taurus. Ma As. Lagna.'],
    ['north-5', 4, 3, '5 Vi', 'Mo', false, 'House 5, Virgo. Mo.'],
    ['north-12', 1, 1, '12 Ar', 'Su Ra', false, 'House 12, Aries. Su Ra.'],
  ])('draws the fixture cell %s', (key, column, row, title, bodies, lagna, spoken) => {
    const grid = key.startsWith('south') ? drawn.south : drawn.north;
    expect(cell(grid, key)).toEqual({ key, column, row, title, bodies, lagna, spoken });
  });

  it('always has twelve cells per grid, in sign and house order', () => {
    expect(drawn.south.map((c) => c.key)).toEqual(Array.from({ length: 12 }, (_, i) => `south-${i}`));
    expect(drawn.north.map((c) => c.key)).toEqual(Array.from({ length: 12 }, (_, i) => `north-${i + 1}`));
    expect(drawn.line).toBe(CHART_DRAW_COPY.computed);
    const oneSign = drawSidereal(chartWith({ grahas: [graha('Sun', 1), graha('Moon', 2)] }))!;
    expect(oneSign.south).toHaveLength(12);
    // Bodies that share a cell keep the order of the payload list.
    expect(cell(oneSign.south, 'south-0')!.bodies).toBe('Su Mo');
  });

  it.each([
    [360, 'south-0'],
    [-30, 'south-11'],
  ])('puts the lagna of an ascendant at %d° in %s', (asc, key) => {
    // The fixture's grahas bring their own signs and stay put; only the ascendant longitude moves
    // the flag, with −30° wrapping to 330°, sign 11.
    const d = drawSidereal(chartWith({ ascendantLongitude: asc }))!;
    expect(d.south.filter((c) => c.lagna).map((c) => c.key)).toEqual([key]);
  });

  // One unreadable graha refuses the whole chart, even next to a valid one, so a chart is never
  // drawn with a body silently left out.
  it.each([
    ['nothing', undefined],
    ['a list', []],
    ['no chart', { data: {} }],
    ['an ascendant as text', chartWith({ ascendantLongitude: '30' })],
    ['a lower-case ayanamsa', chartWith({ ayanamsa: 'lahiri' })],
    ['another house system', chartWith({ houseSystem: 'Whole-sign' })],
    ['no grahas', chartWith({ grahas: undefined })],
    ['grahas that are no list', chartWith({ grahas: {} })],
    ['an empty graha list', chartWith({ grahas: [] })],
    ['a blank name', chartWith({ grahas: [graha('Sun', 1), graha('  ', 2)] })],
    ['a longitude as text', chartWith({ grahas: [graha('Sun', '1')] })],
    ['an infinite longitude', chartWith({ grahas: [graha('Sun', Number.POSITIVE_INFINITY)] })],
    ['a longitude that is no number', chartWith({ grahas: [graha('Sun', Number.NaN)] })],
  ])('refuses %s', (_label, payload) => {
    expect(drawSidereal(payload)).toBeNull();
  });

  it('lets a valid sign name decide the sign, and the house follow it', () => {
    // By longitude alone, 10° would be Aries. The name makes it sign 4, and seen from Taurus, sign
    // 1, that is house (4 − 1) + 1 = 4.
    const d = drawSidereal(chartWith({ grahas: [graha('Sun', 10, { sign: 'Leo' })] }))!;
    expect(cell(d.south, 'south-4')!.bodies).toBe('Su');
    expect(cell(d.north, 'north-4')!.bodies).toBe('Su'); // Leo is the 4th from Taurus
    // Names match by exact case, so `leo` is ignored and the longitude decides.
    const lower = drawSidereal(chartWith({ grahas: [graha('Sun', 10, { sign: 'leo' })] }))!;
    expect(cell(lower.south, 'south-0')!.bodies).toBe('Su');
  });

  // Halves round up, so 4.5 becomes house 5. The other values are out of range or text, so the
  // house is counted from the sign: Aries seen from Taurus is the 12th.
  it.each([
    [4.5, 'north-5'],
    [0, 'north-12'],
    [13, 'north-12'],
    ['4', 'north-12'],
  ])('reads a house of %p as %s', (house, key) => {
    const d = drawSidereal(chartWith({ grahas: [graha('Sun', 10, { house })] }))!;
    expect(cell(d.north, key)!.bodies).toBe('Su');
  });

  // `sun` misses the case-sensitive table and is merely cut to its first two letters, which keeps
  // the small s.
  it.each([
    [' Sun ', 'Su'],
    ['Uranus', 'Ur'],
    ['Xy', 'Xy'],
    ['sun', 'su'],
  ])('shortens %j to %s', (name, short) => {
    const d = drawSidereal(chartWith({ grahas: [graha(name, 10)] }))!;
    expect(cell(d.south, 'south-0')!.bodies).toBe(short);
  });

  it('falls back to data.siderealChart only when the root holds no chart object', () => {
    const valid = fixtureSiderealChart();
    expect(drawSidereal({ siderealChart: null, data: { siderealChart: valid } })).not.toBeNull();
    expect(drawSidereal({ data: { siderealChart: valid } })).not.toBeNull();
    // A chart object at the root is final even when it is refused; the valid one under `data` is
    // not tried.
    expect(
      drawSidereal({ siderealChart: { ...valid, ayanamsa: 'Raman' }, data: { siderealChart: valid } }),
    ).toBeNull();
  });
});
