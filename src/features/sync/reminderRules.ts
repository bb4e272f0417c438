import { getDeviceTimezone } from '@/core/dates/clientTimezone';
import { formatLocalYmd, parseCalendarYmd } from '@/core/dates/localDates';
import { instantOfLocalFields } from '@/core/dates/zonedClock';
import type { ScheduledReminderRequest } from '@/core/notifications/scheduledNotifications';
import { clock } from '@/platform/clock';
import { shareSheet } from '@/platform/share';

// Rules shared by the day reminder and the critical-date reminder. The backend keeps one pending reminder
// per idempotency key, so a key is a reminder's identity: posting again with it replaces the reminder.

export const SYNC_DAY_DIARY_REMINDER_KIND = 'sync_day_diary_reminder';
export const SYNC_YEARLY_CRITICAL_DATE_SCHEDULE_KIND = 'sync_yearly_critical_date';

export const REMINDER_FIRE_HOUR = 9;
/** A reminder this close to firing is not worth scheduling. */
export const REMINDER_PAST_MARGIN_MS = 120_000;

const CRITICAL_MONTHS = ['JAN', 'FEB', 'MAR', 'APR', 'MAY', 'JUN', 'JUL', 'AUG', 'SEP', 'OCT', 'NOV', 'DEC'];

/**
 * Whether the day text names a real day after today's local date. The text is compared as given: a blank
 * around it sorts before every date, so callers pass the untrimmed text `formatLocalYmd` writes.
 */
export function isLocalCivilYmdStrictlyFuture(ymd: string, now: Date | number = clock.now()): boolean {
  return parseCalendarYmd(ymd) !== null && ymd > formatLocalYmd(now);
}

export function buildSyncDayDiaryReminderIdempotencyKey(ymd: string): string {
  return `syncDayDiary|v1|${ymd}`;
}

function fireAtIso(year: number, month: number, day: number, hour: number): string {
  // A day past the month's end carries into the next month, as local date arithmetic does.
  return instantOfLocalFields({ year, month, day, hours: hour, minutes: 0, seconds: 0 }).toISOString();
}

/** 09:00 of the day in the device's current zone, as a UTC instant. */
export function computeSyncDayReminderFireAtIso(ymd: string, hour = REMINDER_FIRE_HOUR): string {
  const parsed = parseCalendarYmd(ymd);
  if (!parsed) throw new Error(`Invalid ymd: ${ymd}`);
  return fireAtIso(parsed.year, parsed.month, parsed.day, hour);
}

function isBeforeNowWithMargin(iso: string, marginMs: number): boolean {
  return Date.parse(iso) < clock.now() + marginMs;
}

export const SYNC_DAY_REMINDER_TITLE = 'Your Sync day reminder';

/** What the backend keeps for a day reminder; the note is sent as given, the zone only when known. */
export function buildSyncDayReminderRequest(ymd: string, note: string): ScheduledReminderRequest {
  return {
    fireAt: computeSyncDayReminderFireAtIso(ymd),
    kind: SYNC_DAY_DIARY_REMINDER_KIND,
    title: SYNC_DAY_REMINDER_TITLE,
    body: note,
    data: { route: 'sync', tab: 'day', calendarYmd: ymd },
    idempotencyKey: buildSyncDayDiaryReminderIdempotencyKey(ymd),
    clientTimezone: getDeviceTimezone(),
  };
}

/** The fire instant as the device's locale writes a short weekday, month, day and time. */
export function formatReminderFireTime(iso: string, locale?: string): string {
  const zone = getDeviceTimezone();
  return new Intl.DateTimeFormat(locale, {
    weekday: 'short',
    month: 'short',
    day: 'numeric',
    hour: 'numeric',
    minute: '2-digit',
    ...(zone ? { timeZone: zone } : {}),
  })
    .format(new Date(iso))
    .replace(/[\u202f\u00a0]/g, ' ');
}

export function isSyncDayReminderFireInPast(ymd: string, marginMs = REMINDER_PAST_MARGIN_MS): boolean {
  return isBeforeNowWithMargin(computeSyncDayReminderFireAtIso(ymd), marginMs);
}

export function normalizeCriticalMonthShort(monthShort: string): string {
  return monthShort.trim().toUpperCase().slice(0, 3);
}

/** The leading whole number of a day text, as "05", " 5" and "5th" are written; NaN without one. */
function leadingDayNumber(dayNum: string): number {
  return Number.parseInt(dayNum, 10);
}

export function buildSyncCriticalDateIdempotencyKey(
  year: number,
  monthShort: string,
  dayNum: string,
): string {
  const day = String(leadingDayNumber(dayNum)).padStart(2, '0');
  return `syncCrit|${year}|${normalizeCriticalMonthShort(monthShort)}|${day}`;
}

export function computeSyncCriticalDateReminderFireAtIso(
  year: number,
  monthShort: string,
  dayNum: string,
  hour = REMINDER_FIRE_HOUR,
): string {
  const monthIndex = CRITICAL_MONTHS.indexOf(normalizeCriticalMonthShort(monthShort));
  if (monthIndex < 0) throw new Error(`Unknown monthShort: ${monthShort}`);
  const day = leadingDayNumber(dayNum);
  if (!Number.isInteger(day) || day < 1 || day > 31) throw new Error(`Invalid dayNum: ${dayNum}`);
  return fireAtIso(year, monthIndex + 1, day, hour);
}

export function isSyncCriticalReminderFireAtInPast(
  year: number,
  monthShort: string,
  dayNum: string,
  marginMs = REMINDER_PAST_MARGIN_MS,
): boolean {
  return isBeforeNowWithMargin(computeSyncCriticalDateReminderFireAtIso(year, monthShort, dayNum), marginMs);
}

export type CalendarReminderEvent = {
  uid: string;
  title: string;
  description: string;
  start: Date;
  end?: Date;
  /** A whole-day event: its first day and the day after its last, "YYYY-MM-DD", in place of the instants. */
  allDayDates?: { start: string; endExclusive: string };
  /** One display alarm, in minutes relative to the start (negative: before it). */
  alarmOffsetMinutes?: number;
};

const DEFAULT_EVENT_LENGTH_MS = 1_800_000;

/** A UTC instant in the basic form 20260305T033000Z. */
export function icsStamp(instant: Date): string {
  return instant
    .toISOString()
    .replace(/\.\d{3}/, '')
    .replace(/[-:]/g, '');
}

export function icsEscape(text: string): string {
  return text
    .replace(/\\/g, '\\\\')
    .replace(/\r\n|\n|\r/g, '\\n')
    .replace(/,/g, '\\,')
    .replace(/;/g, '\\;');
}

function icsAlarm(title: string, offsetMinutes: number): string[] {
  const minutes = Math.round(Math.abs(offsetMinutes));
  return [
    'BEGIN:VALARM',
    'ACTION:DISPLAY',
    `DESCRIPTION:${icsEscape(title)}`,
    `TRIGGER:${offsetMinutes < 0 && minutes > 0 ? '-' : ''}PT${minutes}M`,
    'END:VALARM',
  ];
}

export function buildCalendarReminderIcs(event: CalendarReminderEvent): string {
  const end = event.end ?? new Date(event.start.getTime() + DEFAULT_EVENT_LENGTH_MS);
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//Korvanthe//Calendar reminder//EN',
    'CALSCALE:GREGORIAN',
    'BEGIN:VEVENT',
    `UID:${icsEscape(event.uid)}`,
    `DTSTAMP:${icsStamp(new Date(clock.now()))}`,
    ...(event.allDayDates
      ? [
          `DTSTART;VALUE=DATE:${event.allDayDates.start.replace(/-/g, '')}`,
          `DTEND;VALUE=DATE:${event.allDayDates.endExclusive.replace(/-/g, '')}`,
        ]
      : [`DTSTART:${icsStamp(event.start)}`, `DTEND:${icsStamp(end)}`]),
    `SUMMARY:${icsEscape(event.title)}`,
    `DESCRIPTION:${icsEscape(event.description)}`,
    ...(event.alarmOffsetMinutes === undefined ? [] : icsAlarm(event.title, event.alarmOffsetMinutes)),
    'END:VEVENT',
    'END:VCALENDAR',
  ];
  return lines.map((line) => `${line}\r\n`).join('');
}

/** Offers the event as an .ics download in a web page; false on the phone, where nothing happens. */
export function downloadCalendarReminderFile(event: CalendarReminderEvent & { filename: string }): boolean {
  const { filename, ...rest } = event;
  return shareSheet.downloadText({
    text: buildCalendarReminderIcs(rest),
    filename: filename.endsWith('.ics') ? filename : `${filename}.ics`,
    mimeType: 'text/calendar;charset=utf-8',
  });
}
