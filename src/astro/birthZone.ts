import { finite } from './natal';
import { asRecord } from './readers';
import { loadZoneHistory, peekZoneHistory, type ZoneHistoryReader } from './zoneHistory';

// A birth clock time is local to the birth place. A record with the place's coordinates but no zone gets the
// zone of those coordinates before any chart math; only a record without coordinates is read as UTC.

/** The IANA zone at a place, or null where none can be named. */
export type ZoneAt = (latitude: number, longitude: number) => string | null;

/** A time-zone boundary lookup as the library exports it: it throws for coordinates it cannot place. */
type BoundaryLookup = (latitude: number, longitude: number) => string;

const hasText = (value: unknown) => typeof value === 'string' && value.trim() !== '';

function coordinatesOf(record: Record<string, unknown>): [number, number] | null {
  const latitude = finite(record.birthLatitude);
  const longitude = finite(record.birthLongitude);
  if (latitude === null || longitude === null) return null;
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return null;
  return [latitude, longitude];
}

/** Whether the record holds birth coordinates but no zone, so its clock time cannot be placed yet. */
export function lacksBirthZone(profile: unknown): boolean {
  const record = asRecord(profile);
  return record !== null && !hasText(record.birthTimezone) && coordinatesOf(record) !== null;
}

/** The zone of the record's birth coordinates, or null without usable coordinates. */
export function birthZoneOf(profile: unknown, zoneAt: ZoneAt): string | null {
  const record = asRecord(profile);
  const at = record ? coordinatesOf(record) : null;
  return at ? zoneAt(at[0], at[1]) : null;
}

export type BirthZoned<T> = T & { birthTimezone?: string | null };

/** The record with `birthTimezone` taken from its coordinates; the same record when it needs none. */
export function withBirthZone<T>(profile: T, zoneAt: ZoneAt): BirthZoned<T> {
  // A record that needs a zone is a plain object; any other value passes through as it is.
  if (!lacksBirthZone(profile)) return profile as BirthZoned<T>;
  const zone = birthZoneOf(profile, zoneAt);
  return (zone ? { ...profile, birthTimezone: zone } : profile) as BirthZoned<T>;
}

/** Wraps the boundary library: a place it cannot name gives null instead of an exception. */
export function zoneAtFrom(lookup: BoundaryLookup): ZoneAt {
  return (latitude, longitude) => {
    try {
      const zone = lookup(latitude, longitude);
      return typeof zone === 'string' && zone !== '' ? zone : null;
    } catch {
      return null;
    }
  };
}

type LookupModule = BoundaryLookup | { default?: unknown };

function lookupOf(module: LookupModule): BoundaryLookup {
  if (typeof module === 'function') return module;
  if (typeof module.default === 'function') return module.default as BoundaryLookup;
  throw new Error('The time-zone lookup did not load');
}

let loaded: ZoneAt | null = null;
let loading: Promise<ZoneAt> | null = null;

/** The lookup once it has loaded, else null: a caller can then compute at once instead of waiting. */
export function peekZoneAt(): ZoneAt | null {
  return loaded;
}

/**
 * Loads the boundary data on first use only (about 70 KB): screens that never place a birth never fetch it.
 * A failed load is forgotten, so the next chart asks again.
 */
export function loadZoneAt(): Promise<ZoneAt> {
  if (loaded) return Promise.resolve(loaded);
  loading ??= import('@photostructure/tz-lookup').then(
    (module: LookupModule) => {
      loaded = zoneAtFrom(lookupOf(module));
      return loaded;
    },
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

const DATE_PREFIX = /^\d{4}-\d{2}-\d{2}/;

/**
 * Whether the record's birth is read in a zone before 1970 (or a day after, which the reading looks across), so
 * its offset may come from the zone history the platform's data lacks.
 */
export function readsZoneHistory(profile: unknown): boolean {
  const record = asRecord(profile);
  if (record === null || (!hasText(record.birthTimezone) && coordinatesOf(record) === null)) return false;
  const date = typeof record.dateOfBirth === 'string' ? DATE_PREFIX.exec(record.dateOfBirth.trim()) : null;
  return date !== null && date[0] < '1970-01-02';
}

/**
 * The record ready for chart math with what has loaded: its zone filled from its coordinates when it had none;
 * null while it still needs the lookup, or the zone history for a birth before 1970.
 */
export function birthZonedWith<T>(
  profile: T,
  zoneAt: ZoneAt | null,
  history: ZoneHistoryReader | null,
): BirthZoned<T> | null {
  if (!history && readsZoneHistory(profile)) return null;
  if (!lacksBirthZone(profile)) return profile as BirthZoned<T>;
  return zoneAt ? withBirthZone(profile, zoneAt) : null;
}

/** The record ready for chart math, once the lookup and the zone history it needs have loaded. */
export async function withLookedUpBirthZone<T>(profile: T): Promise<BirthZoned<T>> {
  const [zoneAt, history] = await Promise.all([
    lacksBirthZone(profile) ? loadZoneAt() : peekZoneAt(),
    readsZoneHistory(profile) ? loadZoneHistory() : peekZoneHistory(),
  ]);
  return birthZonedWith(profile, zoneAt, history) as BirthZoned<T>;
}
