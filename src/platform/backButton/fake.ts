/*
 * Keeps back listeners in one module-level list, so a press can be simulated without a device;
 * listeners left subscribed stay until the reset.
 */
import type { BackButton } from './types';

export type { BackButton } from './types';

let handlers: (() => boolean)[] = [];

export const backButton: BackButton = {
  subscribe(handler) {
    handlers.push(handler);
    return () => {
      // Drops every entry holding this function, so a handler subscribed twice goes entirely.
      handlers = handlers.filter((h) => h !== handler);
    };
  },
  closeOnBack(close) {
    const handler = () => {
      close();
      return true;
    };
    return backButton.subscribe(handler);
  },
};

/** Presses back as the system would: newest listener first; true when one consumed the press. */
export function pressFakeBackButton(): boolean {
  // Works on a copy because reverse would reorder the list itself.
  for (const handler of [...handlers].reverse()) if (handler()) return true;
  return false;
}

export function fakeBackButtonListeners(): number {
  return handlers.length;
}

export function resetBackButtonFake(): void {
  handlers = [];
}
