import { localCalendarFields, localInstantOn, shiftCalendarDay } from '@/core/dates/calendarDays';
import { getDeviceTimezone } from '@/core/dates/clientTimezone';
import { formatLocalYmd, parseCalendarYmd } from '@/core/dates/localDates';
import { clock } from '@/platform/clock';
import {
  MANIFESTATION_DATE_OPTION_DAYS,
  MANIFESTATION_DEFAULT_TARGET_DAYS,
  MANIFESTATION_REMINDER_HOUR,
  MANIFESTATION_REMINDER_LEAD_MS,
} from './copy';

// Day arithmetic goes by calendar fields, so a day that a clock change makes 23 or 25 hours long still
// counts as one day and 09:00 stays 09:00 on the wall.

const ymdAfter = (now: Date | number, days: number) =>
  formatLocalYmd(localInstantOn(shiftCalendarDay(localCalendarFields(now), days), 12));

export function defaultTargetDateYmd(now: Date | number = clock.now()): string {
  return ymdAfter(now, MANIFESTATION_DEFAULT_TARGET_DAYS);
}

/** The device-local `hour`:00 of the day, as a UTC ISO instant with milliseconds. */
export function computeManifestationReminderFireAtIso(
  ymd: string,
  hour: number = MANIFESTATION_REMINDER_HOUR,
): string {
  const parsed = parseCalendarYmd(ymd);
  if (!parsed) throw new Error(`Invalid ymd: ${ymd}`);
  const { year, month, day } = parsed;
  return localInstantOn({ year, month, day }, hour).toISOString();
}

export function isManifestationReminderFireInPast(
  ymd: string,
  leadMs: number = MANIFESTATION_REMINDER_LEAD_MS,
): boolean {
  return Date.parse(computeManifestationReminderFireAtIso(ymd)) < clock.now() + leadMs;
}

const labelFormats = new Map<string, Intl.DateTimeFormat>();

function labelFormat(zone: string | null): Intl.DateTimeFormat {
  const key = zone ?? '';
  let format = labelFormats.get(key);
  if (!format) {
    const options: Intl.DateTimeFormatOptions = {
      weekday: 'short',
      month: 'short',
      day: 'numeric',
      year: 'numeric',
    };
    try {
      format = new Intl.DateTimeFormat(undefined, zone ? { ...options, timeZone: zone } : options);
    } catch {
      format = new Intl.DateTimeFormat(undefined, options);
    }
    labelFormats.set(key, format);
  }
  return format;
}

/** "Sat, Mar 14, 2026" in the device's locale; a text that names no real day is shown as it is. */
export function formatManifestationTargetLabel(ymd: string): string {
  const parsed = parseCalendarYmd(ymd);
  if (!parsed) return ymd;
  const { year, month, day } = parsed;
  return labelFormat(getDeviceTimezone()).format(localInstantOn({ year, month, day }, 12));
}

/** The sheet's days, today first, each "YYYY-MM-DD". */
export function buildDateOptions(now: Date | number = clock.now()): string[] {
  return Array.from({ length: MANIFESTATION_DATE_OPTION_DAYS }, (_, offset) => ymdAfter(now, offset));
}
