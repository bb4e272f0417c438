// Month grids of the calendar views. Months are 0-based here, as the views count them; weekdays are read
// from the calendar date itself, so no zone can move a month's first day.

export function daysInMonth(year: number, monthIndex: number): number {
  const probe = new Date(0);
  probe.setUTCFullYear(year, monthIndex + 1, 0);
  return probe.getUTCDate();
}

/** The weekday of the month's first day, 0 = Sunday … 6 = Saturday. */
export function firstWeekdayOfMonth(year: number, monthIndex: number): number {
  const probe = new Date(0);
  probe.setUTCFullYear(year, monthIndex, 1);
  return probe.getUTCDay();
}

/** The cells cut into weeks of seven; a last short week keeps what is left. */
export function chunk7<T>(cells: readonly T[]): T[][] {
  const weeks: T[][] = [];
  for (let i = 0; i < cells.length; i += 7) weeks.push(cells.slice(i, i + 7));
  return weeks;
}
