import { stopKeyCarryOver } from './keyCarryOver.web';
import { openLinksWithEnter } from './linkEnter.web';
import { toggleWithSpace } from './spaceToggle.web';
import type { KeyboardAvoidingBehavior, KeyboardFocus } from './types';

export type { KeyboardAvoidingBehavior, KeyboardFocus } from './types';

export const keyboardAvoidingBehavior: KeyboardAvoidingBehavior = undefined;

// On a computer keyboard Enter sends and Shift+Enter starts a new line, as chat apps do.
export const enterSendsFromMultiline = true;

/** How long after a screen change its first heading or control may still be drawn and take the focus. */
export const FOCUS_LANDING_WINDOW_MS = 4000;
export const FOCUS_LANDING_POLL_MS = 50;

// Text fields are passed over: the focus arriving by itself would open a phone's keyboard over the screen.
const LANDING_CANDIDATES = 'h1, h2, h3, h4, h5, h6, [role="heading"], a[href], button, [tabindex]';
const TEXT_ENTRY = 'input, textarea, select, [contenteditable]';

if (typeof document !== 'undefined') {
  openLinksWithEnter(document);
  stopKeyCarryOver(document);
  toggleWithSpace(document);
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

/** Whether the element is on the page and in sight: screens behind the one in front are hidden. */
function isShown(element: Element): boolean {
  if (!element.isConnected || element.closest('[aria-hidden="true"], [inert]')) return false;
  for (let node: Element | null = element; node; node = node.parentElement) {
    const style = getComputedStyle(node);
    if (style.display === 'none' || style.visibility === 'hidden') return false;
  }
  return true;
}

function isHeading(element: HTMLElement): boolean {
  return /^H[1-6]$/.test(element.tagName) || element.getAttribute('role') === 'heading';
}

/** The first heading or Tab stop of what is in sight within `root`, in the page's order. */
function startIn(root: ParentNode): HTMLElement | null {
  for (const element of root.querySelectorAll<HTMLElement>(LANDING_CANDIDATES)) {
    const stop = element.tabIndex >= 0 && !element.matches(`:disabled, ${TEXT_ENTRY}`);
    if ((stop || isHeading(element)) && isShown(element)) return element;
  }
  return null;
}

/** Where a new page starts: in the part that came, when it has a start, else at the top of what is in sight. */
function screenStart(within: unknown): HTMLElement | null {
  const part = within instanceof Element && within.isConnected ? startIn(within) : null;
  return part ?? startIn(document);
}

function land(element: HTMLElement) {
  // A heading takes the focus from script only, and stays out of the Tab order.
  if (element.tabIndex < 0 && !element.hasAttribute('tabindex')) element.setAttribute('tabindex', '-1');
  element.focus({ preventScroll: true });
}

export const keyboardFocus: KeyboardFocus = {
  tabWalksPage: true,
  rovingTabStop: (isStop) => ({ tabIndex: isStop ? 0 : -1 }),
  landInScreen(within) {
    const from = lastFocused;
    // Nothing had the focus (a fresh page): the browser's own start stays.
    if (from === null) return () => undefined;
    let landed: Element | null = null;
    let checksLeft = Math.ceil(FOCUS_LANDING_WINDOW_MS / FOCUS_LANDING_POLL_MS);
    let timer: ReturnType<typeof setTimeout> | undefined;
    const check = () => {
      timer = undefined;
      const holder = lastFocused;
      // The user has put the focus somewhere since: it stays theirs.
      if (holder === null || (holder !== from && holder !== landed)) return;
      if (!isShown(holder)) {
        // A screen drawn in steps may take away what the focus landed on: it lands again on what follows.
        const start = screenStart(within);
        if (start) {
          landed = start;
          land(start);
        }
      }
      checksLeft -= 1;
      if (checksLeft > 0) timer = setTimeout(check, FOCUS_LANDING_POLL_MS);
    };
    check();
    return () => {
      if (timer !== undefined) clearTimeout(timer);
    };
  },
};
