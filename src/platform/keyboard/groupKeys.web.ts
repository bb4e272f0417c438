import { isShown } from './screenStart.web';

// The keys that may move within a group: any other key leaves the group's items unread.
const MOVING_KEYS = new Set(['ArrowLeft', 'ArrowRight', 'ArrowUp', 'ArrowDown', 'Home', 'End']);

/**
 * Tabs and radios drawn as views get the arrow keys their roles promise, which the browser gives only to native
 * radios. In a tab list Left and Right (Up and Down when it stands vertical) move the focus to the neighbouring
 * tab, wrapping around, and Home and End to the first and the last; Space or Enter then opens it, as opening a
 * tab may load a whole screen. In a radio group every arrow moves to the neighbouring radio and checks it.
 */
export function moveInGroupsWithArrows(page: Document): void {
  page.addEventListener(
    'keydown',
    (event) => {
      if (!MOVING_KEYS.has(event.key)) return;
      if (event.altKey || event.ctrlKey || event.metaKey || event.shiftKey || event.isComposing) return;
      const target = event.target;
      if (!(target instanceof HTMLElement)) return;
      const role = target.getAttribute('role');
      const group = role === 'tab' ? 'tablist' : role === 'radio' ? 'radiogroup' : null;
      const holder = group === null ? null : target.closest(`[role="${group}"]`);
      if (holder === null || role === null) return;
      const items = [...holder.querySelectorAll<HTMLElement>(`[role="${role}"]`)].filter(
        (item) =>
          item.closest(`[role="${group}"]`) === holder &&
          item.getAttribute('aria-disabled') !== 'true' &&
          isShown(item),
      );
      const index = items.indexOf(target);
      if (index < 0) return;
      const next =
        role === 'tab' ? tabStep(event.key, holder, index, items.length) : radioStep(event.key, index);
      if (next === null) return;
      event.preventDefault();
      const to = items[(next + items.length) % items.length]!;
      to.focus();
      if (role === 'radio' && to.getAttribute('aria-checked') !== 'true') to.click();
    },
    true,
  );
}

/** The index a key moves to in a tab list (past either end: it wraps), or null when it does not move. */
function tabStep(key: string, list: Element, index: number, count: number): number | null {
  const vertical = list.getAttribute('aria-orientation') === 'vertical';
  if (key === (vertical ? 'ArrowDown' : 'ArrowRight')) return index + 1;
  if (key === (vertical ? 'ArrowUp' : 'ArrowLeft')) return index - 1;
  if (key === 'Home') return 0;
  if (key === 'End') return count - 1;
  return null;
}

/** The index a key moves to in a radio group, or null when it does not move. */
function radioStep(key: string, index: number): number | null {
  if (key === 'ArrowRight' || key === 'ArrowDown') return index + 1;
  if (key === 'ArrowLeft' || key === 'ArrowUp') return index - 1;
  return null;
}
