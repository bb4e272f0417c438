/*
 * Keeps the strings in one in-memory map that the store and the test helpers share, so entries
 * stay until they are deleted or the reset clears them.
 */
import type { SecureStore } from './types';

export type { SecureStore } from './types';

const entries = new Map<string, string>();

export const secureStore: SecureStore = {
  getItem: async (key) => entries.get(key) ?? null,
  setItem: async (key, value) => {
    entries.set(key, value);
  },
  deleteItem: async (key) => {
    entries.delete(key);
  },
};

/** What the fake holds now, for assertions. */
export function secureStoreFakeEntries(): Record<string, string> {
  return Object.fromEntries(entries);
}

/**
 * Clears before it fills, so only the entries given here remain.
 */
export function resetSecureStoreFake(initial: Record<string, string> = {}): void {
  entries.clear();
  for (const [key, value] of Object.entries(initial)) entries.set(key, value);
}
