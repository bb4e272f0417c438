/** @jest-environment jsdom */
import { stopKeyCarryOver } from './keyCarryOver.web';

let page: Document;

beforeEach(() => {
  // The handlers are never removed and remember held keys per page, so a fresh document keeps one
  // test's Enter from still counting as down in the next.
  page = document.implementation.createHTMLDocument();
  stopKeyCarryOver(page);
});

/**
 * A link that opens the next screen on Enter's keydown, whose first button takes the focus at once, as the
 * welcome's "Sign in" does; returns what reached that button.
 */
function openNextScreenWithEnter() {
  page.body.innerHTML =
    '<div role="link" tabindex="0" id="signIn">Sign in</div><button id="sound">Sound</button>';
  const link = page.getElementById('signIn')!;
  const sound = page.getElementById('sound')!;
  // The module listens on the document in the capture phase, so it has already recorded Enter as
  // down on the link by the time this handler moves the focus.
  link.addEventListener('keydown', () => sound.focus());
  const reached: string[] = [];
  for (const type of ['keydown', 'keypress', 'keyup']) {
    sound.addEventListener(type, (event) => {
      reached.push(`${type}${(event as KeyboardEvent).repeat ? ' repeat' : ''}`);
    });
  }
  // A dispatched event goes where it is sent, not where the focus is, so each call names the
  // element a browser would pick at that moment. The event is returned so that a test can read
  // `defaultPrevented`.
  const key = (target: HTMLElement, type: string, init: KeyboardEventInit = {}) => {
    const event = new KeyboardEvent(type, {
      key: 'Enter',
      code: 'Enter',
      bubbles: true,
      cancelable: true,
      ...init,
    });
    target.dispatchEvent(event);
    return event;
  };
  link.focus();
  // No keyup follows, so Enter still counts as down on the link when the caller starts.
  key(link, 'keydown');
  return { link, sound, reached, key };
}

describe('a key whose press opened another screen', () => {
  it('never presses what holds the focus there: its keypress and its repeats stop at the page', () => {
    const { sound, reached, key } = openNextScreenWithEnter();
    const keypress = key(sound, 'keypress');
    // The browser presses a native button on Enter's keypress unless that is cancelled.
    expect(keypress.defaultPrevented).toBe(true);
    // Enter went down on the link and this repeat lands on the button. The targets differ and
    // Enter is an acting key, so the repeat is swallowed before the button's listeners run.
    const repeat = key(sound, 'keydown', { repeat: true });
    expect(repeat.defaultPrevented).toBe(true);
    key(sound, 'keypress', { repeat: true });
    key(sound, 'keyup');
    // The release still arrives, so that a press begun elsewhere ends.
    expect(reached).toEqual(['keyup']);
  });

  it('leaves the next press of the key alone', () => {
    const { sound, reached, key } = openNextScreenWithEnter();
    // The release forgets the key even though it lands on another element than the press did. The
    // next keydown then records the button itself, and the keypress after it finds a matching
    // target.
    key(sound, 'keyup');
    key(sound, 'keydown');
    const keypress = key(sound, 'keypress');
    expect(keypress.defaultPrevented).toBe(false);
    expect(reached).toEqual(['keyup', 'keydown', 'keypress']);
  });

  it.each([
    ['Enter that stays on its control', 'Enter', false],
    ['an arrow key whose repeats walk a tab bar', 'ArrowRight', true],
  ])('leaves %s alone', (_name, code, moves) => {
    page.body.innerHTML = '<button id="one">One</button><button id="two">Two</button>';
    const one = page.getElementById('one')!;
    const two = page.getElementById('two')!;
    if (moves) one.addEventListener('keydown', () => two.focus());
    // The element the second event reaches: the one focused by the handler, or the same one when
    // nothing moves.
    const onward = moves ? two : one;
    const seen = jest.fn();
    onward.addEventListener('keydown', seen);
    onward.addEventListener('keypress', seen);
    const init = { key: code, code, bubbles: true, cancelable: true };
    one.dispatchEvent(new KeyboardEvent('keydown', init));
    onward.dispatchEvent(new KeyboardEvent(moves ? 'keydown' : 'keypress', { ...init, repeat: moves }));
    // Enter stays on `one`, whose listeners see the keydown and the keypress, so 2. ArrowRight
    // first goes down on `one`, where `seen` is not attached, and only its repeat on `two` counts,
    // so 1; that repeat passes because arrows are not acting keys.
    expect(seen).toHaveBeenCalledTimes(moves ? 1 : 2);
  });
});
