import { clock } from '@/platform/clock';

/** Wall-clock fields of an instant; month is 1 to 12. */
export type LocalFields = {
  year: number;
  month: number;
  day: number;
  hours: number;
  minutes: number;
  seconds: number;
};

const formatters = new Map<string, Intl.DateTimeFormat | null>();

function formatterFor(zone: string): Intl.DateTimeFormat | null {
  if (!formatters.has(zone)) {
    try {
      formatters.set(
        zone,
        new Intl.DateTimeFormat('en-US', {
          timeZone: zone,
          hourCycle: 'h23',
          year: 'numeric',
          month: 'numeric',
          day: 'numeric',
          hour: 'numeric',
          minute: 'numeric',
          second: 'numeric',
        }),
      );
    } catch {
      // An unknown zone name: fall back to the runtime's own local time.
      formatters.set(zone, null);
    }
  }
  return formatters.get(zone) ?? null;
}

function runtimeLocalFields(date: Date): LocalFields {
  return {
    year: date.getFullYear(),
    month: date.getMonth() + 1,
    day: date.getDate(),
    hours: date.getHours(),
    minutes: date.getMinutes(),
    seconds: date.getSeconds(),
  };
}

// The device zone comes from the clock capability rather than from Date's local getters, so every "local"
// reading in the app agrees with the zone the app sends to the backend.
function deviceZone(): string | null {
  try {
    return clock.timeZone();
  } catch {
    return null;
  }
}

function readPrinted(formatter: Intl.DateTimeFormat, date: Date): LocalFields | null {
  if (typeof formatter.formatToParts === 'function') {
    const fields: LocalFields = { year: 0, month: 0, day: 0, hours: 0, minutes: 0, seconds: 0 };
    for (const part of formatter.formatToParts(date)) {
      const value = Number.parseInt(part.value, 10);
      if (part.type === 'year') fields.year = value;
      else if (part.type === 'month') fields.month = value;
      else if (part.type === 'day') fields.day = value;
      else if (part.type === 'hour') fields.hours = value % 24;
      else if (part.type === 'minute') fields.minutes = value;
      else if (part.type === 'second') fields.seconds = value;
    }
    return fields;
  }
  // Engines without formatToParts still print en-US as "M/D/YYYY, HH:MM:SS".
  const m = /(\d+)\/(\d+)\/(\d+),?\s+(\d+):(\d+):(\d+)/.exec(formatter.format(date));
  if (!m) return null;
  const [month, day, year, hours, minutes, seconds] = m.slice(1).map(Number);
  return { year, month, day, hours: hours % 24, minutes, seconds };
}

// Printing an instant in a zone is the costly step, and a month's worth of day cells asks for the same instants
// again (each day's noon is its neighbours' day before and day after). The answer depends on nothing else.
const PRINTED_CACHE_SIZE = 512;
const printed = new Map<string, LocalFields | null>();

/** The zone's fields of an instant, shared with the cache: callers that hand them on copy them. */
function printedFields(zone: string, formatter: Intl.DateTimeFormat, ms: number): LocalFields | null {
  const key = `${zone}|${ms}`;
  let fields = printed.get(key);
  if (fields === undefined) {
    fields = readPrinted(formatter, new Date(ms));
    if (printed.size >= PRINTED_CACHE_SIZE) printed.clear();
    printed.set(key, fields);
  }
  return fields;
}

export function localFieldsOf(instant: Date | number, zone: string | null = deviceZone()): LocalFields {
  const date = typeof instant === 'number' ? new Date(instant) : instant;
  const formatter = zone ? formatterFor(zone) : null;
  const fields = zone && formatter ? printedFields(zone, formatter, date.getTime()) : null;
  return fields ? { ...fields } : runtimeLocalFields(date);
}

function fieldsAsUtcMs(f: LocalFields): number {
  const date = new Date(0);
  date.setUTCFullYear(f.year, f.month - 1, f.day);
  date.setUTCHours(f.hours, f.minutes, f.seconds, 0);
  return date.getTime();
}

const DAY_MS = 86_400_000;

/**
 * The instant at which the device zone's wall clock shows these fields. A wall time skipped by a clock change
 * moves forward by the gap (so a skipped midnight stays on its day); one that occurs twice takes the earlier.
 */
export function instantOfLocalFields(fields: LocalFields, zone: string | null = deviceZone()): Date {
  const formatter = zone ? formatterFor(zone) : null;
  if (!zone || !formatter) {
    return new Date(fields.year, fields.month - 1, fields.day, fields.hours, fields.minutes, fields.seconds);
  }
  const wall = fieldsAsUtcMs(fields);
  const offsetAt = (ms: number) =>
    fieldsAsUtcMs(printedFields(zone, formatter, ms) ?? runtimeLocalFields(new Date(ms))) - ms;
  const before = offsetAt(wall - DAY_MS);
  const after = offsetAt(wall + DAY_MS);
  const candidates = before === after ? [wall - before] : [wall - before, wall - after];
  const matches = candidates.filter((ms) => offsetAt(ms) === wall - ms);
  return new Date(matches.length > 0 ? Math.min(...matches) : wall - before);
}
