// The score and weight wording of the Overview: free server text in, a figure and a smaller suffix out.

export const OUT_OF_HUNDRED_SUFFIX = '/100';

export type OverviewScoreParts = { main: string; suffix: string | null };
export type InsightWeightParts = { primary: string; secondary: string };

const NUMBER = /-?\d+(?:\.\d+)?/;
const OUT_OF_TEN = /^(-?\d+(?:\.\d+)?)\s*\/\s*10$/;
// Greedy on the left, so the split falls at the last slash.
const WITH_DENOMINATOR = /^(.*\S)\s*\/\s*(\d+(?:\.\d+)?)$/;

/** min(100, max(0, ⌈x × 10⌉)) as text, in decimal arithmetic: 7.45 gives 75, 0.7 gives 7. */
export function clampHundredCeilScaledTen(x: number): string {
  if (!Number.isFinite(x)) return '';
  // Rounding away the binary error of × 10 first keeps one- and two-decimal values exact.
  const scaled = Math.ceil(Math.round(x * 10 * 1e6) / 1e6);
  return String(Math.min(100, Math.max(0, scaled)));
}

const isWhole = (n: number) => Number.isInteger(n);
const ceilText = (n: number) => String(Math.ceil(n) + 0);

export function formatOverviewScoreParts(value: string): OverviewScoreParts {
  const t = value.trim();
  const outOfTen = OUT_OF_TEN.exec(t);
  if (outOfTen)
    return { main: clampHundredCeilScaledTen(Number(outOfTen[1])), suffix: OUT_OF_HUNDRED_SUFFIX };

  const split = WITH_DENOMINATOR.exec(t);
  const left = split ? split[1].trim() : t;
  const denominator = split ? split[2] : null;
  const found = NUMBER.exec(left);
  if (!found) return { main: left, suffix: denominator === null ? null : `/${denominator}` };

  const n = Number(found[0]);
  if (denominator !== null && Number(denominator) === 10) {
    return { main: clampHundredCeilScaledTen(n), suffix: OUT_OF_HUNDRED_SUFFIX };
  }
  if (denominator === null && n > 0 && n <= 10 && !isWhole(n)) {
    return { main: clampHundredCeilScaledTen(n), suffix: OUT_OF_HUNDRED_SUFFIX };
  }
  if (denominator === null && n === 10) return { main: '100', suffix: OUT_OF_HUNDRED_SUFFIX };
  if (denominator !== null) return { main: left, suffix: `/${denominator}` };
  return { main: ceilText(n), suffix: null };
}

/** A pill shows the figure alone: 7.4/10 and 74/100 both read "74". */
export function formatTraditionPillScore(score: string): string {
  return formatOverviewScoreParts(score).main;
}

export function formatInsightWeightPercent(weight: string): InsightWeightParts {
  const s = weight.trim();
  const n = Number(s.replaceAll('%', ''));
  if (!Number.isFinite(n)) return { primary: s, secondary: '' };
  if (n > 0 && n <= 10 && !isWhole(n)) {
    return { primary: clampHundredCeilScaledTen(n), secondary: OUT_OF_HUNDRED_SUFFIX };
  }
  if (s.includes('%') || (n > 10 && n <= 100)) return { primary: ceilText(Math.min(100, n)), secondary: '%' };
  return { primary: ceilText(n), secondary: '' };
}

/** The weight's meter, 0 to 100: the whole number its figure begins with. */
export function insightWeightOutOfHundred(weight: string): number {
  const lead = Number.parseInt(formatInsightWeightPercent(weight).primary, 10);
  return Number.isFinite(lead) ? Math.min(100, Math.max(0, lead)) : 0;
}
