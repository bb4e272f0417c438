/*
 * Checks the chat's layout numbers at seven widths, comparing the whole metrics object each time.
 * Zero, a negative width and NaN must give the same result as 390. The widths 359 and 360 lie on
 * either side of the compact limit, and 1024 reaches both caps.
 */
import { getChatLayoutMetrics } from './chatLayout';

describe('getChatLayoutMetrics', () => {
  it.each([
    [
      0,
      {
        screenWidth: 390,
        isCompact: false,
        horizontalPadding: 24,
        contentMaxWidth: 390,
        bubbleMaxWidth: 342,
        heroImageSize: 148,
      },
    ],
    [
      -5,
      {
        screenWidth: 390,
        isCompact: false,
        horizontalPadding: 24,
        contentMaxWidth: 390,
        bubbleMaxWidth: 342,
        heroImageSize: 148,
      },
    ],
    [
      Number.NaN,
      {
        screenWidth: 390,
        isCompact: false,
        horizontalPadding: 24,
        contentMaxWidth: 390,
        bubbleMaxWidth: 342,
        heroImageSize: 148,
      },
    ],
    [
      320,
      {
        screenWidth: 320,
        isCompact: true,
        horizontalPadding: 16,
        contentMaxWidth: 320,
        bubbleMaxWidth: 288,
        heroImageSize: 124,
      },
    ],
    [
      359,
      {
        screenWidth: 359,
        isCompact: true,
        horizontalPadding: 16,
        contentMaxWidth: 359,
        bubbleMaxWidth: 327,
        heroImageSize: 124,
      },
    ],
    [
      360,
      {
        screenWidth: 360,
        isCompact: false,
        horizontalPadding: 24,
        contentMaxWidth: 360,
        bubbleMaxWidth: 312,
        heroImageSize: 148,
      },
    ],
    [
      1024,
      {
        screenWidth: 1024,
        isCompact: false,
        horizontalPadding: 24,
        contentMaxWidth: 560,
        bubbleMaxWidth: 520,
        heroImageSize: 148,
      },
    ],
  ])('width %d', (width, metrics) => {
    // The wide rows take their padding of 24 from the theme, so changing it there changes the
    // expected padding and the uncapped bubble widths here. At 360 the bubble gets 360 − 2 × 24 =
    // 312; at 1024 the same sum gives 976, which is capped at 520.
    expect(getChatLayoutMetrics(width)).toEqual(metrics);
  });
});
