import { SearchMoonPhase } from 'astronomy-engine';
import { clockUtc } from '@/astro/natal';
import { localYmdIn } from '../zones';
import { jdOfMs, siderealLongitudes, zodiacPoint } from './points';
import { zoneOrUtc } from './sky';

// The full moons of a calendar month alone: the same instants as the month's events give them, without
// searching the month for every other event.

export type FullMoon = {
  atMs: number;
  /** The local day in the zone asked for, "YYYY-MM-DD". */
  date: string;
  /** The Moon's sidereal sign at the instant. */
  siderealSign: string;
};

const DAY_MS = 86_400_000;
const pad2 = (n: number) => String(n).padStart(2, '0');

/** The full moons whose instant falls in a month of a zone (UTC for an unknown one); one, or two in a blue-moon month. */
export function fullMoonsOfMonth(year: number, month: number, zone: string): FullMoon[] {
  const z = zoneOrUtc(zone);
  const start = clockUtc(`${year}-${pad2(month)}-01`, '00:00:00', z);
  const end =
    month === 12
      ? clockUtc(`${year + 1}-01-01`, '00:00:00', z)
      : clockUtc(`${year}-${pad2(month + 1)}-01`, '00:00:00', z);
  if (start === null || end === null) return [];
  const out: FullMoon[] = [];
  for (let from = start; ; ) {
    const found = SearchMoonPhase(180, new Date(from), 40);
    if (!found) break;
    const atMs = found.date.getTime();
    if (atMs >= end) break;
    const lon = siderealLongitudes(jdOfMs(atMs)).get('moon') ?? 0;
    out.push({ atMs, date: localYmdIn(z, atMs), siderealSign: zodiacPoint(lon).sign });
    from = atMs + DAY_MS;
  }
  return out;
}
