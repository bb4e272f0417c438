/*
 * Passes the browser's "online" event to a listener until the returned function removes it;
 * without a window nothing is attached.
 */
import type { NetworkWatcher } from './types';

export type { NetworkWatcher } from './types';

export const network: NetworkWatcher = {
  onReconnect(listener) {
    if (typeof window === 'undefined') return () => undefined;
    window.addEventListener('online', listener);
    return () => window.removeEventListener('online', listener);
  },
};
