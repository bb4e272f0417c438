/** @jest-environment jsdom */
import { moveInGroupsWithArrows } from './groupKeys.web';

// The page's own document: only a document in a window moves the focus.
const page = document;
// One listener on the document serves every test, since drawing new markup replaces only the body.
moveInGroupsWithArrows(page);

/**
 * ORIENTATION is swapped for an attribute or for nothing before drawing. The disabled and hidden
 * tabs stand between MONTH and YEAR, so a step from one to the other has to pass over both.
 */
const TABS = `
  <div role="tablist" ORIENTATION>
    <div role="tab" id="day" tabindex="0" aria-selected="true">DAY</div>
    <div role="tab" id="month" tabindex="-1">MONTH</div>
    <div role="tab" id="off" tabindex="-1" aria-disabled="true">OFF</div>
    <div role="tab" id="gone" tabindex="-1" style="display: none">GONE</div>
    <div role="tab" id="year" tabindex="-1">YEAR</div>
  </div>`;

const RADIOS = `
  <div role="radiogroup">
    <div role="radio" id="am" tabindex="0" aria-checked="true">AM</div>
    <div role="radio" id="pm" tabindex="-1" aria-checked="false">PM</div>
    <div role="radio" id="later" tabindex="-1" aria-checked="false">Later</div>
  </div>`;

/** Draws `html`, presses `key` on the element `from` and tells where the focus went and what was clicked. */
function press(html: string, from: string, key: string, init: KeyboardEventInit = {}) {
  page.body.innerHTML = html;
  const clicked: string[] = [];
  for (const el of page.querySelectorAll('[role][id]'))
    el.addEventListener('click', () => clicked.push(el.id));
  const start = page.getElementById(from)!;
  start.focus();
  // The event must be cancelable, or preventDefault would leave no trace for scrollKept to report.
  // The extra settings come last, so a row can add a modifier key.
  const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true, ...init });
  start.dispatchEvent(event);
  return { focused: page.activeElement?.id, clicked, scrollKept: event.defaultPrevented };
}

describe('the arrow keys in a tab list', () => {
  it.each([
    ['ArrowRight', 'day', 'month', ''],
    ['ArrowRight', 'month', 'year', ''],
    ['ArrowRight', 'year', 'day', ''],
    ['ArrowLeft', 'day', 'year', ''],
    ['Home', 'year', 'day', ''],
    ['End', 'day', 'year', ''],
    ['ArrowDown', 'day', 'month', 'aria-orientation="vertical"'],
    ['ArrowUp', 'day', 'year', 'aria-orientation="vertical"'],
  ])(
    '%s on %s moves the focus to %s, passing over disabled and hidden tabs, and opens nothing',
    (key, from, to, orientation) => {
      // Three tabs can be moved to: day 0, month 1, year 2. Right from year gives 3, and (3 + 3) %
      // 3 is 0, day; Left from day gives -1, and (-1 + 3) % 3 is 2, year.
      const result = press(TABS.replace('ORIENTATION', orientation), from, key);
      expect(result).toEqual({ focused: to, clicked: [], scrollKept: true });
    },
  );

  it.each([
    ['an arrow across a horizontal list', 'ArrowDown', '', {}],
    ['an arrow along a vertical list', 'ArrowRight', 'aria-orientation="vertical"', {}],
    ['a key the list does not use', 'a', '', {}],
    ['Alt+Left, the browser’s way back', 'ArrowLeft', '', { altKey: true }],
    ['Shift+Right', 'ArrowRight', '', { shiftKey: true }],
  ])('leaves %s to the page', (_name, key, orientation, init) => {
    // The modifier rows stop before any group is looked up, while an arrow across the list gets as
    // far as tabStep, which answers null. Neither reaches preventDefault, so the page keeps the
    // key.
    const result = press(TABS.replace('ORIENTATION', orientation), 'day', key, init);
    expect(result).toEqual({ focused: 'day', clicked: [], scrollKept: false });
  });

  it('keeps to its own list when lists are nested or side by side', () => {
    // The outer list's query also finds the inner tab, which is dropped because its closest
    // tablist is the inner one. That leaves a and b, so Right from b wraps to a.
    const html = `<div role="tablist">
        <div role="tab" id="a" tabindex="0">A</div>
        <div role="tablist"><div role="tab" id="inner" tabindex="0">Inner</div></div>
        <div role="tab" id="b" tabindex="-1">B</div>
      </div>
      <div role="tablist"><div role="tab" id="other" tabindex="0">Other</div></div>`;
    expect(press(html, 'a', 'ArrowRight').focused).toBe('b');
    expect(press(html, 'b', 'ArrowRight').focused).toBe('a');
  });

  it('leaves a tab outside any list alone', () => {
    expect(press('<div role="tab" id="lone" tabindex="0">Lone</div>', 'lone', 'ArrowRight').scrollKept).toBe(
      false,
    );
  });
});

describe('the arrow keys in a radio group', () => {
  it.each([
    ['ArrowRight', 'am', 'pm', ['pm']],
    ['ArrowDown', 'am', 'pm', ['pm']],
    ['ArrowLeft', 'am', 'later', ['later']],
    ['ArrowUp', 'later', 'pm', ['pm']],
    // Onto the radio already checked: moved to, not pressed again.
    ['ArrowDown', 'later', 'am', []],
  ])('%s on %s moves to %s and checks it', (key, from, to, clicked) => {
    // Left from am gives -1, and (-1 + 3) % 3 is 2, later. Nothing in this markup updates
    // aria-checked, so am stays the checked radio and is the one destination that gets no click.
    expect(press(RADIOS, from, key)).toEqual({ focused: to, clicked, scrollKept: true });
  });

  it.each(['Home', 'End', 'Enter'])('leaves %s to the radio', (key) => {
    // Home and End pass the first key filter, as tab lists use them, but radioStep answers null
    // for both; Enter is turned away by the filter itself.
    expect(press(RADIOS, 'am', key)).toEqual({ focused: 'am', clicked: [], scrollKept: false });
  });
});
