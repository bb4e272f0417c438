/*
 * Keeps strings in a module-level map in place of a device store. Tests share that map and the
 * failure switch, so both carry over from one test to the next until the reset clears them.
 */
import type { LocalStrings } from './types';

export type { LocalStrings } from './types';

const entries = new Map<string, string>();
let failing = false;

function check(): void {
  if (failing) throw new Error('The local store is unavailable');
}

export const localStrings: LocalStrings = {
  getItem: (key) => {
    check();
    return entries.get(key) ?? null;
  },
  setItem: (key, value) => {
    check();
    entries.set(key, value);
  },
  removeItem: (key) => {
    check();
    entries.delete(key);
  },
};

export function localStringsFakeEntries(): Record<string, string> {
  // A copy, readable even while the store is failing because it skips the check.
  return Object.fromEntries(entries);
}

/** Every read and write throws while on, as a broken store would. */
export function failLocalStringsFake(on: boolean): void {
  failing = on;
}

export function resetLocalStringsFake(initial: Record<string, string> = {}): void {
  failing = false;
  entries.clear();
  for (const [key, value] of Object.entries(initial)) entries.set(key, value);
}
