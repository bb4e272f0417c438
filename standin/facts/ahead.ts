import { localYmdIn } from '../zones';
import { type MonthEvent, monthEvents, monthPhases, yearBounds } from './events';
import {
  bisect,
  type GrahaKey,
  lonsAtMs,
  norm180,
  PLANET_KEYS,
  type PlanetKey,
  remembered,
  zodiacPoint,
} from './points';
import { localNoonMs, zoneOrUtc } from './sky';

// What lies ahead of an instant: the sky's dated events over the next days, and the stretches of local days
// a body spends in a sign. The readings that name "the next window" read these. A day's reading asks the
// same questions again and again, so the answers are kept.

const DAY_MS = 86_400_000;
const MINUTE_MS = 60_000;

/** The calendar day `days` after a "YYYY-MM-DD" day. */
export function addDaysYmd(ymd: string, days: number): string {
  const at = new Date(Date.parse(`${ymd}T12:00:00Z`) + days * DAY_MS);
  return at.toISOString().slice(0, 10);
}

/** Events of `monthEvents` from an instant on, for `days` days, in time order. */
export function eventsAhead(fromMs: number, days: number, zone: string): MonthEvent[] {
  const z = zoneOrUtc(zone);
  const toMs = fromMs + days * DAY_MS;
  const out: MonthEvent[] = [];
  let [year, month] = localYmdIn(z, fromMs).split('-').map(Number) as [number, number];
  const [lastYear, lastMonth] = localYmdIn(z, toMs).split('-').map(Number) as [number, number];
  while (year < lastYear || (year === lastYear && month <= lastMonth)) {
    for (const event of monthEvents(year, month, z)) {
      if (event.atMs >= fromMs && event.atMs < toMs) out.push(event);
    }
    month += 1;
    if (month > 12) {
      month = 1;
      year += 1;
    }
  }
  return out;
}

function signAtNoon(key: GrahaKey, ymd: string, zone: string): number | null {
  const noon = localNoonMs(ymd, zone);
  const lon = noon === null ? undefined : lonsAtMs(noon).get(key);
  return lon === undefined ? null : zodiacPoint(lon).signIndex;
}

type SignChange = { atMs: number; ymd: string; signIndex: number };
const changeCache = new Map<string, SignChange | null>();

/**
 * The first change of sidereal sign of a graha after local noon of `fromYmd`, within `days` days: the instant
 * (to the minute), its local day in the zone, and the sign entered.
 */
export function nextSignChange(
  key: GrahaKey,
  fromYmd: string,
  days: number,
  zone: string,
): SignChange | null {
  const z = zoneOrUtc(zone);
  return remembered(changeCache, `${key}|${fromYmd}|${days}|${z}`, () =>
    signChangeAfter(key, fromYmd, days, z),
  );
}

function signChangeAfter(key: GrahaKey, fromYmd: string, days: number, z: string): SignChange | null {
  const signAt = (ms: number) => zodiacPoint(lonsAtMs(ms).get(key) ?? 0).signIndex;
  let before = localNoonMs(fromYmd, z);
  if (before === null) return null;
  const sign = signAt(before);
  for (let i = 1; i <= days; i++) {
    const after = localNoonMs(addDaysYmd(fromYmd, i), z);
    if (after === null) return null;
    if (signAt(after) !== sign) {
      const atMs = bisect(before, after, (ms) => signAt(ms) !== sign, MINUTE_MS);
      return { atMs, ymd: localYmdIn(z, atMs), signIndex: signAt(atMs) };
    }
    before = after;
  }
  return null;
}

export type DaySpan = { startYmd: string; endYmd: string };
const spanCache = new Map<string, DaySpan[]>();

/**
 * The runs of local days, from `fromYmd` for `days` days, at whose noon a graha stands in a sidereal sign. A
 * run still going on at the first day starts there; one still going on at the last day ends there.
 */
export function signSpansAhead(
  key: GrahaKey,
  signIndex: number,
  fromYmd: string,
  days: number,
  zone: string,
): readonly DaySpan[] {
  const z = zoneOrUtc(zone);
  return remembered(spanCache, `${key}|${signIndex}|${fromYmd}|${days}|${z}`, () =>
    spansIn(key, signIndex, fromYmd, days, z),
  );
}

function spansIn(key: GrahaKey, signIndex: number, fromYmd: string, days: number, z: string): DaySpan[] {
  const spans: DaySpan[] = [];
  let open: DaySpan | null = null;
  for (let i = 0; i < days; i++) {
    const ymd = addDaysYmd(fromYmd, i);
    const inside = signAtNoon(key, ymd, z) === signIndex;
    if (inside) {
      if (open) open.endYmd = ymd;
      else open = { startYmd: ymd, endYmd: ymd };
    } else if (open) {
      spans.push(open);
      open = null;
    }
  }
  if (open) spans.push(open);
  return spans;
}

// ---- A whole year at once ------------------------------------------------------------------------------
// The year readings name every sign change and moon of twelve months; a daily grid over the year finds the
// changes of the Sun … Saturn (none of them changes sign twice in a day) at a fraction of twelve month searches.

export type YearIngress = {
  body: PlanetKey;
  atMs: number;
  /** Local day in the zone, "YYYY-MM-DD". */
  date: string;
  /** The sidereal sign entered. */
  sign: string;
  /** True when it enters moving backwards. */
  retrograde: boolean;
};

const lonOf = (ms: number, key: string) => lonsAtMs(ms).get(key) ?? 0;
const signIndexOf = (lon: number) => zodiacPoint(lon).signIndex;
const ingressCache = new Map<string, YearIngress[]>();

/** The sidereal sign ingresses of the Sun … Saturn during a calendar year of a zone, by time (to the minute). */
export function yearIngresses(year: number, zone: string): readonly YearIngress[] {
  const z = zoneOrUtc(zone);
  return remembered(ingressCache, `${year}|${z}`, () => {
    const [start, end] = yearBounds(year, z);
    const out: YearIngress[] = [];
    let prevMs = start - DAY_MS;
    let prev = lonsAtMs(prevMs);
    for (let ms = start; ms < end + DAY_MS; ms += DAY_MS) {
      const lons = lonsAtMs(ms);
      for (const key of PLANET_KEYS) {
        const from = signIndexOf(prev.get(key) ?? 0);
        const to = signIndexOf(lons.get(key) ?? 0);
        if (from === to) continue;
        const atMs = bisect(prevMs, ms, (mid) => signIndexOf(lonOf(mid, key)) !== from, MINUTE_MS);
        if (atMs < start || atMs >= end) continue;
        out.push({
          body: key,
          atMs,
          date: localYmdIn(z, atMs),
          sign: zodiacPoint(to * 30).sign,
          retrograde: norm180((lons.get(key) ?? 0) - (prev.get(key) ?? 0)) < 0,
        });
      }
      prev = lons;
      prevMs = ms;
    }
    return out.sort((a, b) => a.atMs - b.atMs);
  });
}

export type MoonPhaseDate = {
  phase: 'new' | 'full';
  atMs: number;
  /** Local day in the zone. */
  date: string;
  /** The Moon's sidereal sign at the instant. */
  sign: string;
};

/** The new and full moons of a calendar month of a zone, by time: the month's principal phases without the quarters. */
export function newAndFullMoons(year: number, month: number, zone: string): MoonPhaseDate[] {
  return monthPhases(year, month, zone).flatMap((e) =>
    e.phase === 'new' || e.phase === 'full'
      ? [{ phase: e.phase, atMs: e.atMs, date: e.date, sign: e.siderealSign }]
      : [],
  );
}

export type FullMoon = {
  atMs: number;
  /** The local day in the zone asked for, "YYYY-MM-DD". */
  date: string;
  /** The Moon's sidereal sign at the instant. */
  siderealSign: string;
};

/** The full moons whose instant falls in a month of a zone (UTC for an unknown one); one, or two in a blue-moon month. */
export function fullMoonsOfMonth(year: number, month: number, zone: string): FullMoon[] {
  return monthPhases(year, month, zone).flatMap((e) =>
    e.phase === 'full' ? [{ atMs: e.atMs, date: e.date, siderealSign: e.siderealSign }] : [],
  );
}
