/*
 * Pins down the numeric rules of the wealth kit: how chart heights are spread, how the ring
 * follows the window width, and how a partial market record is read. The helpers build markets
 * from the kit's own sample, changing just the months, so each case differs by its heights alone.
 */
import {
  normalizeMarketCycleHeights,
  readWealthMarket,
  sampleMonths,
  WEALTH_MARKET_CYCLE,
  type WealthMarket,
  wealthRingSize,
} from './wealthKit';

const market = (heights: number[]): WealthMarket => ({
  ...WEALTH_MARKET_CYCLE,
  months: sampleMonths(heights),
});
const heightsOf = (m: WealthMarket) => m.months.map((month) => month.height);

describe('normalizeMarketCycleHeights', () => {
  // The first three cases take the equal-height path, the last two the spread: for 4 among 2, 4
  // and 6 it is 0.12 + 0.88 * 2 / 4 = 0.56.
  it.each([
    ['equal heights', [0.3, 0.3, 0.3], [0.56, 0.56, 0.56]],
    ['a single month', [0.9], [0.56]],
    ['no month', [], []],
    ['0 and 5', [0, 5], [0.12, 1]],
    ['2, 4 and 6', [2, 4, 6], [0.12, 0.56, 1]],
  ])('%s', (_, heights, expected) => {
    const normal = heightsOf(normalizeMarketCycleHeights(market(heights)));
    expect(normal).toHaveLength(expected.length);
    // Compared with a tolerance because the spread is floating-point arithmetic.
    for (const [i, h] of normal.entries()) expect(h).toBeCloseTo(expected[i]!, 10);
  });

  it('spreads the sample over 0.12..1 and keeps only the card’s fields, leaving the input alone', () => {
    const input = {
      ...WEALTH_MARKET_CYCLE,
      extra: 'x',
      months: [{ id: 'a', label: 'A', height: 3, tone: 'x' }],
    };
    // toEqual would fail on a leftover extra or tone, so this proves that the unknown fields are
    // dropped.
    expect(normalizeMarketCycleHeights(input as WealthMarket)).toEqual({
      sectionKicker: 'MARKET CYCLE',
      title: 'Abundance Projection',
      astroTransitLabel: 'ASTRO TRANSIT',
      astroTransitDetail: 'Jupiter in 2nd House',
      highlightIndex: 4,
      months: [{ id: 'a', label: 'A', height: 0.56 }],
    });
    expect(input.months[0]!.height).toBe(3);
    const sample = heightsOf(normalizeMarketCycleHeights(WEALTH_MARKET_CYCLE)).map((h) =>
      Number(h.toFixed(2)),
    );
    expect(sample).toEqual([0.12, 0.3, 0.26, 0.68, 1, 0.41]);
  });
});

// 360 and 320 hit the lower bound and 1200 the upper one; 400 and 453 show the rounding in
// between.
it.each([
  [360, 188, 64, 65],
  [400, 208, 71, 72],
  [453, 236, 80, 82],
  [1200, 236, 80, 82],
  [320, 188, 64, 65],
])('a window of %d gives a ring of %d with a %d/%d value', (width, diameter, fontSize, lineHeight) => {
  expect(wealthRingSize(width)).toEqual({ diameter, fontSize, lineHeight });
});

it('reads a market record without its months as an empty chart and a wrong index as none', () => {
  expect(readWealthMarket({ title: 'T', highlightIndex: '2' })).toMatchObject({
    title: 'T',
    months: [],
    highlightIndex: -1,
  });
  expect(readWealthMarket(null)).toBeNull();
});
