import { clock } from '@/platform/clock';
import { localFieldsOf } from './zonedClock';

export type CalendarYmd = {
  year: number;
  month: number;
  day: number;
  /** The day text as read, trimmed. */
  ymd: string;
};

/** How many months on each side of the current UTC month the backend generates on demand. */
export const CALENDAR_MONTH_INIT_OFFSET_MONTHS = 18;

const pad2 = (value: number) => String(value).padStart(2, '0');

/** The instant's calendar day in the device's zone, as "YYYY-MM-DD". */
export function formatLocalYmd(instant: Date | number): string {
  const { year, month, day } = localFieldsOf(instant);
  return `${year}-${pad2(month)}-${pad2(day)}`;
}

const YMD_PATTERN = /^(\d{4})-(\d{2})-(\d{2})$/;

export function parseCalendarYmd(text: unknown): CalendarYmd | null {
  if (typeof text !== 'string') return null;
  const ymd = text.trim();
  const match = YMD_PATTERN.exec(ymd);
  if (!match) return null;
  const year = Number(match[1]);
  const month = Number(match[2]);
  const day = Number(match[3]);
  if (month < 1 || month > 12 || day < 1 || day > 31) return null;
  // Checked in UTC so that no zone's midnight can shift the day.
  const probe = new Date(0);
  probe.setUTCFullYear(year, month - 1, day);
  if (probe.getUTCFullYear() !== year || probe.getUTCMonth() !== month - 1 || probe.getUTCDate() !== day) {
    return null;
  }
  return { year, month, day, ymd };
}

export function utcYearMonthParts(instant: Date | number = clock.now()): { year: number; month: number } {
  const date = typeof instant === 'number' ? new Date(instant) : instant;
  return { year: date.getUTCFullYear(), month: date.getUTCMonth() + 1 };
}

const monthIndex = (year: number, month: number) => year * 12 + (month - 1);

/** Whether the backend generates this month on demand: within the span around the current UTC month. */
export function isCalendarMonthSelectableForInit(
  year: number,
  month: number,
  instant: Date | number = clock.now(),
): boolean {
  if (!Number.isInteger(year) || !Number.isInteger(month) || month < 1 || month > 12) return false;
  const now = utcYearMonthParts(instant);
  return (
    Math.abs(monthIndex(year, month) - monthIndex(now.year, now.month)) <= CALENDAR_MONTH_INIT_OFFSET_MONTHS
  );
}

export function isCalendarDailySelectableForInit(
  text: unknown,
  instant: Date | number = clock.now(),
): boolean {
  const parsed = parseCalendarYmd(text);
  return parsed !== null && isCalendarMonthSelectableForInit(parsed.year, parsed.month, instant);
}
