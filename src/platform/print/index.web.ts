import type { Printer } from './types';

export type { Printer } from './types';

// expo-print on the web prints the whole page. The report is printed from a hidden frame of its own instead,
// sandboxed so that nothing in the document can run; the browser's dialog saves the PDF, so no file comes
// back. The last frame stays until the next print, as a printed file stays on a device.
let lastFrame: HTMLIFrameElement | null = null;

export const printer: Printer = {
  async printToPdf(html) {
    if (typeof document === 'undefined') return null;
    lastFrame?.remove();
    const frame = document.createElement('iframe');
    // Same origin so that this page may call print() on it; no allow-scripts, so the document runs nothing.
    frame.setAttribute('sandbox', 'allow-same-origin allow-modals');
    frame.setAttribute('aria-hidden', 'true');
    frame.setAttribute('tabindex', '-1');
    frame.setAttribute('data-testid', 'print.frame');
    Object.assign(frame.style, {
      position: 'fixed',
      right: '0',
      bottom: '0',
      width: '0',
      height: '0',
      border: '0',
    });
    await new Promise<void>((resolve) => {
      frame.addEventListener('load', () => resolve(), { once: true });
      frame.srcdoc = html;
      document.body.appendChild(frame);
    });
    lastFrame = frame;
    const view = frame.contentWindow;
    if (!view) throw new Error('The report could not be printed');
    view.print();
    return null;
  },
};
