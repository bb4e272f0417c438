/** Space kept free under a tab screen's scrolled content for the floating tab bar. */
export const COSMIC_MAP_TAB_BAR_CLEARANCE = 176;
/** Extra space for each floating action button shown over the content. */
export const COSMIC_MAP_FAB_SCROLL_EXTRA = 72;
/** Height of a floating action button's bottom edge above the bottom safe-area inset. */
export const COSMIC_MAP_TAB_BAR_OFFSET_FOR_FAB = 76;

export type ScrollClearanceFlags = { relationshipsFab?: boolean; wisdomFab?: boolean };

export function cosmicMapScrollContentPaddingBottom(
  bottomInset: number,
  flags: ScrollClearanceFlags = {},
): number {
  let padding = COSMIC_MAP_TAB_BAR_CLEARANCE + Math.max(bottomInset, 8);
  if (flags.relationshipsFab) padding += COSMIC_MAP_FAB_SCROLL_EXTRA;
  if (flags.wisdomFab) padding += COSMIC_MAP_FAB_SCROLL_EXTRA;
  return padding;
}
