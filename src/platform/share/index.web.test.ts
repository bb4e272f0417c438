/** @jest-environment jsdom */
import { shareSheet } from './index.web';

/**
 * Configurable, so that the second stub in a test can replace the first.
 */
function stubShare(share: () => Promise<void>) {
  Object.defineProperty(navigator, 'share', { value: jest.fn(share), configurable: true });
}

/**
 * The share code tells refusals apart by `name`; the message repeats it because `toThrow` compares
 * messages.
 */
function domError(name: string): Error {
  const error = new Error(name);
  error.name = name;
  return error;
}

it('treats a share sheet the user closes as done, and any other refusal as a failure', async () => {
  stubShare(() => Promise.reject(domError('AbortError')));
  await expect(shareSheet.shareText({ message: 'Today' })).resolves.toBeUndefined();

  stubShare(() => Promise.reject(domError('NotAllowedError')));
  await expect(shareSheet.shareText({ message: 'Today' })).rejects.toThrow('NotAllowedError');
});
