import type { NetworkWatcher } from './types';

export type { NetworkWatcher } from './types';

// The device build reads no connection events: its lists reload with the pull gesture, and its fonts and
// screens ship inside the app.
export const network: NetworkWatcher = {
  onReconnect: () => () => undefined,
};
