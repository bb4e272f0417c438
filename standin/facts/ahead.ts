import { localYmdIn } from '../zones';
import { type MonthEvent, monthEvents } from './events';
import { type GrahaKey, jdOfMs, siderealLongitudes, zodiacPoint } from './points';
import { localNoonMs, zoneOrUtc } from './sky';

// What lies ahead of an instant: the sky's dated events over the next days, and the stretches of local days
// a body spends in a sign. The readings that name "the next window" read these.

const DAY_MS = 86_400_000;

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
): DaySpan[] {
  const z = zoneOrUtc(zone);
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
