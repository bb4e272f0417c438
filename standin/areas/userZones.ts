import type { StateArea } from '../store/area';
import { count, object, recordOf, text } from '../store/fits';
import type { HasStore } from '../store/store';
import { isKnownZone } from '../zones';

// The device zone each user's app last sent, one row per user: the Map's requests and the chart reading
// carry none, so their days are read in it.

export type UserZone = {
  /** IANA zone name, as the app sent it. */
  zone: string;
  /** When the app first sent this zone after another one. */
  since: number;
};

/** The zone this user's app last sent, or null; reading creates nothing. */
export function lastZoneOf({ store }: HasStore, userId: string): string | null {
  const zone = store.get<{ zone: string }>('SELECT zone FROM user_zones WHERE user_id = ?', userId)?.zone;
  return zone !== undefined && isKnownZone(zone) ? zone : null;
}

function keepZone({ store }: HasStore, userId: string, entry: UserZone): void {
  store.run(
    'INSERT OR REPLACE INTO user_zones (user_id, zone, since) VALUES (?, ?, ?)',
    userId,
    entry.zone,
    entry.since,
  );
}

/** Keeps the zone as this user's, sent at `at`; the state changes only when the zone does. */
export function noteUserZone(ctx: HasStore, userId: string, zone: string, at: number): void {
  if (!isKnownZone(zone) || lastZoneOf(ctx, userId) === zone) return;
  keepZone(ctx, userId, { zone, since: at });
}

export const userZonesArea: StateArea = {
  schema: `
CREATE TABLE IF NOT EXISTS user_zones (user_id TEXT PRIMARY KEY, zone TEXT NOT NULL, since REAL NOT NULL) STRICT;`,
  sections: { userZones: recordOf(object({ zone: text, since: count })) },
  importSections(store, { userZones }) {
    for (const [userId, entry] of Object.entries((userZones ?? {}) as Record<string, UserZone>)) {
      keepZone({ store }, userId, entry);
    }
  },
  ownedBy(store, userId) {
    const row = store.get<UserZone>('SELECT zone, since FROM user_zones WHERE user_id = ?', userId);
    return row ? [{ path: `userZones.${userId}`, value: row }] : [];
  },
  removeOwned(store, userId) {
    store.run('DELETE FROM user_zones WHERE user_id = ?', userId);
  },
};
