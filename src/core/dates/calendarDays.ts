import { instantOfLocalFields, localFieldsOf } from './zonedClock';

// Local calendar-day arithmetic by calendar fields, never by adding 24 h: a day that a clock change makes
// 23 or 25 hours long is still exactly one day here.

export type CalendarFields = { year: number; month: number; day: number };

/** The calendar day `offset` days after the given one (month 1 to 12). */
export function shiftCalendarDay(fields: CalendarFields, offset: number): CalendarFields {
  const probe = new Date(0);
  probe.setUTCFullYear(fields.year, fields.month - 1, fields.day + offset);
  return { year: probe.getUTCFullYear(), month: probe.getUTCMonth() + 1, day: probe.getUTCDate() };
}

export function localCalendarFields(instant: Date | number): CalendarFields {
  const { year, month, day } = localFieldsOf(instant);
  return { year, month, day };
}

/** The instant at which the wall clock shows this time on that local day. */
export function localInstantOn(fields: CalendarFields, hours: number, minutes = 0): Date {
  return instantOfLocalFields({ ...fields, hours, minutes, seconds: 0 });
}

export function startOfLocalCalendarDay(instant: Date | number): Date {
  return localInstantOn(localCalendarFields(instant), 0);
}

/** The start of each local day from `before` days ahead of the anchor's day to `after` days past it. */
export function calendarDaysAroundAnchor(anchor: Date | number, before: number, after: number): Date[] {
  const fields = localCalendarFields(anchor);
  const days: Date[] = [];
  for (let offset = -before; offset <= after; offset += 1) {
    days.push(localInstantOn(shiftCalendarDay(fields, offset), 0));
  }
  return days;
}

export function sameCalendarDay(a: Date | number, b: Date | number): boolean {
  const x = localCalendarFields(a);
  const y = localCalendarFields(b);
  return x.year === y.year && x.month === y.month && x.day === y.day;
}

/** ISO 8601 week number (1 to 53) of the instant's local day. */
export function isoWeekNumber(instant: Date | number): number {
  const { year, month, day } = localCalendarFields(instant);
  const date = new Date(0);
  date.setUTCFullYear(year, month - 1, day);
  // The week belongs to the year of its Thursday.
  const weekday = date.getUTCDay() || 7;
  date.setUTCDate(date.getUTCDate() + 4 - weekday);
  const yearStart = new Date(0);
  yearStart.setUTCFullYear(date.getUTCFullYear(), 0, 1);
  return Math.ceil(((date.getTime() - yearStart.getTime()) / 86_400_000 + 1) / 7);
}
