/*
 * Remembers one time per user, and having a row is what marks the history as given. Import and
 * live use write through the same function.
 */
import type { StateArea } from '../store/area';
import { recordOf, text } from '../store/fits';
import type { HasStore } from '../store/store';

// Which accounts were given the demo's sample history, and when: each is given it once.

export function sampleHistoryGivenAt({ store }: HasStore, userId: string): string | undefined {
  return store.get<{ at: string }>('SELECT at FROM sample_history WHERE user_id = ?', userId)?.at;
}

/**
 * A second note overwrites the time instead of failing, so this does not enforce the once-only
 * rule itself. The caller has to ask sampleHistoryGivenAt before giving the history.
 */
export function noteSampleHistory({ store }: HasStore, userId: string, at: string): void {
  store.run('INSERT OR REPLACE INTO sample_history (user_id, at) VALUES (?, ?)', userId, at);
}

export const sampleHistoryArea: StateArea = {
  schema: `
CREATE TABLE IF NOT EXISTS sample_history (user_id TEXT PRIMARY KEY, at TEXT NOT NULL) STRICT;`,
  sections: { sampleHistory: recordOf(text) },
  importSections(store, { sampleHistory }) {
    for (const [userId, at] of Object.entries((sampleHistory ?? {}) as Record<string, string>)) {
      noteSampleHistory({ store }, userId, at);
    }
  },
  ownedBy(store, userId) {
    const at = sampleHistoryGivenAt({ store }, userId);
    return at ? [{ path: `sampleHistory.${userId}`, value: at }] : [];
  },
  removeOwned(store, userId) {
    store.run('DELETE FROM sample_history WHERE user_id = ?', userId);
  },
};
