/** @jest-environment jsdom */
import type { KeyboardFocus } from './types';

let keyboardFocus: KeyboardFocus;
/**
 * Read from the module under test, so the tests keep step with its timing: 4000 ms at 50 ms apart
 * makes 80 checks.
 */
let POLL_MS: number;
let WINDOW_MS: number;

beforeEach(() => {
  jest.useFakeTimers();
  document.body.innerHTML = '';
  // A fresh module each time: what had the focus before is the page's own history.
  jest.isolateModules(() => {
    // Each load adds its listeners to the same document, and those of earlier loads stay there,
    // but each load's focusin listener writes only its own module's record of the last focus.
    const web = require('./index.web') as typeof import('./index.web');
    keyboardFocus = web.keyboardFocus;
    POLL_MS = web.FOCUS_LANDING_POLL_MS;
    WINDOW_MS = web.FOCUS_LANDING_WINDOW_MS;
  });
});

afterEach(() => {
  jest.useRealTimers();
});

/** Appends markup to the page and returns its first element. */
function draw(html: string): HTMLElement {
  const holder = document.createElement('div');
  holder.innerHTML = html;
  document.body.appendChild(holder);
  // The holder wraps all the markup, so removing it takes a whole drawn screen away at once.
  return holder;
}

/**
 * Falls back to the tag name when the focused element has no id, so a dropped focus reads as
 * "BODY".
 */
const focusedId = () => document.activeElement?.id || document.activeElement?.tagName;

/** A screen whose focused button goes away as the next screen opens. */
function leaveFromButton() {
  // Removing a focused element moves the focus to the body without a focusin event, so the module
  // still remembers the button. landInScreen needs that: with no remembered element it returns at
  // once.
  const old = draw('<button id="signIn">Sign in</button>');
  document.getElementById('signIn')!.focus();
  old.remove();
  expect(document.activeElement).toBe(document.body);
}

describe('the focus after a screen change', () => {
  it('lands on the first heading or Tab stop in sight, skipping hidden screens, controls out of reach and fields', () => {
    leaveFromButton();
    draw(`
      <input id="search" />
      <textarea id="note" tabindex="0"></textarea>
      <div aria-hidden="true"><h1 id="behind">Behind</h1></div>
      <div style="display: none"><button id="gone">Gone</button></div>
      <div style="visibility: hidden"><button id="hiddenTab">Hidden tab</button></div>
      <button id="disabled" disabled>Disabled</button>
      <div id="roving" tabindex="-1" role="button">Not a stop</div>
      <h1 id="title">Home</h1>
      <button id="first">First</button>`);
    // The first check runs inside the call, so no timer has to advance. The search field matches
    // no candidate selector, the textarea matches by its tabindex but counts as text entry, and
    // the roving button is neither a Tab stop nor a heading, which leaves the title.
    keyboardFocus.landInScreen();
    expect(focusedId()).toBe('title');
    // Reachable from script only: the heading stays out of the Tab order.
    expect(document.getElementById('title')!.getAttribute('tabindex')).toBe('-1');
  });

  it('lands on a control that comes before every heading', () => {
    leaveFromButton();
    draw('<div role="button" tabindex="0" id="back">Back</div><h1>Step</h1>');
    keyboardFocus.landInScreen();
    expect(focusedId()).toBe('back');
  });

  it.each([
    ['the part that came, before the rest of the screen', 'step', 'question'],
    ['the screen in front when the part has no start of its own', 'empty', 'back'],
    ['the screen in front when the part is no longer on the page', 'gone', 'back'],
  ])('lands in %s', (_name, part, landed) => {
    leaveFromButton();
    draw('<div role="button" tabindex="0" id="back">Back</div><h1 id="answered">Asked before</h1>');
    // The Back button stands earlier in the page than the parts, so landing on "question" shows
    // that the part is searched before the document.
    const parts: Record<string, HTMLElement> = {
      step: draw('<input id="year" /><h2 id="question">What time were you born?</h2>'),
      empty: draw('<input id="name" />'),
      gone: document.createElement('div'),
    };
    // The detached part gets a heading of its own, so it is its absence from the page, not a lack
    // of candidates, that sends the search to the document.
    parts.gone.innerHTML = '<h2>Gone</h2>';
    keyboardFocus.landInScreen(parts[part]);
    expect(focusedId()).toBe(landed);
  });

  it('waits for a screen drawn later, within the window', () => {
    leaveFromButton();
    keyboardFocus.landInScreen();
    // Five more checks find no start on the empty page, and each schedules the next.
    jest.advanceTimersByTime(POLL_MS * 5);
    expect(document.activeElement).toBe(document.body);
    draw('<h1 id="later">Later</h1>');
    jest.advanceTimersByTime(POLL_MS);
    expect(focusedId()).toBe('later');
  });

  it('lands again when what it landed on goes (a placeholder drawn first)', () => {
    leaveFromButton();
    const placeholder = draw('<h1 id="loading">Loading</h1>');
    keyboardFocus.landInScreen();
    expect(focusedId()).toBe('loading');
    placeholder.remove();
    draw('<h1 id="loaded">Loaded</h1>');
    // The remembered focus is now the removed placeholder. It is also what the last check landed
    // on, so the module doesn't take it for a move by the user and searches again.
    jest.advanceTimersByTime(POLL_MS);
    expect(focusedId()).toBe('loaded');
  });

  it.each([
    ['nothing had the focus (a fresh page)', () => undefined],
    [
      'the focused control is still in sight (the tab bar)',
      () => {
        draw('<button id="tab">Tab</button>');
        document.getElementById('tab')!.focus();
      },
    ],
  ])('stays where it is when %s', (_name, before) => {
    before();
    const active = document.activeElement;
    draw('<h1 id="title">Next</h1>');
    keyboardFocus.landInScreen();
    // Runs the whole window, since a focused tab in sight keeps the checks going without moving
    // anything; on a fresh page no timer was ever set.
    jest.advanceTimersByTime(WINDOW_MS);
    expect(document.activeElement).toBe(active);
  });

  it.each([
    [
      'the user has put the focus somewhere since, even if that goes too',
      (_stop: () => void) => {
        // Focusing the field makes it the remembered element, which is neither the button left
        // behind nor a landing, so the next check ends the polling although the field is gone.
        const field = draw('<input id="field" />');
        field.querySelector('input')!.focus();
        field.remove();
      },
    ],
    ['the wait was given up', (stop: () => void) => stop()],
    ['the window has passed', () => jest.advanceTimersByTime(WINDOW_MS)],
  ])('moves nothing once %s', (_name, meanwhile) => {
    leaveFromButton();
    // The page is empty here, so the first check lands nowhere and leaves a timer pending for each
    // case to deal with.
    const stop = keyboardFocus.landInScreen();
    meanwhile(stop);
    draw('<h1 id="late">Late</h1>');
    // In the last case the checks have already run out, the final one at 79 × 50 = 3950 ms, so a
    // second window brings no more.
    jest.advanceTimersByTime(WINDOW_MS);
    expect(focusedId()).not.toBe('late');
  });
});
