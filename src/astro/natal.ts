import { julianDayUtc, norm360, sampleDeviceSkyAt, siderealAscendant } from './ephemeris';
import { asRecord } from './readers';
import { recordedOffsetMs } from './zoneHistory';

export type NatalPoint = { key: string; lon: number };

export type NatalPoints = {
  /** Sidereal Moon, degrees. */
  moon: number | null;
  /** Sidereal ascendant (lagna), degrees. */
  asc: number | null;
  /** Every body found, the ascendant excluded. */
  planets: NatalPoint[];
  birthUtcMs: number | null;
  timeKnown: boolean;
};

export const BODY_ALIASES: Readonly<Record<string, string>> = {
  sun: 'sun',
  moon: 'moon',
  mercury: 'mercury',
  venus: 'venus',
  mars: 'mars',
  jupiter: 'jupiter',
  saturn: 'saturn',
  rahu: 'rahu',
  ketu: 'ketu',
  'mean node': 'rahu',
  'north node': 'rahu',
  ascendant: 'asc',
  lagna: 'asc',
  asc: 'asc',
};

export { asRecord };

export function finite(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

export function num(value: unknown): number | null {
  const n = finite(value);
  return n === null ? null : norm360(n);
}

const NESTED_FIELDS = ['grahas', 'planets', 'bodies', 'siderealChart', 'data'] as const;
const MAX_LEVEL = 5;

function aliasOf(value: unknown): string | null {
  return typeof value === 'string' ? (BODY_ALIASES[value.trim().toLowerCase()] ?? null) : null;
}

function absorbBodies(node: unknown, map: Map<string, number>, level: number): void {
  if (level > MAX_LEVEL || node === null || node === undefined) return;
  if (Array.isArray(node)) {
    for (const item of node) absorbBodies(item, map, level + 1);
    return;
  }
  const record = asRecord(node);
  if (!record) return;
  const key = aliasOf(record.name) ?? aliasOf(record.key);
  const lon = num(record.longitude) ?? num(record.lon) ?? num(record.siderealLongitude);
  if (key !== null && lon !== null) map.set(key, lon);
  for (const field of NESTED_FIELDS) {
    if (field in record) absorbBodies(record[field], map, level + 1);
  }
}

const DATE_PREFIX = /^(\d{4})-(\d{2})-(\d{2})/;
const TIME_PREFIX = /^(\d{1,2}):(\d{2})(?::(\d{2}))?/;
const HOUR_MS = 3600000;
const DAY_MS = 24 * HOUR_MS;

const formatters = new Map<string, Intl.DateTimeFormat>();

function formatterFor(timeZone: string): Intl.DateTimeFormat {
  let f = formatters.get(timeZone);
  if (!f) {
    f = new Intl.DateTimeFormat('en-US', {
      timeZone,
      hourCycle: 'h23',
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      second: '2-digit',
    });
    formatters.set(timeZone, f);
  }
  return f;
}

function utcWall(
  year: number,
  month: number,
  day: number,
  hour: number,
  minute: number,
  second: number,
): number {
  const d = new Date(0);
  d.setUTCFullYear(year, month - 1, day);
  d.setUTCHours(hour, minute, second, 0);
  return d.getTime();
}

/**
 * The zone's offset from UTC in ms at an instant: before 1970 as the full tz database records it where the
 * platform's zone data lacks that history, else from the platform's zone data.
 */
function offsetAt(timeZone: string, instantMs: number): number {
  const whole = Math.floor(instantMs / 1000) * 1000;
  const recorded = recordedOffsetMs(timeZone, whole);
  if (recorded !== null) return recorded;
  const format = formatterFor(timeZone);
  const parts: Record<string, number> = {};
  if (typeof format.formatToParts === 'function') {
    for (const part of format.formatToParts(new Date(whole))) {
      if (part.type !== 'literal') parts[part.type] = Number(part.value);
    }
  } else {
    // Engines without formatToParts still print en-US as "MM/DD/YYYY, HH:MM:SS".
    const m = /(\d+)\/(\d+)\/(\d+),?\s+(\d+):(\d+):(\d+)/.exec(format.format(new Date(whole)));
    if (!m) throw new RangeError('Unreadable zone clock');
    [parts.month, parts.day, parts.year, parts.hour, parts.minute, parts.second] = m.slice(1).map(Number);
  }
  const wall = utcWall(parts.year, parts.month, parts.day, parts.hour % 24, parts.minute, parts.second);
  if (!Number.isFinite(wall)) throw new RangeError('Unreadable zone clock');
  return wall - whole;
}

/**
 * The instant whose wall clock in the zone reads `wallMs` (a wall clock written as UTC). A time in a
 * spring-forward gap moves forward by the gap; a time that occurs twice takes the earlier instant.
 */
function zonedWallToUtc(wallMs: number, timeZone: string): number {
  const before = offsetAt(timeZone, wallMs - DAY_MS);
  const after = offsetAt(timeZone, wallMs + DAY_MS);
  const matches = [wallMs - before, wallMs - after].filter((u) => offsetAt(timeZone, u) === wallMs - u);
  if (matches.length > 0) return Math.min(...matches);
  return wallMs - before;
}

/** Birth instant in ms (UTC) from the profile's date, time and IANA zone; null when the date does not read. */
export function clockUtc(dateOfBirth: string, timeOfBirth: string, timeZone?: string | null): number | null {
  const date = DATE_PREFIX.exec(typeof dateOfBirth === 'string' ? dateOfBirth.trim() : '');
  if (!date) return null;
  const time = TIME_PREFIX.exec(typeof timeOfBirth === 'string' ? timeOfBirth.trim() : '');
  const [hour, minute, second] = time ? [Number(time[1]), Number(time[2]), Number(time[3] ?? 0)] : [12, 0, 0];
  const wall = utcWall(Number(date[1]), Number(date[2]), Number(date[3]), hour, minute, second);
  if (!timeZone) return wall;
  try {
    return zonedWallToUtc(wall, timeZone);
  } catch {
    // A zone the platform does not know: the clock time is read as UTC.
    return wall;
  }
}

export function natalFromProfile(input: unknown): NatalPoints {
  const profile = asRecord(input) ?? {};
  const map = new Map<string, number>();
  absorbBodies(profile, map, 0);

  const date = typeof profile.dateOfBirth === 'string' ? profile.dateOfBirth : '';
  const rawTime = profile.timeOfBirth;
  const timeKnown = typeof rawTime === 'string' && rawTime.trim() !== '';
  const time = timeKnown ? (rawTime as string) : '12:00:00';
  const zone =
    typeof profile.birthTimezone === 'string' && profile.birthTimezone.trim() !== ''
      ? profile.birthTimezone
      : null;
  const birthUtcMs = date !== '' ? clockUtc(date, time, zone) : null;
  const latitude = finite(profile.birthLatitude);
  const longitude = finite(profile.birthLongitude);

  if (!map.has('moon') && birthUtcMs !== null) {
    const at = new Date(birthUtcMs);
    // The sample is taken to the minute; seconds are dropped.
    const jd = julianDayUtc(
      at.getUTCFullYear(),
      at.getUTCMonth() + 1,
      at.getUTCDate(),
      at.getUTCHours() + at.getUTCMinutes() / 60,
    );
    for (const body of sampleDeviceSkyAt(jd)) map.set(body.key, body.lon);
    if (latitude !== null && longitude !== null && !map.has('asc')) {
      map.set('asc', siderealAscendant(jd, latitude, longitude));
    }
  }

  const planets: NatalPoint[] = [];
  for (const [key, lon] of map) if (key !== 'asc') planets.push({ key, lon });
  return { moon: map.get('moon') ?? null, asc: map.get('asc') ?? null, planets, birthUtcMs, timeKnown };
}
