/*
 * Stands in for a device calendar in the browser by turning each event into a downloaded .ics
 * file. There is nothing to ask the user, so permission is granted at once. An event of whole days
 * is first reduced to dates in its own zone, and the uid written to the file is also the id the
 * caller gets.
 */
import { downloadCalendarReminderFile } from '@/features/sync/reminderRules';
import { clock } from '@/platform/clock';
import type { DeviceCalendar, DeviceCalendarAccess, NewCalendarEvent } from './types';

export type { CalendarPermission, DeviceCalendar, DeviceCalendarAccess, NewCalendarEvent } from './types';

// A browser has no calendar: its one writable "calendar" hands each event over as an .ics file to open.
const BROWSER_CALENDAR: DeviceCalendar = {
  id: 'browser-download',
  title: 'Calendar file',
  allowsModifications: true,
  source: { name: 'This browser', isLocal: true },
};

const EVENT_FILE_NAME = 'Korvanthe-Reminder.ics';

function ymdIn(instant: Date, zone: string): string {
  try {
    // The en-CA locale writes 2026-03-12, year first, so the results can be compared as text.
    return new Intl.DateTimeFormat('en-CA', {
      timeZone: zone,
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
    }).format(instant);
  } catch {
    // Intl throws for a zone it does not know; the UTC date then takes its place.
    return instant.toISOString().slice(0, 10);
  }
}

/** The day after the last one: an end on the start's own day still covers that one day. */
function endExclusiveOf(start: string, end: string): string {
  if (end > start) return end;
  // Parsing and stepping both happen in UTC, so no change to summer time can skip or repeat a day:
  // 2026-03-31 gives 2026-04-01.
  const next = new Date(`${start}T00:00:00Z`);
  next.setUTCDate(next.getUTCDate() + 1);
  return next.toISOString().slice(0, 10);
}

function allDayDates(event: NewCalendarEvent) {
  const start = ymdIn(event.startDate, event.timeZone);
  return { start, endExclusive: endExclusiveOf(start, ymdIn(event.endDate, event.timeZone)) };
}

/**
 * Keeps two uids apart when both events are made within the same millisecond.
 */
let made = 0;

export const deviceCalendar: DeviceCalendarAccess = {
  getPermission: async () => ({ granted: true, canAskAgain: true }),
  requestPermission: async () => ({ granted: true, canAskAgain: true }),
  // Both levels are copied, so a caller that changes its calendar leaves the constant as it was.
  listEventCalendars: async () => [{ ...BROWSER_CALENDAR, source: { ...BROWSER_CALENDAR.source } }],
  createEvent: async (calendarId, event: NewCalendarEvent) => {
    if (calendarId !== BROWSER_CALENDAR.id) throw new Error('No such calendar.');
    made += 1;
    const uid = `korvanthe-${clock.now()}-${made}@korvanthe.app`;
    const handedOver = downloadCalendarReminderFile({
      uid,
      title: event.title,
      description: event.notes,
      start: event.startDate,
      end: event.endDate,
      allDayDates: event.allDay ? allDayDates(event) : undefined,
      alarmOffsetMinutes: event.alarmOffsetMinutes,
      filename: EVENT_FILE_NAME,
    });
    if (!handedOver) throw new Error('This browser cannot save a calendar file.');
    return uid;
  },
};
