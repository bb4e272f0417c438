import tzLookup from '@photostructure/tz-lookup';
import { birthZoneOf, lacksBirthZone, withBirthZone, type ZoneAt, zoneAtFrom } from '../src/astro/birthZone';
import { installZoneHistory } from '../src/astro/zoneHistory';
import { zoneHistoryReader } from '../src/astro/zoneHistoryReader';

// The stand-in reads births before 1970 with the zones' full history from the start.
installZoneHistory(zoneHistoryReader);

/** Whether the runtime's time-zone database knows this IANA name. */
export function isKnownZone(zone: string): boolean {
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: zone });
    return true;
  } catch {
    return false;
  }
}

/** The calendar day of an instant in a zone the runtime knows, as "YYYY-MM-DD". */
export function localYmdIn(zone: string, ms: number): string {
  const parts = new Intl.DateTimeFormat('en-US', {
    timeZone: zone,
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
  }).formatToParts(new Date(ms));
  const part = (type: string) => parts.find((p) => p.type === type)?.value ?? '';
  return `${part('year')}-${part('month')}-${part('day')}`;
}

/** The IANA zone of a place on the globe, from the same boundary library the app loads. */
export const zoneAt: ZoneAt = zoneAtFrom(tzLookup);

const BIRTH_PLACE_FIELDS = ['birthPlaceName', 'birthLatitude', 'birthLongitude'] as const;

/**
 * The stored record after a save: its birth zone follows its coordinates whenever the save touched the place
 * (a zone the save names itself is kept), and goes with them when they are erased.
 */
export function withDerivedBirthZone(
  profile: Record<string, unknown>,
  saved: Record<string, unknown>,
): Record<string, unknown> {
  const touchedPlace = BIRTH_PLACE_FIELDS.some((field) => Object.hasOwn(saved, field));
  const namedZone = typeof saved.birthTimezone === 'string' && saved.birthTimezone.trim() !== '';
  if (namedZone) return profile;
  if (!touchedPlace && !Object.hasOwn(saved, 'birthTimezone')) return profile;
  return { ...profile, birthTimezone: birthZoneOf(profile, zoneAt) };
}

/** Fills the zone of records kept with coordinates but without one; answers how many it filled. */
export function fillMissingBirthZones(profiles: Record<string, Record<string, unknown>>): number {
  let filled = 0;
  for (const [userId, profile] of Object.entries(profiles)) {
    if (!lacksBirthZone(profile)) continue;
    const zoned = withBirthZone(profile, zoneAt);
    if (zoned === profile) continue;
    profiles[userId] = zoned;
    filled += 1;
  }
  return filled;
}
