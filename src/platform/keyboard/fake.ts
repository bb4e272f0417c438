import type { KeyboardAvoidingBehavior, KeyboardFocus } from './types';

export type { KeyboardAvoidingBehavior, KeyboardFocus } from './types';

export const keyboardAvoidingBehavior: KeyboardAvoidingBehavior = undefined;

export const enterSendsFromMultiline = false;

let landings = 0;
let moves = 0;

// As in the browser, so that tests see the skip links and the tab stops.
export const keyboardFocus: KeyboardFocus = {
  tabWalksPage: true,
  rovingTabStop: (isStop) => ({ tabIndex: isStop ? 0 : -1 }),
  landInScreen() {
    landings += 1;
    return () => undefined;
  },
  moveFocusInto() {
    moves += 1;
    return () => undefined;
  },
};

/** How many times a screen change has asked for the focus to land in the screen in front, since the start. */
export function fakeFocusLandingsAsked(): number {
  return landings;
}

/** How many times a sheet or a step has asked for the focus to move into it, since the start. */
export function fakeFocusMovesAsked(): number {
  return moves;
}
