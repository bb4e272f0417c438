/** @jest-environment jsdom */
import { printer } from './index.web';

const frames = () => [...document.querySelectorAll<HTMLIFrameElement>('iframe[data-testid="print.frame"]')];

it('prints from one hidden frame that may run no script, and answers no file', async () => {
  const print = jest.fn();
  const load = printer.printToPdf('<p>first</p>');
  const [frame] = frames();
  // printToPdf runs up to its wait for the load event before it returns, so the frame is already
  // attached here and has a window whose print can be replaced before it is called.
  Object.defineProperty(frame!.contentWindow, 'print', { value: print });
  await expect(load).resolves.toBeNull();
  expect(frame!.getAttribute('sandbox')).toBe('allow-same-origin allow-modals');
  expect(print).toHaveBeenCalledTimes(1);

  const again = printer.printToPdf('<p>second</p>');
  // The second call removes the old frame before it appends its own.
  expect(frames()).toHaveLength(1);
  Object.defineProperty(frames()[0]!.contentWindow, 'print', { value: print });
  await again;
  expect(frames()[0]!.srcdoc).toBe('<p>second</p>');
  expect(print).toHaveBeenCalledTimes(2);
});
