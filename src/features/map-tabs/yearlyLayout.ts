/*
 * Derives the Yearly tab's widths and type sizes from the window width alone, so the same width
 * gives the same layout.
 */
import { Quillmere } from '@/shell/theme';

const { contentMaxWidth, horizontalPadding } = Quillmere.yearly;

/** Below this window width the hero and narrative use their smaller type. */
export const YEAR_NARROW_WINDOW = 360;
export const YEAR_LUNAR_CARD_GAP = 12;
export const YEAR_ECLIPSE_TILE_GAP = 10;

export type YearlyLayout = {
  /** Width inside the column's side padding. */
  contentWidth: number;
  lunarCardWidth: number;
  /**
   * One card plus one gap, so each snap moves the row by exactly one card.
   */
  lunarSnapInterval: number;
  eclipseTileWidth: number;
  heroMinHeight: number;
  heroYearSize: number;
  heroYearLineHeight: number;
  narrativeSize: number;
  narrativeLineHeight: number;
};

export function yearlyLayout(windowWidth: number): YearlyLayout {
  // The padding is added to the cap and then taken off again, so the cap limits the content
  // itself: with 24 a side and a cap of 560, a window of 900 gives 608 − 48 = 560.
  const contentWidth = Math.min(windowWidth, contentMaxWidth + 2 * horizontalPadding) - 2 * horizontalPadding;
  const lunarCardWidth = Math.min(280, Math.max(220, 0.78 * contentWidth));
  const narrow = windowWidth < YEAR_NARROW_WINDOW;
  const heroYearSize = narrow ? 44 : 52;
  const narrativeSize = narrow ? 14 : 15;
  return {
    contentWidth,
    lunarCardWidth,
    lunarSnapInterval: lunarCardWidth + YEAR_LUNAR_CARD_GAP,
    eclipseTileWidth: (contentWidth - YEAR_ECLIPSE_TILE_GAP) / 2,
    heroMinHeight: Math.min(320, Math.max(220, 0.52 * windowWidth)),
    heroYearSize,
    heroYearLineHeight: Math.round(1.05 * heroYearSize),
    narrativeSize,
    narrativeLineHeight: Math.round(1.55 * narrativeSize),
  };
}
