/** Space kept between a control that takes the focus and what floats over the page beside it. */
export const FOCUS_CLEARANCE_PX = 12;

const FLOATING = new Set(['fixed', 'absolute', 'sticky']);

/** The box of what is drawn over the element's middle (the floating tab bar), or null when nothing is. */
function coverOver(element: HTMLElement): DOMRect | null {
  const box = element.getBoundingClientRect();
  const over = element.ownerDocument.elementFromPoint?.(box.left + box.width / 2, box.top + box.height / 2);
  if (!over || element.contains(over) || over.contains(element)) return null;
  let floating: Element | null = over;
  while (floating && !FLOATING.has(getComputedStyle(floating).position)) floating = floating.parentElement;
  return (floating ?? over).getBoundingClientRect();
}

/** The nearest holder of the element that scrolls it up and down. */
function scrollerOf(element: Element): HTMLElement | null {
  for (let node = element.parentElement; node; node = node.parentElement) {
    const overflow = getComputedStyle(node).overflowY;
    if ((overflow === 'auto' || overflow === 'scroll') && node.scrollHeight > node.clientHeight) return node;
  }
  return null;
}

/**
 * The browser scrolls a control that takes the focus just into the window, where the floating tab bar (or a
 * bar at the top) may still cover it: the page scrolls on until the control stands clear of it. A cover taller
 * than half the window (a sheet) is no bar, and is left alone.
 */
export function keepFocusClearOfBars(page: Document): void {
  page.addEventListener(
    'focusin',
    (event) => {
      const element = event.target;
      if (!(element instanceof HTMLElement)) return;
      requestAnimationFrame(() => {
        if (page.activeElement !== element) return;
        const cover = coverOver(element);
        const viewHeight = page.defaultView?.innerHeight ?? 0;
        if (!cover || cover.height > viewHeight / 2) return;
        const box = element.getBoundingClientRect();
        // A bar in the lower half scrolls the page down past it; one in the upper half, up.
        const by =
          cover.top + cover.height / 2 > viewHeight / 2
            ? box.bottom - cover.top + FOCUS_CLEARANCE_PX
            : -(cover.bottom - box.top + FOCUS_CLEARANCE_PX);
        scrollerOf(element)?.scrollBy({ top: by });
      });
    },
    true,
  );
}
