import type { AppStateWatcher, AppStatus } from './types';

export type { AppStateWatcher, AppStatus } from './types';

let status: AppStatus = 'active';
const listeners = new Set<(status: AppStatus) => void>();

export const appState: AppStateWatcher = {
  current: () => status,
  subscribe(listener) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};

/** Moves the fake app to the given state and tells every listener, as the device does on a change. */
export function setFakeAppState(next: AppStatus): void {
  if (next === status) return;
  status = next;
  for (const listener of [...listeners]) listener(next);
}

export function fakeAppStateListenerCount(): number {
  return listeners.size;
}

export function resetAppStateFake(): void {
  status = 'active';
  listeners.clear();
}
