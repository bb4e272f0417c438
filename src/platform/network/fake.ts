import type { NetworkWatcher } from './types';

export type { NetworkWatcher } from './types';

const listeners = new Set<() => void>();

export const network: NetworkWatcher = {
  onReconnect(listener) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};

/** The connection comes back: every listener hears it, as after the browser's "online" event. */
export function fakeNetworkReturns(): void {
  for (const listener of [...listeners]) listener();
}

export function fakeReconnectListenerCount(): number {
  return listeners.size;
}

export function resetNetworkFake(): void {
  listeners.clear();
}
