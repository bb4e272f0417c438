import { instantOfLocalFields, localFieldsOf } from '@/core/dates/zonedClock';

export type PowerWindowStart = { hours: number; minutes: number };

/** Today's start closer than this to now moves the reminder to tomorrow. */
export const POWER_WINDOW_MIN_LEAD_MS = 120_000;

const CLOCK = /^(\d{1,2}):(\d{2})$/;

/** The start part of a time range: before the first en dash if there is one, else before the first hyphen. */
export function powerWindowStartText(timeRange: string): string {
  const separator = timeRange.includes('\u2013') ? '\u2013' : '-';
  return timeRange.split(separator)[0]!.trim();
}

/** The start's two numbers when it is written "H:MM" or "HH:MM", whatever their size; null otherwise. */
export function readPowerWindowClock(timeRange: string): PowerWindowStart | null {
  const m = CLOCK.exec(powerWindowStartText(timeRange));
  return m ? { hours: Number(m[1]), minutes: Number(m[2]) } : null;
}

/** "H:MM" or "HH:MM" on the 24-hour clock at the start of the range; null when it reads otherwise. */
export function parsePowerWindowStart(timeRange: string): PowerWindowStart | null {
  const start = readPowerWindowClock(timeRange);
  return start && start.hours <= 23 && start.minutes <= 59 ? start : null;
}

export function invalidPowerWindowMessage(timeRange: string): string {
  return `Invalid power window timeRange start: ${timeRange}`;
}

/**
 * When the power-window reminder fires: the start today in the device zone, or tomorrow when today's start
 * is less than two minutes away (or past). An hour past 23 or a minute past 59 carries over as the wall
 * clock does ("24:30" is 00:30 of the next day). Null when the start is not written as a clock time.
 */
export function powerWindowReminderAt(timeRange: string, nowMs: number): Date | null {
  const start = readPowerWindowClock(timeRange);
  if (!start) return null;
  const today = localFieldsOf(nowMs);
  const at = (dayOffset: number) =>
    instantOfLocalFields({
      ...today,
      day: today.day + dayOffset,
      hours: start.hours,
      minutes: start.minutes,
      seconds: 0,
    });
  const todays = at(0);
  return todays.getTime() - nowMs < POWER_WINDOW_MIN_LEAD_MS ? at(1) : todays;
}
