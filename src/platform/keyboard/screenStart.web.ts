// Text fields are passed over: the focus arriving by itself would open a phone's keyboard over the screen.
const LANDING_CANDIDATES = 'h1, h2, h3, h4, h5, h6, [role="heading"], a[href], button, [tabindex]';
const TEXT_ENTRY = 'input, textarea, select, [contenteditable]';

/** Whether the element is on the page and in sight: screens behind the one in front are hidden. */
export function isShown(element: Element): boolean {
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
export function startIn(root: ParentNode): HTMLElement | null {
  for (const element of root.querySelectorAll<HTMLElement>(LANDING_CANDIDATES)) {
    const stop = element.tabIndex >= 0 && !element.matches(`:disabled, ${TEXT_ENTRY}`);
    if ((stop || isHeading(element)) && isShown(element)) return element;
  }
  return null;
}

/** The first heading in sight within `root`: where a part that opens over the page begins. */
export function headingIn(root: ParentNode): HTMLElement | null {
  for (const element of root.querySelectorAll<HTMLElement>('h1, h2, h3, h4, h5, h6, [role="heading"]')) {
    if (isShown(element)) return element;
  }
  return null;
}

/** Focuses a landing place; a heading takes the focus from script only, and stays out of the Tab order. */
export function land(element: HTMLElement): void {
  if (element.tabIndex < 0 && !element.hasAttribute('tabindex')) element.setAttribute('tabindex', '-1');
  element.focus({ preventScroll: true });
}
