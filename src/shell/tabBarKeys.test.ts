/*
 * Checks where a key press moves in a bar of five tabs, wrapping at both ends, with null for a key
 * that does not move.
 */
import { tabIndexForKey } from './tabBarKeys';

describe('tabIndexForKey', () => {
  it.each([
    ['ArrowRight', 0, 1],
    ['ArrowRight', 4, 0],
    ['ArrowLeft', 2, 1],
    ['ArrowLeft', 0, 4],
    ['Home', 3, 0],
    ['End', 1, 4],
    ['ArrowUp', 2, null],
    ['Tab', 2, null],
    ['Enter', 2, null],
  ])('%s on tab %i of five moves to %p', (key, index, next) => {
    expect(tabIndexForKey({ key }, index, 5)).toBe(next);
  });

  it.each([{ altKey: true }, { ctrlKey: true }, { metaKey: true }])(
    'leaves the keys held with %p to the browser',
    (modifier) => {
      expect(tabIndexForKey({ key: 'ArrowLeft', ...modifier }, 2, 5)).toBeNull();
    },
  );

  // Without the guard on the count, End would give index -1 here.
  it('moves nowhere in a bar without tabs', () => {
    expect(tabIndexForKey({ key: 'End' }, 0, 0)).toBeNull();
  });
});
