import { accountOf } from './areas/accounts';
import { noteUserZone } from './areas/userZones';
import type { StandinContext } from './context';
import { isObject } from './records';
import type { StandinRequest } from './router';
import { isKnownZone } from './zones';

// Every signed-in request that names the device zone updates the one kept with the user (areas/userZones).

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
  if (zone) noteUserZone(ctx, req.userId, zone, ctx.now());
}
