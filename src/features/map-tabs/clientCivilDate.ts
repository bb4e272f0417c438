import { resolveClientTimezone } from '@/core/dates/clientTimezone';
import { localFieldsOf } from '@/core/dates/zonedClock';
import { clock } from '@/platform/clock';

const pad2 = (n: number) => String(n).padStart(2, '0');

/**
 * The instant's calendar date in the zone the app names to the backend (the device's, else the fallback
 * zone), as "YYYY-MM-DD": the day the backend files the calendar report under.
 */
export function clientCivilYmd(at: Date | number = clock.now()): string {
  const { year, month, day } = localFieldsOf(at, resolveClientTimezone());
  return `${year}-${pad2(month)}-${pad2(day)}`;
}

/** The year and month (1 to 12) of `clientCivilYmd`. */
export function clientCivilYearMonth(at: Date | number = clock.now()): { year: number; month: number } {
  const [year, month] = clientCivilYmd(at).split('-').map(Number);
  return { year: year!, month: month! };
}
