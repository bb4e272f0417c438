/*
 * Checks which item of a group takes its one Tab stop (0) and which ones Tab skips (-1).
 */
import { groupTabStop } from './groupTabStop';

describe('groupTabStop', () => {
  // A chosen index of -1 matches no item, so the last two rows pin the fallback to item 0.
  it.each([
    ['the chosen item', 2, 2, 0],
    ['another item', 0, 2, -1],
    ['the first item when nothing is chosen', 0, -1, 0],
    ['a later item when nothing is chosen', 1, -1, -1],
  ])('gives %s (item %i, chosen %i) the tab index %i', (_name, index, chosen, tabIndex) => {
    expect(groupTabStop(index, chosen)).toEqual({ tabIndex });
  });
});
