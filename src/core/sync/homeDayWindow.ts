import { localCalendarFields, localInstantOn, shiftCalendarDay } from '@/core/dates/calendarDays';
import { formatLocalYmd } from '@/core/dates/localDates';
import { clock } from '@/platform/clock';

export const HOME_DAY_LOOKBEHIND = 2;
export const HOME_DAY_LOOKAHEAD = 4;
export const CALENDAR_SELECTABLE_YEAR_SPAN = 5;

/**
 * Local noon of the anchor's day, the two days before it and the four after it. Each day is set to noon on
 * its own, so a daylight-saving change never moves an instant into the neighbouring day.
 */
export function homeDayWindow(anchor: Date | number = clock.now()): Date[] {
  const fields = localCalendarFields(anchor);
  const days: Date[] = [];
  for (let offset = -HOME_DAY_LOOKBEHIND; offset <= HOME_DAY_LOOKAHEAD; offset += 1) {
    days.push(localInstantOn(shiftCalendarDay(fields, offset), 12));
  }
  return days;
}

export function homeDayWindowYmds(anchor: Date | number = clock.now()): string[] {
  return homeDayWindow(anchor).map((instant) => formatLocalYmd(instant));
}

export function utcCalendarYear(instant: Date | number = clock.now()): number {
  return (typeof instant === 'number' ? new Date(instant) : instant).getUTCFullYear();
}

export function getSelectableCalendarYearRange(year: number = utcCalendarYear()): {
  minYear: number;
  maxYear: number;
} {
  return { minYear: year - CALENDAR_SELECTABLE_YEAR_SPAN, maxYear: year + CALENDAR_SELECTABLE_YEAR_SPAN };
}

export function isSelectableCalendarYear(year: number, currentYear: number = utcCalendarYear()): boolean {
  const { minYear, maxYear } = getSelectableCalendarYearRange(currentYear);
  return Number.isInteger(year) && year >= minYear && year <= maxYear;
}
