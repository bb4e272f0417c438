/*
 * Keeps strings in the browser's localStorage; without one, reads give null and writes do nothing.
 */
import type { LocalStrings } from './types';

export type { LocalStrings } from './types';

function storage(): Storage | null {
  try {
    // Reading window.localStorage can itself throw when storage is blocked.
    return typeof window !== 'undefined' && window.localStorage ? window.localStorage : null;
  } catch {
    return null;
  }
}

export const localStrings: LocalStrings = {
  getItem: (key) => storage()?.getItem(key) ?? null,
  setItem: (key, value) => {
    storage()?.setItem(key, value);
  },
  removeItem: (key) => {
    storage()?.removeItem(key);
  },
};
