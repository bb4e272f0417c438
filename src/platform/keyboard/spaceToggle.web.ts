// Controls drawn as views: the browser gives Space to native inputs only, and the press handling to buttons.
const TOGGLE_ROLES = new Set(['radio', 'switch', 'checkbox', 'tab']);

function isDrawnToggle(target: EventTarget | null): target is HTMLElement {
  if (!(target instanceof HTMLElement) || !TOGGLE_ROLES.has(target.getAttribute('role') ?? '')) return false;
  if (target instanceof HTMLInputElement || target instanceof HTMLButtonElement) return false;
  return target.getAttribute('aria-disabled') !== 'true';
}

/**
 * Space checks a radio, flips a switch or a checkbox and opens a tab drawn as a view, as it does a native
 * control: on the key's release over the control it went down on, instead of scrolling the page.
 */
export function toggleWithSpace(page: Document): void {
  let pressed: HTMLElement | null = null;
  page.addEventListener(
    'keydown',
    (event) => {
      if (event.key !== ' ' || event.altKey || event.ctrlKey || event.metaKey || event.isComposing) return;
      if (!isDrawnToggle(event.target)) return;
      event.preventDefault();
      if (!event.repeat) pressed = event.target;
    },
    true,
  );
  page.addEventListener(
    'keyup',
    (event) => {
      if (event.key !== ' ') return;
      const target = pressed;
      pressed = null;
      if (target !== null && event.target === target) target.click();
    },
    true,
  );
}
