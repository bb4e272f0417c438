export type CalendarPermission = {
  granted: boolean;
  /** The system would still show the question; false once the user has refused for good. */
  canAskAgain: boolean;
};

export type DeviceCalendar = {
  id: string;
  title: string;
  allowsModifications: boolean;
  /** The account the calendar belongs to; `isLocal` for a calendar kept on the device only. */
  source: { name: string; isLocal: boolean };
};

export type NewCalendarEvent = {
  title: string;
  notes: string;
  startDate: Date;
  endDate: Date;
  timeZone: string;
  allDay: boolean;
  /** The one alarm, in minutes relative to the start (negative: before it). */
  alarmOffsetMinutes: number;
};

export type DeviceCalendarAccess = {
  getPermission(): Promise<CalendarPermission>;
  requestPermission(): Promise<CalendarPermission>;
  /** The calendars that hold events, in the device's order. */
  listEventCalendars(): Promise<DeviceCalendar[]>;
  /** Creates the event and answers its id. */
  createEvent(calendarId: string, event: NewCalendarEvent): Promise<string>;
};
