/**
 * A fraction as a whole percent, halves going up, rounded on the decimal value it was written as: 0.285
 * gives 29, where the float product 28.4999… alone would give 28.
 */
export function wholePercentHalfUp(fraction: number): number {
  // Adding 0 turns a rounded -0 into 0.
  return Math.round(Number((fraction * 100).toPrecision(12))) + 0;
}
