/*
 * Checks which key presses send the message, each row giving the press, whether the platform lets
 * Enter send, and the expected answer. The two composition rows differ on purpose: one carries
 * only the flag, the other only the key code, so each signal must stop the send alone.
 */
import { type ComposerKeyPress, composerKeySends } from './composerKeys';

describe('composerKeySends', () => {
  it.each<[string, ComposerKeyPress, boolean, boolean]>([
    ['plain Enter on a computer keyboard', { key: 'Enter' }, true, true],
    ['Shift+Enter, a new line', { key: 'Enter', shiftKey: true }, true, false],
    ['Enter that ends a composition', { key: 'Enter', isComposing: true }, true, false],
    ['Enter reported as key code 229 while composing', { key: 'Enter', keyCode: 229 }, true, false],
    ['another key', { key: 'a' }, true, false],
    ['Enter on a phone, where return types a new line', { key: 'Enter' }, false, false],
  ])('%s', (_, press, enterSends, sends) => {
    expect(composerKeySends(press, enterSends)).toBe(sends);
  });
});
