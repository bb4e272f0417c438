import { accountOf } from './areas/accounts';
import type { StandinContext } from './context';
import { isObject } from './records';
import type { StandinRequest } from './router';
import type { StateArea } from './store/area';
import { count, object, recordOf, text } from './store/fits';
import type { HasStore } from './store/store';
import { isKnownZone } from './zones';

// The device zone each user's app last sent, kept with the user: the Map's requests and the chart reading
// carry none, so their days are read in it. Every signed-in request that names the device zone updates it.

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

/** Keeps the zone as this user's; the state changes only when the zone does. */
export function noteUserZone(ctx: StandinContext, userId: string, zone: string): void {
  if (!isKnownZone(zone) || lastZoneOf(ctx, userId) === zone) return;
  keepZone(ctx, userId, { zone, since: ctx.now() });
}

// The app names its device zone as `clientTimezone` (calendar, journal and Oracle queries, reminder, sitting
// and game bodies), `timezone` (the practice streak, the explore sky) and `deviceTimezone` (profile saves).
const QUERY_KEYS = ['clientTimezone', 'timezone'] as const;
const BODY_KEYS = ['clientTimezone', 'deviceTimezone'] as const;

/** The device zone a request names, or null. */
export function zoneOfRequest(req: Pick<StandinRequest, 'query' | 'json'>): string | null {
  const named = [
    ...QUERY_KEYS.map((key) => req.query.get(key)),
    ...BODY_KEYS.map((key) => (isObject(req.json) ? req.json[key] : null)),
  ];
  for (const value of named) {
    const zone = typeof value === 'string' ? value.trim() : '';
    if (zone !== '' && isKnownZone(zone)) return zone;
  }
  return null;
}

/** Notes the zone of a signed-in request the stand-in took (answered below 400) for an account it holds. */
export function noteZoneOfRequest(ctx: StandinContext, req: StandinRequest, status: number): void {
  if (!req.userId || status >= 400 || !accountOf(ctx, req.userId)) return;
  const zone = zoneOfRequest(req);
  if (zone) noteUserZone(ctx, req.userId, zone);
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
