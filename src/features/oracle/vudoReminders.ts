import { asRecord } from '@/astro/readers';
import { getDeviceTimezone } from '@/core/dates/clientTimezone';
import { deviceCalendar } from '@/platform/calendar';
import { clock } from '@/platform/clock';

export type VudoReminderAttachment = {
  id: string;
  type: 'reminder';
  title: string;
  description?: string;
  startsAt: string;
  endsAt: string;
  timezone?: string;
  allDay?: boolean;
  reminderMinutesBefore?: number;
  source?: { screen?: string };
};

export type AddReminderFailure =
  | 'invalid_attachment'
  | 'permission_denied'
  | 'no_writable_calendar'
  | 'unknown_error';

export type AddReminderResult =
  | { ok: true; eventId: string }
  | { ok: false; reason: Exclude<AddReminderFailure, 'unknown_error'> }
  | { ok: false; reason: 'unknown_error'; message: string };

/** The window's instants, zone and kind, as the labels read them. */
export type ReminderWindow = Pick<VudoReminderAttachment, 'startsAt' | 'endsAt' | 'timezone' | 'allDay'>;

export function isVudoReminderAttachment(value: unknown): value is VudoReminderAttachment {
  return asRecord(value)?.type === 'reminder';
}

const KICKERS: Readonly<Record<string, string>> = {
  daily: 'DAILY POWER WINDOW',
  relationships: 'RELATIONSHIP OPENING',
  power_moves: 'POWER MOVE',
  monthly: 'KEY TRANSIT',
  yearly: 'ECLIPSE',
  wisdom_premium: 'WISDOM PORTAL',
  wealth: 'WEALTH PORTAL',
  wealth_deep_dive: 'MUHURTA WINDOW',
  soulmate_report: 'LOVE WINDOW',
};

export function reminderKicker(attachment: VudoReminderAttachment): string {
  const screen = asRecord(attachment.source)?.screen;
  return typeof screen === 'string' && Object.hasOwn(KICKERS, screen) ? KICKERS[screen]! : 'COSMIC WINDOW';
}

export function safeDate(value: unknown): Date | null {
  if (typeof value !== 'string' || value.trim() === '') return null;
  const ms = Date.parse(value);
  return Number.isNaN(ms) ? null : new Date(ms);
}

function knownZone(zone: unknown): string | null {
  if (typeof zone !== 'string' || zone.trim() === '') return null;
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: zone });
    return zone;
  } catch {
    return null;
  }
}

/**
 * The zone the labels and the event use: the attachment's when the platform knows it, else the device's
 * (null: the runtime's own zone).
 */
export function reminderZone(timezone: unknown): string | null {
  return knownZone(timezone) ?? getDeviceTimezone();
}

function parts(instant: Date, zone: string | null, options: Intl.DateTimeFormatOptions) {
  const format = new Intl.DateTimeFormat('en-US', { ...options, ...(zone ? { timeZone: zone } : {}) });
  const found: Record<string, string> = {};
  for (const part of format.formatToParts(instant)) found[part.type] = part.value;
  return found;
}

function ymdIn(instant: Date, zone: string | null): string {
  const p = parts(instant, zone, { year: 'numeric', month: '2-digit', day: '2-digit' });
  return `${p.year}-${p.month}-${p.day}`;
}

const DAY_MS = 86_400_000;

function dayLabel(start: Date, zone: string | null, nowMs: number): string {
  const day = ymdIn(start, zone);
  if (day === ymdIn(new Date(nowMs), zone)) return 'Today';
  if (day === ymdIn(new Date(nowMs + DAY_MS), zone)) return 'Tomorrow';
  const p = parts(start, zone, { weekday: 'short', month: 'short', day: 'numeric' });
  return `${p.weekday}, ${p.month} ${p.day}`;
}

// Built from parts: some runtimes put a narrow no-break space before AM and PM.
function timeOfDayLabel(instant: Date, zone: string | null): string {
  const p = parts(instant, zone, { hour: 'numeric', minute: '2-digit', hour12: true });
  return `${p.hour}:${p.minute} ${(p.dayPeriod ?? '').toUpperCase()}`;
}

/** "Today · 3:05 PM – 4:35 PM" or "Thu, Dec 17 · All day", in the window's zone; "" when it does not read. */
export function formatReminderRange(window: ReminderWindow, now: number = clock.now()): string {
  const start = safeDate(window.startsAt);
  const end = safeDate(window.endsAt);
  if (!start || !end) return '';
  const zone = reminderZone(window.timezone);
  const day = dayLabel(start, zone, now);
  if (window.allDay === true) return `${day} · All day`;
  return `${day} · ${timeOfDayLabel(start, zone)} – ${timeOfDayLabel(end, zone)}`;
}

/** A timed window is over once it has begun; a whole day only once it has ended. */
export function isReminderWindowPassed(window: ReminderWindow, now: number = clock.now()): boolean {
  const start = safeDate(window.startsAt);
  if (!start) return false;
  if (window.allDay !== true) return start.getTime() <= now;
  const end = safeDate(window.endsAt);
  return end !== null && end.getTime() <= now;
}

const messageOf = (error: unknown): string => (error instanceof Error ? error.message : String(error));

/** Granted now, or granted when asked while the system still lets the app ask. */
export async function ensureCalendarPermission(): Promise<boolean> {
  const current = await deviceCalendar.getPermission();
  if (current.granted) return true;
  if (!current.canAskAgain) return false;
  return (await deviceCalendar.requestPermission()).granted;
}

/** A writable calendar: a Google account's first, else a local one, else the first writable. */
export async function pickWritableCalendarId(): Promise<string | null> {
  const writable = (await deviceCalendar.listEventCalendars()).filter((c) => c.allowsModifications);
  const chosen =
    writable.find((c) => c.source.name.toLowerCase().includes('google')) ??
    writable.find((c) => c.source.isLocal) ??
    writable[0];
  return chosen?.id ?? null;
}

/** Minutes before the start as a negative offset; no number rings at the start. */
function alarmOffsetMinutes(attachment: VudoReminderAttachment): number {
  if (attachment.allDay === true) return 0;
  const minutes = attachment.reminderMinutesBefore;
  return typeof minutes === 'number' && Number.isFinite(minutes) ? -Math.abs(minutes) : 0;
}

/** Adds the window to a writable device calendar with one alarm; never throws. */
export async function addReminderToCalendar(attachment: VudoReminderAttachment): Promise<AddReminderResult> {
  const start = safeDate(attachment.startsAt);
  const end = safeDate(attachment.endsAt);
  if (!start || !end) return { ok: false, reason: 'invalid_attachment' };
  try {
    if (!(await ensureCalendarPermission())) return { ok: false, reason: 'permission_denied' };
    const calendarId = await pickWritableCalendarId();
    if (calendarId === null) return { ok: false, reason: 'no_writable_calendar' };
    const zone = reminderZone(attachment.timezone) ?? Intl.DateTimeFormat().resolvedOptions().timeZone;
    const eventId = await deviceCalendar.createEvent(calendarId, {
      title: typeof attachment.title === 'string' ? attachment.title : '',
      notes: typeof attachment.description === 'string' ? attachment.description : '',
      startDate: start,
      endDate: end,
      timeZone: zone,
      allDay: attachment.allDay === true,
      alarmOffsetMinutes: alarmOffsetMinutes(attachment),
    });
    return { ok: true, eventId };
  } catch (error) {
    return { ok: false, reason: 'unknown_error', message: messageOf(error) };
  }
}
