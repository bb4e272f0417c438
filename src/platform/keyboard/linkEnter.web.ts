/** Whether Enter on this element should open it as a link: a link without an address, which the browser skips. */
function isLinkWithoutAddress(target: EventTarget | null): target is HTMLElement {
  if (!(target instanceof HTMLElement) || target.getAttribute('role') !== 'link') return false;
  return !(target instanceof HTMLAnchorElement && target.hasAttribute('href'));
}

/**
 * React Native Web draws a pressable link as an element with the link role and no address, which Enter does
 * not open as it opens a real link (and its own key handling leaves links to the browser): Enter clicks it.
 * Caught before the page's handlers, which stop the key on its way up.
 */
export function openLinksWithEnter(page: Document): void {
  page.addEventListener(
    'keydown',
    (event) => {
      if (event.key !== 'Enter' || event.repeat || event.altKey || event.ctrlKey || event.metaKey) return;
      if (event.shiftKey || event.isComposing || !isLinkWithoutAddress(event.target)) return;
      event.target.click();
    },
    true,
  );
}
