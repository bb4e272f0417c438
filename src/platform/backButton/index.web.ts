import type { BackButton } from './types';

export type { BackButton } from './types';

// An open overlay adds a history entry of its own (the same address and router state, plus a mark), so the
// browser's back leaves only that entry: the overlay closes and the screen stays.
const MARK = 'korvantheOverlay';

type Overlay = { mark: number; close: () => void };

let lastMark = 0;
let open: Overlay[] = [];
/** Steps back that closing overlays took themselves: their popstate closes nothing more. */
let ownSteps = 0;
let listening = false;

function asRecord(state: unknown): Record<string, unknown> {
  return typeof state === 'object' && state !== null ? (state as Record<string, unknown>) : {};
}

function markOf(state: unknown): number {
  const mark = asRecord(state)[MARK];
  return typeof mark === 'number' ? mark : 0;
}

function onPopState() {
  if (ownSteps > 0) {
    ownSteps -= 1;
    return;
  }
  // The browser has left the entries of every overlay opened after the entry it shows now.
  const current = markOf(window.history.state);
  const left = open.filter((overlay) => overlay.mark > current).reverse();
  open = open.filter((overlay) => overlay.mark <= current);
  for (const overlay of left) overlay.close();
}

export const backButton: BackButton = {
  // Browsers have no system back button that a page may hold.
  subscribe: () => () => undefined,
  closeOnBack(close) {
    if (!listening) {
      window.addEventListener('popstate', onPopState);
      listening = true;
    }
    lastMark += 1;
    const overlay: Overlay = { mark: lastMark, close };
    window.history.pushState(
      { ...asRecord(window.history.state), [MARK]: overlay.mark },
      '',
      window.location.href,
    );
    open.push(overlay);
    return () => {
      if (!open.includes(overlay)) return;
      open = open.filter((other) => other !== overlay);
      // Closed some other way: its entry goes, unless the browser has moved off it already.
      if (markOf(window.history.state) === overlay.mark) {
        ownSteps += 1;
        window.history.back();
      }
    };
  },
};
