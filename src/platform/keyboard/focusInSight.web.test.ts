/** @jest-environment jsdom */
import { FOCUS_CLEARANCE_PX, keepFocusClearOfBars } from './focusInSight.web';

// Registered once for the whole run: the listener sits on the document, and each case replaces
// only the body beneath it.
keepFocusClearOfBars(document);

const rect = (top: number, bottom: number) =>
  ({ top, bottom, left: 0, right: 400, width: 400, height: bottom - top, x: 0, y: top }) as DOMRect;

/**
 * A scrolling page with a control at `control` (top and bottom) and a bar floating at `bar`; focuses the
 * control and answers how far the page scrolled.
 */
function focusUnder(control: [number, number], bar: [number, number] | null) {
  window.innerHeight = 892;
  document.body.innerHTML = `
    <div id="page" style="overflow-y: auto"><button id="control">Requests</button></div>
    <div id="bar" style="position: absolute"><span id="icon">Home</span></div>`;
  const page = document.getElementById('page')!;
  const button = document.getElementById('control')!;
  Object.defineProperty(page, 'scrollHeight', { value: 2000 });
  // jsdom computes no layout, so the sizes are given: 2000 of content in 800 of view makes this
  // element the scroller that gets picked.
  Object.defineProperty(page, 'clientHeight', { value: 800 });
  button.getBoundingClientRect = () => rect(...control);
  document.getElementById('bar')!.getBoundingClientRect = () => rect(...(bar ?? [0, 0]));
  // The icon inside the bar is what a hit test would find, so the code has to climb to the
  // positioned parent to measure the bar.
  document.elementFromPoint = () => (bar ? document.getElementById('icon') : button);
  const scrolled = jest.fn();
  page.scrollBy = scrolled as typeof page.scrollBy;
  button.focus();
  // The scroll is worked out in an animation frame, which the fake timers hold back until this
  // call.
  jest.runOnlyPendingTimers();
  return scrolled.mock.calls.map(([options]) => (options as ScrollToOptions).top);
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('a control that takes the focus under a floating bar', () => {
  it.each([
    [
      'below, the tab bar, over part of it: the page scrolls down past it',
      [780, 840],
      [800, 892],
      [40 + FOCUS_CLEARANCE_PX],
    ],
    ['below, over all of it', [824, 880], [808, 892], [72 + FOCUS_CLEARANCE_PX]],
    ['above, a bar at the top: the page scrolls up', [50, 100], [0, 70], [-(20 + FOCUS_CLEARANCE_PX)]],
    ['taller than half the window, a sheet: nothing moves', [300, 340], [100, 892], []],
    ['nowhere: nothing moves', [300, 340], null, []],
  ])('with the bar %s', (_name, control, bar, scrolls) => {
    // First row: half the window is 446 and the bar's middle is 846, so the page scrolls down by
    // 840 - 800 + 12 = 52.
    expect(focusUnder(control as [number, number], bar as [number, number] | null)).toEqual(scrolls);
  });
});
