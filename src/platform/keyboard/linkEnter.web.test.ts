/** @jest-environment jsdom */
import { openLinksWithEnter } from './linkEnter.web';

let page: Document;

beforeEach(() => {
  // Each test gets its own document, since a second registration on the same one would click a
  // link twice for one Enter.
  page = document.implementation.createHTMLDocument();
  openLinksWithEnter(page);
});

/** Appends markup to the page and returns the element holding it. */
function draw(html: string): HTMLElement {
  const holder = page.createElement('div');
  holder.innerHTML = html;
  page.body.appendChild(holder);
  return holder;
}

describe('Enter on a link', () => {
  function linkClicks(html: string, init: KeyboardEventInit = {}) {
    const target = draw(html).firstElementChild as HTMLElement;
    // Cancelling the click keeps a link with an address from being followed, should one ever be
    // clicked here.
    const click = jest.fn((event: Event) => event.preventDefault());
    target.addEventListener('click', click);
    // A dispatched keydown does not make the browser open anything by itself, so a count of 1 can
    // come only from the module's own `click()`. For the link with an address, 0 therefore means
    // that the module left it to the browser.
    target.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, ...init }));
    return click.mock.calls.length;
  }

  it.each([
    ['a pressable link (no address)', '<div role="link" tabindex="0">Sign up</div>', {}, 1],
    ['a link with an address, which the browser opens itself', '<a href="/terms">Terms</a>', {}, 0],
    ['a button, which opens on its own key handling', '<div role="button" tabindex="0">Go</div>', {}, 0],
    ['a held key repeating', '<div role="link" tabindex="0">Sign up</div>', { repeat: true }, 0],
    ['Shift+Enter', '<div role="link" tabindex="0">Sign up</div>', { shiftKey: true }, 0],
    ['Control+Enter', '<div role="link" tabindex="0">Sign up</div>', { ctrlKey: true }, 0],
    ['Space', '<div role="link" tabindex="0">Sign up</div>', { key: ' ' }, 0],
  ])('on %s clicks it %i times', (_name, html, init, clicks) => {
    expect(linkClicks(html, init)).toBe(clicks);
  });

  it('reaches the link even when the page stops the key on its way up', () => {
    const holder = draw('<div id="root"><div role="link" tabindex="0">Sign up</div></div>');
    // This stops the key while it bubbles, after the document's capture listener has already run.
    // A listener registered for bubbling on the document would never hear this Enter, and the
    // count below would be 0.
    holder.querySelector('#root')!.addEventListener('keydown', (event) => event.stopPropagation());
    const link = holder.querySelector<HTMLElement>('[role="link"]')!;
    const click = jest.fn();
    link.addEventListener('click', click);
    link.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    expect(click).toHaveBeenCalledTimes(1);
  });
});
