/*
 * Simulates the device calendar in memory: the test helpers set permission, calendars and planned
 * failures, and the access methods read them. Each access method checks for its planned failure
 * first, so a failing step changes nothing. Listing and creating work whatever the permission
 * says.
 */
import type { CalendarPermission, DeviceCalendar, DeviceCalendarAccess, NewCalendarEvent } from './types';

export type { CalendarPermission, DeviceCalendar, DeviceCalendarAccess, NewCalendarEvent } from './types';

type Step = 'getPermission' | 'requestPermission' | 'listEventCalendars' | 'createEvent';

export const FAKE_LOCAL_CALENDAR: DeviceCalendar = {
  id: 'cal-local',
  title: 'Phone',
  allowsModifications: true,
  source: { name: 'Phone', isLocal: true },
};

let permission: CalendarPermission = { granted: true, canAskAgain: true };
let answerToAsking: CalendarPermission = { granted: true, canAskAgain: true };
let calendars: DeviceCalendar[] = [FAKE_LOCAL_CALENDAR];
let failures = new Map<Step, Error>();
let created: Array<{ calendarId: string; event: NewCalendarEvent; id: string }> = [];
let asked = 0;

/**
 * A planned error stays in the map, so the step fails on every call until the reset.
 */
function failIfSet(step: Step): void {
  const failure = failures.get(step);
  if (failure) throw failure;
}

export const deviceCalendar: DeviceCalendarAccess = {
  getPermission: async () => {
    failIfSet('getPermission');
    return { ...permission };
  },
  requestPermission: async () => {
    failIfSet('requestPermission');
    asked += 1;
    // The answer becomes the permission held: with denied now and granted when asked,
    // getPermission reads granted after one request.
    permission = { ...answerToAsking };
    return { ...permission };
  },
  listEventCalendars: async () => {
    failIfSet('listEventCalendars');
    // Copies source too, since a spread alone would share that nested object with the caller.
    return calendars.map((c) => ({ ...c, source: { ...c.source } }));
  },
  createEvent: async (calendarId, event) => {
    failIfSet('createEvent');
    // Counts from the events already created: the first is event-1, the next event-2, and a reset
    // starts over.
    const id = `event-${created.length + 1}`;
    created.push({ calendarId, event, id });
    return id;
  },
};

/** The permission held now, and what the user answers when asked. */
export function setFakeCalendarPermission(
  now: CalendarPermission,
  whenAsked: CalendarPermission = now,
): void {
  permission = { ...now };
  answerToAsking = { ...whenAsked };
}

export function setFakeCalendars(next: DeviceCalendar[]): void {
  calendars = next;
}

export function failFakeCalendar(step: Step, error: Error): void {
  failures.set(step, error);
}

export function fakeCalendarEvents() {
  return created.map((entry) => ({ ...entry }));
}

export function fakeCalendarPermissionAsked(): number {
  return asked;
}

export function resetCalendarFake(): void {
  permission = { granted: true, canAskAgain: true };
  answerToAsking = { granted: true, canAskAgain: true };
  calendars = [FAKE_LOCAL_CALENDAR];
  failures = new Map();
  created = [];
  asked = 0;
}
