import type { Browser } from './types';

export type { Browser } from './types';

// A new tab serves as both the in-app session and the system browser. "noopener" in the features would make
// window.open return null even on success, so the opener link is cut by hand instead.
async function openTab(url: string): Promise<void> {
  const opened = typeof window !== 'undefined' ? window.open(url, '_blank') : null;
  if (!opened) throw new Error('The browser blocked the new tab');
  opened.opener = null;
}

export const browser: Browser = {
  openInApp: openTab,
  canOpen: async () => typeof window !== 'undefined',
  open: openTab,
};
