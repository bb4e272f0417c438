// Enter and Space act on the control that holds the focus, and a held key repeats on it.
const ACTING_KEYS = new Set(['Enter', ' ']);

const keyOf = (event: KeyboardEvent) => event.code || event.key;

function swallow(event: Event) {
  event.preventDefault();
  event.stopImmediatePropagation();
}

/**
 * A key whose press moved the focus (a link or button that opened another screen, whose first control took the
 * focus) never acts on what holds the focus now: the browser's keypress after it would press a button there
 * (a native button answers Enter on keypress), and a held Enter or Space would repeat on it. Its arrival with
 * the next press, and other keys' repeats (the arrow keys walking a tab bar), are left alone.
 */
export function stopKeyCarryOver(page: Document): void {
  // What each key went down on, until it comes up.
  const downOn = new Map<string, EventTarget | null>();
  page.addEventListener(
    'keydown',
    (event) => {
      const key = keyOf(event);
      if (!event.repeat || !downOn.has(key)) downOn.set(key, event.target);
      else if (event.target !== downOn.get(key) && ACTING_KEYS.has(event.key)) swallow(event);
    },
    true,
  );
  page.addEventListener(
    'keypress',
    (event) => {
      const key = keyOf(event);
      if (downOn.has(key) && event.target !== downOn.get(key)) swallow(event);
    },
    true,
  );
  page.addEventListener('keyup', (event) => downOn.delete(keyOf(event)), true);
}
