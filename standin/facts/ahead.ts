import { NextMoonQuarter, SearchMoonQuarter } from 'astronomy-engine';
import { clockUtc } from '@/astro/natal';
import { localYmdIn } from '../zones';
import { type MonthEvent, monthEvents } from './events';
import {
  type GrahaKey,
  jdOfMs,
  norm180,
  PLANET_KEYS,
  type PlanetKey,
  siderealLongitudes,
  zodiacPoint,
} from './points';
import { localNoonMs, zoneOrUtc } from './sky';

// What lies ahead of an instant: the sky's dated events over the next days, and the stretches of local days
// a body spends in a sign. The readings that name "the next window" read these.

const DAY_MS = 86_400_000;

// A day's reading asks the same questions again and again: keep the answers (they depend only on the inputs).
const memo = new Map<string, unknown>();
function remembered<T>(key: string, compute: () => T): T {
  if (memo.has(key)) return memo.get(key) as T;
  const value = compute();
  if (memo.size > 500) memo.clear();
  memo.set(key, value);
  return value;
}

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
  const lon = noon === null ? undefined : siderealLongitudes(jdOfMs(noon)).get(key);
  return lon === undefined ? null : zodiacPoint(lon).signIndex;
}

/**
 * The first change of sidereal sign of a graha after local noon of `fromYmd`, within `days` days: the instant
 * (to the minute), its local day in the zone, and the sign entered.
 */
export function nextSignChange(
  key: GrahaKey,
  fromYmd: string,
  days: number,
  zone: string,
): { atMs: number; ymd: string; signIndex: number } | null {
  const z = zoneOrUtc(zone);
  return remembered(`change|${key}|${fromYmd}|${days}|${z}`, () => signChangeAfter(key, fromYmd, days, z));
}

function signChangeAfter(key: GrahaKey, fromYmd: string, days: number, z: string) {
  const signAt = (ms: number) => zodiacPoint(siderealLongitudes(jdOfMs(ms)).get(key) ?? 0).signIndex;
  let before = localNoonMs(fromYmd, z);
  if (before === null) return null;
  const sign = signAt(before);
  for (let i = 1; i <= days; i++) {
    const after = localNoonMs(addDaysYmd(fromYmd, i), z);
    if (after === null) return null;
    if (signAt(after) !== sign) {
      let [lo, hi] = [before, after];
      while (hi - lo > 60_000) {
        const mid = (lo + hi) / 2;
        if (signAt(mid) === sign) lo = mid;
        else hi = mid;
      }
      return { atMs: hi, ymd: localYmdIn(z, hi), signIndex: signAt(hi) };
    }
    before = after;
  }
  return null;
}

export type DaySpan = { startYmd: string; endYmd: string };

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
  return remembered(`spans|${key}|${signIndex}|${fromYmd}|${days}|${z}`, () =>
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

const lonOf = (ms: number, key: string) => siderealLongitudes(jdOfMs(ms)).get(key) ?? 0;
const signIndexOf = (lon: number) => zodiacPoint(lon).signIndex;

/** The sidereal sign ingresses of the Sun … Saturn during a calendar year of a zone, by time (to the minute). */
export function yearIngresses(year: number, zone: string): readonly YearIngress[] {
  const z = zoneOrUtc(zone);
  return remembered(`ingresses|${year}|${z}`, () => {
    const start = clockUtc(`${String(year).padStart(4, '0')}-01-01`, '00:00:00', z);
    const end = clockUtc(`${String(year + 1).padStart(4, '0')}-01-01`, '00:00:00', z);
    if (start === null || end === null) return [];
    const out: YearIngress[] = [];
    let prevMs = start - DAY_MS;
    let prev = siderealLongitudes(jdOfMs(prevMs));
    for (let ms = start; ms < end + DAY_MS; ms += DAY_MS) {
      const lons = siderealLongitudes(jdOfMs(ms));
      for (const key of PLANET_KEYS) {
        const from = signIndexOf(prev.get(key) ?? 0);
        const to = signIndexOf(lons.get(key) ?? 0);
        if (from === to) continue;
        let [lo, hi] = [prevMs, ms];
        while (hi - lo > 60_000) {
          const mid = (lo + hi) / 2;
          if (signIndexOf(lonOf(mid, key)) === from) lo = mid;
          else hi = mid;
        }
        if (hi < start || hi >= end) continue;
        out.push({
          body: key,
          atMs: hi,
          date: localYmdIn(z, hi),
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

/** The new and full moons of a calendar month of a zone, by time. */
export function newAndFullMoons(year: number, month: number, zone: string): readonly MoonPhaseDate[] {
  const z = zoneOrUtc(zone);
  return remembered(`moons|${year}-${month}|${z}`, () => {
    const first = (y: number, m: number) =>
      clockUtc(`${String(y).padStart(4, '0')}-${String(m).padStart(2, '0')}-01`, '00:00:00', z);
    const start = first(year, month);
    const end = month === 12 ? first(year + 1, 1) : first(year, month + 1);
    if (start === null || end === null) return [];
    const out: MoonPhaseDate[] = [];
    for (let q = SearchMoonQuarter(new Date(start)); q.time.date.getTime() < end; q = NextMoonQuarter(q)) {
      const atMs = q.time.date.getTime();
      if (q.quarter === 0 || q.quarter === 2) {
        out.push({
          phase: q.quarter === 0 ? 'new' : 'full',
          atMs,
          date: localYmdIn(z, atMs),
          sign: zodiacPoint(lonOf(atMs, 'moon')).sign,
        });
      }
    }
    return out;
  });
}
