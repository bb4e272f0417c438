/*
 * Checks the wording of scores and weights with tables of input and expected output, one test per
 * row. The rows run through the public formatters, so they cover the order in which the rules are
 * tried as well as the arithmetic. A change to one rule can therefore move rows that seem to
 * belong to another.
 */
import {
  clampHundredCeilScaledTen,
  formatInsightWeightPercent,
  formatOverviewScoreParts,
  formatTraditionPillScore,
  insightWeightOutOfHundred,
} from './overviewScore';

describe('formatOverviewScoreParts', () => {
  // The denominator decides first: "7,4/10" splits at the slash, the first number found in "7,4"
  // is 7, and 7 × 10 gives 70. Without a denominator, a fraction up to ten is scaled, so 7.4 gives
  // 74, while 7 and 7.0 are whole and stay 7.
  it.each([
    ['7.4/10', '74', '/100'],
    ['7.4 / 10', '74', '/100'],
    ['7.45/10', '75', '/100'],
    ['10/10', '100', '/100'],
    ['12/10', '100', '/100'],
    ['-2/10', '0', '/100'],
    ['7.4/10.0', '74', '/100'],
    ['Score 7.4/10', '74', '/100'],
    ['7,4/10', '70', '/100'],
    ['74/100', '74', '/100'],
    ['Score 74 / 100', 'Score 74', '/100'],
    ['8/9', '8', '/9'],
    ['—/100', '—', '/100'],
    ['7.4', '74', '/100'],
    ['Score: 7.4', '74', '/100'],
    ['0.5', '5', '/100'],
    ['10', '100', '/100'],
    ['74', '74', null],
    ['74.2', '75', null],
    ['7', '7', null],
    ['7.0', '7', null],
    ['0', '0', null],
    ['-3', '-3', null],
    ['High', 'High', null],
    ['', '', null],
    // Beyond the table: the last slash splits, and a text without a number stays whole.
    ['1/2/10', '10', '/100'],
    ['Alignment pending', 'Alignment pending', null],
    ['  7.4/10  ', '74', '/100'],
  ])('"%s" shows %p with the suffix %p', (value, main, suffix) => {
    expect(formatOverviewScoreParts(value)).toEqual({ main, suffix });
  });

  it.each([
    ['7.4/10', '74'],
    ['74/100', '74'],
    ['8/9', '8'],
    ['High', 'High'],
  ])('a pill of "%s" shows the figure %p alone', (score, figure) => {
    expect(formatTraditionPillScore(score)).toBe(figure);
  });
});

describe('clampHundredCeilScaledTen', () => {
  it.each([
    [7.4, '74'],
    [7.45, '75'],
    [0.7, '7'],
    [1.1, '11'],
    [-0.04, '0'],
    [Number.NaN, ''],
    [Number.POSITIVE_INFINITY, ''],
  ])('scales %p to %p', (x, text) => {
    expect(clampHundredCeilScaledTen(x)).toBe(text);
  });
});

describe('formatInsightWeightPercent and insightWeightOutOfHundred', () => {
  // The figure and the meter can differ: "150" keeps its figure but its meter stops at 100, and "5
  // pct" is no number as a whole, yet its leading 5 still fills the meter.
  it.each([
    ['28%', '28', '%', 28],
    ['28', '28', '%', 28],
    ['28 %', '28', '%', 28],
    ['9%', '9', '%', 9],
    ['9', '9', '', 9],
    ['10', '10', '', 10],
    ['2.8', '28', '/100', 28],
    ['2.8%', '28', '/100', 28],
    ['12.5%', '13', '%', 13],
    ['12.5', '13', '%', 13],
    ['150%', '100', '%', 100],
    ['150', '150', '', 100],
    ['0', '0', '', 0],
    ['-5%', '-5', '%', 0],
    ['', '0', '', 0],
    ['n/a', 'n/a', '', 0],
    ['5 pct', '5 pct', '', 5],
  ])('"%s" shows %p %p with a meter of %p', (weight, primary, secondary, meter) => {
    expect(formatInsightWeightPercent(weight)).toEqual({ primary, secondary });
    expect(insightWeightOutOfHundred(weight)).toBe(meter);
  });
});
