/*
 * Checks the padding sum: 176, plus the inset but at least 8, plus 72 per button, so inset 34 with
 * one button gives 282.
 */
import { cosmicMapScrollContentPaddingBottom } from './layoutClearance';

it.each([
  [0, {}, 184],
  [5, {}, 184],
  [34, {}, 210],
  [34, { wisdomFab: true }, 282],
  [0, { relationshipsFab: true, wisdomFab: true }, 328],
  [34, { relationshipsFab: false, wisdomFab: false }, 210],
])('inset %p with %p keeps %p free', (inset, flags, expected) => {
  expect(cosmicMapScrollContentPaddingBottom(inset, flags)).toBe(expected);
});
