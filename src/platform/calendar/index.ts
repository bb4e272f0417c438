/*
 * Gives the app the device's own calendars through the older entry of expo-calendar. Permission
 * answers and calendars are cut down to the plain shapes of the types module, so callers handle no
 * library objects.
 */
import * as Calendar from 'expo-calendar/legacy';
import type { CalendarPermission, DeviceCalendar, DeviceCalendarAccess } from './types';

export type { CalendarPermission, DeviceCalendar, DeviceCalendarAccess, NewCalendarEvent } from './types';

const permissionOf = (answer: { granted: boolean; canAskAgain: boolean }): CalendarPermission => ({
  granted: answer.granted,
  canAskAgain: answer.canAskAgain,
});

function calendarOf(calendar: Calendar.Calendar): DeviceCalendar {
  const source = calendar.source;
  // Lower case lets 'LOCAL' and 'local' count alike. A source without a text type gives '', so
  // then only isLocalAccount can mark the calendar as local.
  const type = typeof source?.type === 'string' ? source.type.toLowerCase() : '';
  return {
    id: calendar.id,
    title: calendar.title ?? '',
    allowsModifications: calendar.allowsModifications === true,
    source: { name: source?.name ?? '', isLocal: source?.isLocalAccount === true || type === 'local' },
  };
}

// The top-level calls of expo-calendar now throw; its legacy entry keeps the permission and event calls.
export const deviceCalendar: DeviceCalendarAccess = {
  getPermission: async () => permissionOf(await Calendar.getCalendarPermissionsAsync()),
  requestPermission: async () => permissionOf(await Calendar.requestCalendarPermissionsAsync()),
  listEventCalendars: async () =>
    (await Calendar.getCalendarsAsync(Calendar.EntityTypes.EVENT)).map(calendarOf),
  // The offset passes through unchanged: -15 sets the one alarm a quarter of an hour before the
  // start. A failure of the library reaches the caller as a rejection.
  createEvent: (calendarId, event) =>
    Calendar.createEventAsync(calendarId, {
      title: event.title,
      notes: event.notes,
      startDate: event.startDate,
      endDate: event.endDate,
      timeZone: event.timeZone,
      allDay: event.allDay,
      alarms: [{ relativeOffset: event.alarmOffsetMinutes }],
    }),
};
