/*
 * Checks the narrow-window rule and the label size that keeps the longest word whole, both with
 * the user's font scale counted in.
 */
import { fitWordsFontSize, isNarrowForText } from './textFit';

describe('isNarrowForText', () => {
  // The bound is strict: 540 at scale 1.5 comes to exactly 360 and is not narrow.
  it.each([
    [320, 1, true],
    [360, 1, false],
    [412, 1, false],
    // 412 points at 150 % text hold the letters of 275 at 100 %.
    [412, 1.5, true],
    [540, 1.5, false],
  ])('%p wide at font scale %p: narrow %p', (width, scale, narrow) => {
    expect(isNarrowForText(width, scale)).toBe(narrow);
  });
});

describe('fitWordsFontSize', () => {
  const chip = { fontSize: 11, letterSpacing: 1 };

  it('keeps the size asked for while the box is not measured or the longest word fits', () => {
    expect(fitWordsFontSize('NEW PARTNERSHIP', 0, chip)).toBe(11);
    expect(fitWordsFontSize('NEW PARTNERSHIP', 200, chip)).toBe(11);
  });

  it.each([
    ['NEW PARTNERSHIP', 90, 1],
    ['SIGN CONTRACT', 70, 1],
    ['NEW PARTNERSHIP', 140, 1.5],
  ])('shrinks %p until its longest word fits %p points at font scale %p', (text, width, fontScale) => {
    // For 90 points, PARTNERSHIP has 11 letters: (90 / 11 - 1) / 0.82 is about 8.76, rounded down
    // to the half point, 8.5.
    const size = fitWordsFontSize(text, width, { ...chip, fontScale });
    expect(size).toBeLessThan(11);
    const longest = Math.max(...text.split(' ').map((w) => w.length));
    // The drawn size, at the user's scale, of the widest capitals fits the box.
    expect(longest * (0.82 * size * fontScale + chip.letterSpacing)).toBeLessThanOrEqual(width);
  });

  it('never goes below the smallest size', () => {
    // The fit alone would give 0.5 here, so the minimum wins even though the word then overflows
    // the box.
    expect(fitWordsFontSize('PARTNERSHIP', 20, { ...chip, minFontSize: 7 })).toBe(7);
  });
});
