import { keepFocusClearOfBars } from './focusInSight.web';
import { moveInGroupsWithArrows } from './groupKeys.web';
import { stopKeyCarryOver } from './keyCarryOver.web';
import { openLinksWithEnter } from './linkEnter.web';
import { headingIn, isShown, land, startIn } from './screenStart.web';
import { toggleWithSpace } from './spaceToggle.web';
import type { KeyboardAvoidingBehavior, KeyboardFocus } from './types';

export type { KeyboardAvoidingBehavior, KeyboardFocus } from './types';

export const keyboardAvoidingBehavior: KeyboardAvoidingBehavior = undefined;

// On a computer keyboard Enter sends and Shift+Enter starts a new line, as chat apps do.
export const enterSendsFromMultiline = true;

/** How long after a screen change its first heading or control may still be drawn and take the focus. */
export const FOCUS_LANDING_WINDOW_MS = 4000;
export const FOCUS_LANDING_POLL_MS = 50;
/** How many controls left behind a covering screen are remembered, to take the focus again on the way back. */
const LEFT_BEHIND_KEPT = 16;

if (typeof document !== 'undefined') {
  openLinksWithEnter(document);
  stopKeyCarryOver(document);
  toggleWithSpace(document);
  moveInGroupsWithArrows(document);
  keepFocusClearOfBars(document);
}

// The control that last took the focus, kept when the focus then drops to the page as that control goes.
let lastFocused: Element | null = null;
if (typeof document !== 'undefined') {
  document.addEventListener(
    'focusin',
    (event) => {
      lastFocused = event.target instanceof Element ? event.target : null;
    },
    true,
  );
}

// Controls that held the focus when another screen covered theirs, newest last: the way back returns to them.
let leftBehind: Element[] = [];

function leave(control: Element) {
  leftBehind = [...leftBehind.filter((c) => c !== control && c.isConnected), control].slice(
    -LEFT_BEHIND_KEPT,
  );
}

/** The newest control left behind whose screen is in front again, taken off the list. */
function takeReturn(): HTMLElement | null {
  leftBehind = leftBehind.filter((c) => c.isConnected);
  for (let i = leftBehind.length - 1; i >= 0; i -= 1) {
    const control = leftBehind[i]!;
    if (control instanceof HTMLElement && isShown(control)) {
      leftBehind.splice(i, 1);
      return control;
    }
  }
  return null;
}

/** Where a new page starts: in the part that came, when it has a start, else at the top of what is in sight. */
function screenStart(within: unknown): HTMLElement | null {
  const part = within instanceof Element && within.isConnected ? startIn(within) : null;
  return part ?? startIn(document);
}

/** Calls `check` now and then every poll until it answers true or the landing window has passed. */
function pollForLanding(check: () => boolean): () => void {
  let checksLeft = Math.ceil(FOCUS_LANDING_WINDOW_MS / FOCUS_LANDING_POLL_MS);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const run = () => {
    timer = undefined;
    checksLeft -= 1;
    if (!check() && checksLeft > 0) timer = setTimeout(run, FOCUS_LANDING_POLL_MS);
  };
  run();
  return () => {
    if (timer !== undefined) clearTimeout(timer);
  };
}

export const keyboardFocus: KeyboardFocus = {
  tabWalksPage: true,
  rovingTabStop: (isStop) => ({ tabIndex: isStop ? 0 : -1 }),
  landInScreen(within) {
    const from = lastFocused;
    // Nothing had the focus (a fresh page): the browser's own start stays.
    if (from === null) return () => undefined;
    let landed: Element | null = null;
    return pollForLanding(() => {
      const holder = lastFocused;
      // The user has put the focus somewhere since: it stays theirs.
      if (holder === null || (holder !== from && holder !== landed)) return true;
      if (!isShown(holder)) {
        // Covered, not gone: the screen in front sits over it, and the way back returns to it.
        if (holder === from && holder.isConnected) leave(holder);
        // A screen drawn in steps may take away what the focus landed on: it lands again on what follows.
        const start = (landed === null ? takeReturn() : null) ?? screenStart(within);
        if (start) {
          landed = start;
          land(start);
        }
      }
      return false;
    });
  },
  moveFocusInto(within) {
    const from = lastFocused;
    if (from === null) return () => undefined;
    return pollForLanding(() => {
      if (lastFocused !== from) return true;
      if (!(within instanceof Element) || within.contains(from)) return true;
      // Its title first: a sheet's first control may be the backdrop that closes it.
      const start = within.isConnected ? (headingIn(within) ?? startIn(within)) : null;
      if (start) land(start);
      return start !== null;
    });
  },
};
