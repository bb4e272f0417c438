/*
 * Keeps a log of karma awards per user in SQLite, each award a JSON row added at the end and read
 * back by `seq`. Nothing here compares awards, so the same one added twice is kept twice, and the
 * caller has to decide beforehand whether one is due.
 */
import type { StateArea } from '../store/area';
import { count, listsOf, object, text } from '../store/fits';
import type { HasStore } from '../store/store';

// Karma the stand-in has awarded, one row per award, in the order they were given.

export type KarmaAward = { source: string; points: number; awardedAt: string; gameId?: string };

export function karmaAwardsOf({ store }: HasStore, userId: string): KarmaAward[] {
  return store.allData<KarmaAward>('SELECT data FROM karma_awards WHERE user_id = ? ORDER BY seq', userId);
}

export function addKarmaAward({ store }: HasStore, userId: string, award: KarmaAward): void {
  store.run('INSERT INTO karma_awards (user_id, data) VALUES (?, ?)', userId, JSON.stringify(award));
}

export const karmaArea: StateArea = {
  schema: `
CREATE TABLE IF NOT EXISTS karma_awards (
  seq INTEGER PRIMARY KEY,
  user_id TEXT NOT NULL,
  data TEXT NOT NULL CHECK (json_valid(data))
) STRICT;
CREATE INDEX IF NOT EXISTS karma_awards_by_user ON karma_awards (user_id, seq);`,
  sections: { karmaAwards: listsOf(object({ points: count, awardedAt: text })) },
  importSections(store, { karmaAwards }) {
    // An absent section becomes an empty object, and the loop does nothing. Awards are added in
    // list order, so their new `seq` values keep that order.
    for (const [userId, awards] of Object.entries((karmaAwards ?? {}) as Record<string, KarmaAward[]>)) {
      for (const award of awards) addKarmaAward({ store }, userId, award);
    }
  },
  ownedBy(store, userId) {
    const awards = karmaAwardsOf({ store }, userId);
    // The user's awards are reported as one list, and a user without awards adds nothing.
    return awards.length > 0 ? [{ path: `karmaAwards.${userId}`, value: awards }] : [];
  },
  removeOwned(store, userId) {
    store.run('DELETE FROM karma_awards WHERE user_id = ?', userId);
  },
};
