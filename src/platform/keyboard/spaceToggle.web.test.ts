/** @jest-environment jsdom */
import { toggleWithSpace } from './spaceToggle.web';

/**
 * Each test gets its own document because `toggleWithSpace` hands back no way to remove its
 * listeners: on a shared page they would add up, and one press would click once per registration.
 */
let page: Document;

beforeEach(() => {
  page = document.implementation.createHTMLDocument();
  toggleWithSpace(page);
});

/**
 * `cancelable` has to stay true, or `preventDefault` would leave `defaultPrevented` false. `init`
 * is spread last, so a case can override any default.
 */
const space = (target: Element, type: string, init: KeyboardEventInit = {}) => {
  const event = new KeyboardEvent(type, {
    key: ' ',
    code: 'Space',
    bubbles: true,
    cancelable: true,
    ...init,
  });
  target.dispatchEvent(event);
  return event;
};

/** Draws `html`, presses Space over its first element and tells how often it was clicked. */
function clicksOnSpace(html: string, init: KeyboardEventInit = {}) {
  page.body.innerHTML = html;
  const control = page.body.firstElementChild!;
  const click = jest.fn();
  // Key events dispatched from script set off no browser action, so the count holds only clicks
  // made by the handlers under test.
  control.addEventListener('click', click);
  const down = space(control, 'keydown', init);
  space(control, 'keyup', init);
  return { clicks: click.mock.calls.length, scrollKept: down.defaultPrevented };
}

describe('Space', () => {
  // The title takes its `%s` and `%i` from the first two columns, so the name and the click count
  // must stay in that order.
  it.each([
    ['a radio drawn as a view', 1, '<div role="radio" aria-checked="false" tabindex="0">AM</div>', {}],
    ['a switch', 1, '<div role="switch" aria-checked="true" tabindex="0">I know my time</div>', {}],
    ['a checkbox', 1, '<div role="checkbox" aria-checked="false" tabindex="0">Consent</div>', {}],
    ['a tab', 1, '<div role="tab" aria-selected="false" tabindex="0">MONTH</div>', {}],
    ['a disabled switch', 0, '<div role="switch" aria-disabled="true" tabindex="0">Off</div>', {}],
    ['a native checkbox, which the browser flips itself', 0, '<input type="checkbox" role="switch" />', {}],
    ['a button, which presses on its own key handling', 0, '<div role="button" tabindex="0">Go</div>', {}],
    ['a radio, with Control held', 0, '<div role="radio" tabindex="0">AM</div>', { ctrlKey: true }],
  ])('on %s clicks it %i times', (_name, clicks, html, init) => {
    const result = clicksOnSpace(html, init);
    expect(result.clicks).toBe(clicks);
    // Where Space acts on the control, it does not also scroll the page.
    expect(result.scrollKept).toBe(clicks === 1);
  });

  it('acts once for a held key, on its release over the control it went down on', () => {
    page.body.innerHTML =
      '<div role="switch" tabindex="0" id="a">A</div><div role="switch" tabindex="0" id="b">B</div>';
    const [a, b] = [page.getElementById('a')!, page.getElementById('b')!];
    const clicked: string[] = [];
    for (const el of [a, b]) el.addEventListener('click', () => clicked.push(el.id));
    space(a, 'keydown');
    // The repeat leaves the remembered control as it is, and the click waits for keyup.
    space(a, 'keydown', { repeat: true });
    expect(clicked).toEqual([]);
    space(a, 'keyup');
    // Down on one and up on another (the focus moved in between): neither.
    space(a, 'keydown');
    // This release forgets A without clicking, since B is not where the key went down; the list
    // keeps the single 'a' from the first press.
    space(b, 'keyup');
    expect(clicked).toEqual(['a']);
  });
});
