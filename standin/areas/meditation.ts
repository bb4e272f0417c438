/*
 * Keeps completed and abandoned sittings as JSON rows in one table and reads them back per user in
 * position order. New sittings and imported ones both go through addSitting, which leaves the
 * choice of position to addToList. The area object supplies the table, the expected shape of the
 * section, and the import, export and removal of a user's rows.
 */
import { addToList, type StateArea } from '../store/area';
import { listsOf, object, text } from '../store/fits';
import type { HasStore } from '../store/store';

// Saved meditation sittings, one row each, kept oldest first.

export type StoredSitting = {
  id: string;
  meditationType: string;
  presenceMode: string;
  status: 'completed' | 'abandoned';
  startedAt: string;
  elapsedSec: number;
  durationTargetSec: number;
  clientTimezone: string;
  audioPlaylistId?: string;
  audioCategoryId?: string;
  savedAt: string;
};

/** Oldest first. */
export function sittingsOf({ store }: HasStore, userId: string): StoredSitting[] {
  return store.allData<StoredSitting>(
    'SELECT data FROM sittings WHERE user_id = ? ORDER BY position',
    userId,
  );
}

/** Adds a sitting as the user's newest, or with `first` before all of them (older ones, such as samples). */
export function addSitting({ store }: HasStore, userId: string, sitting: StoredSitting, first = false): void {
  addToList(store, 'sittings', sitting.id, userId, sitting, first);
}

export const meditationArea: StateArea = {
  schema: `
CREATE TABLE IF NOT EXISTS sittings (
  id TEXT PRIMARY KEY,
  user_id TEXT NOT NULL,
  position INTEGER NOT NULL,
  data TEXT NOT NULL CHECK (json_valid(data))
) STRICT;
CREATE INDEX IF NOT EXISTS sittings_by_user ON sittings (user_id, position);`,
  sections: { meditation: listsOf(object({ id: text })) },
  importSections(store, { meditation }, dropped) {
    for (const [userId, sittings] of Object.entries((meditation ?? {}) as Record<string, StoredSitting[]>)) {
      sittings.forEach((sitting, i) => {
        // The id is the primary key over all users, so one already stored, even by an earlier
        // entry of this import, is reported and not added. With ids a, b, a for a new user u1, the
        // third ends up in dropped as meditation.u1[2].
        if (store.get('SELECT 1 FROM sittings WHERE id = ?', sitting.id))
          dropped.push(`meditation.${userId}[${i}]`);
        else addSitting({ store }, userId, sitting);
      });
    }
  },
  ownedBy(store, userId) {
    const sittings = sittingsOf({ store }, userId);
    return sittings.length > 0 ? [{ path: `meditation.${userId}`, value: sittings }] : [];
  },
  removeOwned(store, userId) {
    store.run('DELETE FROM sittings WHERE user_id = ?', userId);
  },
};
