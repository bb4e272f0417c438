import type { StandinContext } from './context';
import type { StandinRequest } from './router';
import { ownEntry, setOwnEntry } from './state';
import { isKnownZone } from './zones';

// The device zone each user's app last sent, kept with the user: the Map's requests and the chart reading
// carry none, so their days are read in it. Every signed-in request that names the device zone updates it.

export type UserZone = {
  /** IANA zone name, as the app sent it. */
  zone: string;
  /** When the app first sent this zone after another one. */
  since: number;
};

/** The area in the state: user id → zone. */
export type UserZonesArea = Record<string, UserZone>;

const AREA = 'userZones';

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Whether a stored entry can be read; the state file's load check leaves out one that cannot. */
export function isUserZone(value: unknown): value is UserZone {
  return isObject(value) && typeof value.zone === 'string' && typeof value.since === 'number';
}

/** The zone this user's app last sent, or null; reading never creates the area. */
export function lastZoneOf(ctx: StandinContext, userId: string): string | null {
  const area = ctx.state[AREA];
  const entry = isObject(area) ? ownEntry(area, userId) : undefined;
  return isUserZone(entry) && isKnownZone(entry.zone) ? entry.zone : null;
}

/** Keeps the zone as this user's; the state changes only when the zone does. */
export function noteUserZone(ctx: StandinContext, userId: string, zone: string): void {
  if (!isKnownZone(zone) || lastZoneOf(ctx, userId) === zone) return;
  if (!isObject(ctx.state[AREA])) ctx.state[AREA] = {};
  setOwnEntry(ctx.state[AREA] as UserZonesArea, userId, { zone, since: ctx.now() });
  ctx.changed();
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
  if (!req.userId || status >= 400 || !ownEntry(ctx.state.accounts, req.userId)) return;
  const zone = zoneOfRequest(req);
  if (zone) noteUserZone(ctx, req.userId, zone);
}
