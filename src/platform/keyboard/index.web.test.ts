/** @jest-environment jsdom */
import type { KeyboardFocus } from './types';

/**
 * These three are filled before each test, not when the tables below are built, so a table row
 * that needs one must read it inside a function.
 */
let keyboardFocus: KeyboardFocus;
let POLL_MS: number;
let WINDOW_MS: number;

beforeEach(() => {
  // The fake clock is in place before the module loads, so the polling and its time limit move
  // only when a test advances them.
  jest.useFakeTimers();
  document.body.innerHTML = '';
  // A fresh module each time: what had the focus before is the page's own history.
  jest.isolateModules(() => {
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
  // The wrapper is what callers get back: removing it takes away everything drawn with it, and
  // marking it aria-hidden covers the whole screen at once.
  const holder = document.createElement('div');
  holder.innerHTML = html;
  document.body.appendChild(holder);
  return holder;
}

/**
 * An element without an id is told by its tag name, so a focus that fell back to the page reads as
 * BODY.
 */
const focusedId = () => document.activeElement?.id || document.activeElement?.tagName;

/** A screen whose focused button goes away as the next screen opens. */
function leaveFromButton() {
  // The button has to hold the focus before it goes: a page where nothing was ever focused is left
  // alone by landInScreen, as a later test checks. The closing expectation confirms that the focus
  // really dropped to the body.
  const old = draw('<button id="signIn">Sign in</button>');
  document.getElementById('signIn')!.focus();
  old.remove();
  expect(document.activeElement).toBe(document.body);
}

describe('the focus after a screen change', () => {
  it('lands on the first heading or Tab stop in sight, skipping hidden screens, controls out of reach and fields', () => {
    leaveFromButton();
    // Everything that must be passed over comes before the title, so accepting any one of them
    // would put the focus there instead. The button after the title shows that the search stops at
    // the first match in page order.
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
    keyboardFocus.landInScreen();
    expect(focusedId()).toBe('title');
    // Reachable from script only: the heading stays out of the Tab order.
    expect(document.getElementById('title')!.getAttribute('tabindex')).toBe('-1');
  });

  it('lands on a control that comes before every heading', () => {
    leaveFromButton();
    // Page order decides here, with no preference for headings; moveFocusInto differs, passing
    // over a leading button for the title.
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
    // All the parts are made for every row, and the Back button stands before them on the page.
    // Landing on the question therefore proves that the given part was searched first. The empty
    // part holds just a field, which is no place to land, and the gone part is never attached.
    const parts: Record<string, HTMLElement> = {
      step: draw('<input id="year" /><h2 id="question">What time were you born?</h2>'),
      empty: draw('<input id="name" />'),
      gone: document.createElement('div'),
    };
    parts.gone.innerHTML = '<h2>Gone</h2>';
    keyboardFocus.landInScreen(parts[part]);
    expect(focusedId()).toBe(landed);
  });

  it('waits for a screen drawn later, within the window', () => {
    leaveFromButton();
    keyboardFocus.landInScreen();
    // Several polls pass over an empty page first, which shows that a search without a result
    // keeps the wait alive instead of ending it.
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
    // Removing the focused placeholder drops the focus to the body while the window is still open,
    // so the next poll searches again and finds the real heading.
    placeholder.remove();
    draw('<h1 id="loaded">Loaded</h1>');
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
    // Captured before the new heading is drawn and compared after the whole window, so a late move
    // by a poll would fail the test as well.
    const active = document.activeElement;
    draw('<h1 id="title">Next</h1>');
    keyboardFocus.landInScreen();
    jest.advanceTimersByTime(WINDOW_MS);
    expect(document.activeElement).toBe(active);
  });

  it.each([
    [
      'the user has put the focus somewhere since, even if that goes too',
      (_stop: () => void) => {
        // Once the field is removed the body is active again, just as it was before. Only noticing
        // the focus in between tells the two states apart, so checking the active element at each
        // poll would not be enough.
        const field = draw('<input id="field" />');
        field.querySelector('input')!.focus();
        field.remove();
      },
    ],
    ['the wait was given up', (stop: () => void) => stop()],
    ['the window has passed', () => jest.advanceTimersByTime(WINDOW_MS)],
  ])('moves nothing once %s', (_name, meanwhile) => {
    leaveFromButton();
    const stop = keyboardFocus.landInScreen();
    meanwhile(stop);
    // The page had nowhere to land until now, so the wait was still pending when the row's step
    // ran; this heading would take the focus if the wait had survived it.
    draw('<h1 id="late">Late</h1>');
    jest.advanceTimersByTime(WINDOW_MS);
    expect(focusedId()).not.toBe('late');
  });
});

describe('the way back', () => {
  /** Covers the screen with one that has its own start, as a pushed screen does, and lands the focus there. */
  function coverWith(screen: HTMLElement, cover: string) {
    // The covered screen stays in the page and is only hidden, so its opener still exists to go
    // back to. Hiding comes before landing, or the opener would count as still in sight and the
    // focus would stay on it.
    screen.setAttribute('aria-hidden', 'true');
    const front = draw(cover);
    keyboardFocus.landInScreen();
    return front;
  }

  it('returns the focus to the control that opened the screen in front, not to the screen’s start', () => {
    const home = draw('<h1 id="home">Home</h1><button id="opener">Profile</button>');
    document.getElementById('opener')!.focus();
    const profile = coverWith(home, '<button id="back">Back</button><h1>Profile</h1>');
    expect(focusedId()).toBe('back');
    profile.remove();
    // The screen has to be uncovered before the landing is asked for, as hidden controls are not
    // landed on.
    home.removeAttribute('aria-hidden');
    keyboardFocus.landInScreen();
    expect(focusedId()).toBe('opener');
  });

  it('returns through each screen in turn, each time to the control that opened the one in front', () => {
    const home = draw('<h1>Home</h1><button id="opener">Profile</button><button id="card">Card</button>');
    document.getElementById('opener')!.focus();
    const profile = coverWith(home, '<button id="back">Back</button><button id="circle">Circle</button>');
    document.getElementById('circle')!.focus();
    // Two openers are now remembered, one for each covered screen: opener in home and circle in
    // profile. Closing the screens must use them in reverse order.
    const circle = coverWith(profile, '<button id="circleBack">Back</button>');
    circle.remove();
    profile.removeAttribute('aria-hidden');
    keyboardFocus.landInScreen();
    expect(focusedId()).toBe('circle');
    profile.remove();
    home.removeAttribute('aria-hidden');
    keyboardFocus.landInScreen();
    expect(focusedId()).toBe('opener');
    // Home opens another screen from another control: the way back returns there, not to the first one.
    document.getElementById('card')!.focus();
    // Home is covered a second time, now from card, so what was remembered for it the first time
    // has to be replaced.
    const other = coverWith(home, '<button id="other">Other</button>');
    other.remove();
    home.removeAttribute('aria-hidden');
    keyboardFocus.landInScreen();
    expect(focusedId()).toBe('card');
  });

  it('lands at the start when the control that opened the screen is gone', () => {
    const home = draw('<h1 id="home">Home</h1><div id="row"><button id="opener">Open</button></div>');
    document.getElementById('opener')!.focus();
    const front = coverWith(home, '<button id="back">Back</button>');
    // The row goes while its screen is covered, so the remembered control is no longer on the page
    // when the way back is taken and the heading is the first place left.
    document.getElementById('row')!.remove();
    front.remove();
    home.removeAttribute('aria-hidden');
    keyboardFocus.landInScreen();
    expect(focusedId()).toBe('home');
  });
});

describe('the focus moved into a part that opens over the page', () => {
  it.each([
    [
      'its title, before a backdrop that comes first, with the opener still in sight',
      '<div role="button" tabindex="0">Close</div><div><h2 id="title">Sound</h2><button>Mute</button></div>',
      'title',
    ],
    [
      'its first control when it has no title',
      '<div><span>Pick one</span><button id="first">Aether</button></div>',
      'first',
    ],
  ])('lands on %s', (_name, html, landed) => {
    draw('<button id="opener">Sound</button>');
    document.getElementById('opener')!.focus();
    const sheet = draw(html);
    // The opener keeps the focus and stays in sight, a state in which landInScreen would move
    // nothing; a part opening over the page takes the focus all the same.
    keyboardFocus.moveFocusInto(sheet);
    expect(focusedId()).toBe(landed);
  });

  it('waits for the part to be drawn, within the window', () => {
    draw('<button id="opener">Sound</button>');
    document.getElementById('opener')!.focus();
    // An empty wrapper is already on the page, so the part exists but offers nowhere to land, and
    // the opener keeps the focus until its content comes.
    const sheet = draw('');
    keyboardFocus.moveFocusInto(sheet);
    jest.advanceTimersByTime(POLL_MS * 3);
    expect(focusedId()).toBe('opener');
    sheet.innerHTML = '<button id="late">Close</button>';
    jest.advanceTimersByTime(POLL_MS);
    expect(focusedId()).toBe('late');
  });

  it.each([
    ['nothing had the focus (a fresh page)', () => undefined],
    [
      'the user put the focus elsewhere first',
      () => {
        draw('<button id="opener">Sound</button><button id="elsewhere">Else</button>');
        document.getElementById('opener')!.focus();
      },
    ],
  ])('moves nothing when %s', (_name, before) => {
    before();
    const sheet = draw('');
    keyboardFocus.moveFocusInto(sheet);
    const elsewhere = document.getElementById('elsewhere');
    // The focus moves after the wait has begun, which must end it. In the fresh-page row there is
    // no such button, so nothing happens here and the body is what must stay active.
    elsewhere?.focus();
    const held = document.activeElement;
    sheet.innerHTML = '<button id="late">Close</button>';
    jest.advanceTimersByTime(WINDOW_MS);
    expect(document.activeElement).toBe(held);
  });
});
