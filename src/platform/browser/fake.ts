/*
 * Replaces the browser with an in-memory call log and two switches, one failing in-app opening,
 * the other failing system opening and turning canOpen false. Both last until changed or reset.
 */
import type { Browser } from './types';

export type { Browser } from './types';

export type FakeBrowserCall = { kind: 'inApp' | 'system'; url: string };

const calls: FakeBrowserCall[] = [];
let inAppWorks = true;
let systemTakes = true;

export const browser: Browser = {
  openInApp: async (url) => {
    // Throws before the push, so the log holds successful openings only.
    if (!inAppWorks) throw new Error('Fake in-app browser failure');
    calls.push({ kind: 'inApp', url });
  },
  canOpen: async () => systemTakes,
  open: async (url) => {
    if (!systemTakes) throw new Error('Fake system opener failure');
    calls.push({ kind: 'system', url });
  },
};

export function fakeBrowserCalls(): readonly FakeBrowserCall[] {
  return calls;
}

export function setFakeBrowser(options: { inAppWorks?: boolean; systemTakes?: boolean }): void {
  if (options.inAppWorks !== undefined) inAppWorks = options.inAppWorks;
  if (options.systemTakes !== undefined) systemTakes = options.systemTakes;
}

export function resetBrowserFake(): void {
  // Emptied in place, so a list obtained earlier empties too.
  calls.length = 0;
  inAppWorks = true;
  systemTakes = true;
}
