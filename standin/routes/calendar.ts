import {
  CALENDAR_MONTH_INIT_OFFSET_MONTHS,
  isCalendarDailySelectableForInit,
} from '../../src/core/dates/localDates';
import { findAccount } from '../accounts';
import {
  addKick,
  calendarRecord,
  calendarSettings,
  forgetCalendar,
  markRequested,
  type RequestKind,
  requestedAt,
  saveCalendarSettings,
  setUserGenerationMs,
  userGenerationMs,
} from '../areas/calendar';
import { profileOf } from '../areas/profiles';
import { lastZoneOf } from '../areas/userZones';
import type { RouteModule, StandinContext } from '../context';
import { userPlace } from '../facts/sunrise';
import { json, message, type StandinReply, type StandinRequest } from '../router';
import { localYmdIn } from '../zones';
import { sampleMonthlyPayload, sampleYearlyPayload } from './calendarPeriodSamples';
import { sampleDailyPayload } from './calendarSamples';
import { payloadZone } from './cosmicWords';

// The Sync calendar: generation requests are accepted and recorded, and each requested day, month or year
// turns "completed" after a configurable time. Anything never requested reads "not_found".

export type { CalendarKick } from '../areas/calendar';

/** How long and how many generation requests the calendar keeps for the control route to show. */
export const KICK_KEEP_MS = 24 * 60 * 60_000;
export const KICK_KEEP_COUNT = 500;

/**
 * The zone of the user's device, in which a screen's day, month and year are read: the zone the user's app
 * last sent with any request, else the one saved with the profile, else UTC. The Map's requests and the
 * chart reading carry none, so every route that reads a day without one asks here.
 */
export function deviceZoneOf(ctx: StandinContext, userId: string): string {
  return lastZoneOf(ctx, userId) ?? payloadZone(profileOf(ctx, userId));
}

function generationMsOf(ctx: StandinContext, userId: string): number {
  return userGenerationMs(ctx, userId) ?? calendarSettings(ctx).generationMs;
}

const YMD = /^(\d{4})-(\d{2})-(\d{2})$/;

export function validYmd(text: string | null): string | null {
  const m = text === null ? null : YMD.exec(text);
  if (!m) return null;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const probe = new Date(Date.UTC(2000, month - 1, day));
  probe.setUTCFullYear(year);
  return probe.getUTCFullYear() === year && probe.getUTCMonth() === month - 1 && probe.getUTCDate() === day
    ? text
    : null;
}

/**
 * Why a day the app never asks for is refused, or null for one it does (the days the backend generates):
 * what is kept per day would otherwise grow with every date a client sends.
 */
export function outsideCalendarWindow(ymd: string, now: number): string | null {
  return isCalendarDailySelectableForInit(ymd, now)
    ? null
    : `date must lie within ${CALENDAR_MONTH_INIT_OFFSET_MONTHS} months of the current month`;
}

function wholeNumber(text: string | null, min: number, max: number): number | null {
  if (text === null || !/^-?\d+$/.test(text)) return null;
  const value = Number(text);
  return value >= min && value <= max ? value : null;
}

export function validZone(text: string | null): string | null {
  if (!text || text.trim() === '') return null;
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: text });
    return text;
  } catch {
    return null;
  }
}

type Checked = { userId: string; zone: string };

function check(ctx: StandinContext, req: StandinRequest): Checked | StandinReply {
  const userId = req.userId!;
  if (!profileOf(ctx, userId)) return message(404, 'User profile not found');
  const zone = validZone(req.query.get('clientTimezone'));
  if (!zone) return message(400, 'clientTimezone must be an IANA time zone name');
  return { userId, zone };
}

const isReply = (value: Checked | StandinReply): value is StandinReply => 'status' in value;

const monthKey = (year: number, month: number) => `${year}-${month}`;

function statusOf(ctx: StandinContext, userId: string, kind: RequestKind, key: string): string {
  if (calendarSettings(ctx).everythingReady) return 'completed';
  const at = requestedAt(ctx, userId, kind, key);
  if (at === undefined) return 'not_found';
  const generationMs = generationMsOf(ctx, userId);
  const elapsed = ctx.now() - at;
  if (elapsed >= generationMs) return 'completed';
  return elapsed < generationMs / 2 ? 'pending' : 'running';
}

function envelope(status: string, key: Record<string, unknown>, payload: Record<string, unknown>) {
  return json(200, { ...key, status, payload: status === 'completed' ? payload : null, errorMessage: null });
}

export const registerCalendarRoutes: RouteModule = (router, ctx) => {
  /**
   * Accepts a generation request: marks what it asks for, records the fields it read (checked, so each is
   * short) and answers 202; `mark` answers those fields or what is wrong with the request.
   */
  const kick = (
    path: string,
    mark: (req: StandinRequest, checked: Checked) => Record<string, string> | string,
  ) => {
    router.signedIn('POST', path, (req) => {
      const checked = check(ctx, req);
      if (isReply(checked)) return checked;
      const marked = mark(req, checked);
      if (typeof marked === 'string') return message(400, marked);
      const now = ctx.now();
      const query = { ...marked, clientTimezone: checked.zone };
      addKick(ctx, { userId: checked.userId, path, query, at: now }, now, KICK_KEEP_MS, KICK_KEEP_COUNT);
      return json(202, { accepted: true });
    });
  };
  // A repeated request does not restart a generation already under way.
  const markOnce = (userId: string, kind: RequestKind, key: string) => {
    markRequested(ctx, userId, kind, key, ctx.now());
  };
  const utcYear = () => new Date(ctx.now()).getUTCFullYear();
  const utcMonth = () => new Date(ctx.now()).getUTCMonth() + 1;

  kick('/calendar/bootstrap', (_req, { userId, zone }) => {
    markOnce(userId, 'years', String(utcYear()));
    markOnce(userId, 'months', monthKey(utcYear(), utcMonth()));
    markOnce(userId, 'days', localYmdIn(zone, ctx.now()));
    return {};
  });
  kick('/calendar/init', (req, { userId }) => {
    const raw = req.query.get('year');
    const year = raw === null ? utcYear() : wholeNumber(raw, 1900, 2200);
    if (year === null) return 'year must be a whole number';
    markOnce(userId, 'years', String(year));
    const read: Record<string, string> = raw === null ? {} : { year: String(year) };
    return read;
  });
  kick('/calendar/init-months/bootstrap', (_req, { userId }) => {
    markOnce(userId, 'months', monthKey(utcYear(), utcMonth()));
    return {};
  });
  kick('/calendar/init-month', (req, { userId }) => {
    const year = wholeNumber(req.query.get('year'), 1900, 2200);
    const month = wholeNumber(req.query.get('month'), 1, 12);
    if (year === null || month === null) return 'year and month (1 to 12) are required';
    markOnce(userId, 'months', monthKey(year, month));
    return { year: String(year), month: String(month) };
  });
  kick('/calendar/init-days/bootstrap', (_req, { userId, zone }) => {
    markOnce(userId, 'days', localYmdIn(zone, ctx.now()));
    return {};
  });
  kick('/calendar/init-day', (req, { userId }) => {
    const date = validYmd(req.query.get('date'));
    if (!date) return 'date must be a day written YYYY-MM-DD';
    const outside = outsideCalendarWindow(date, ctx.now());
    if (outside) return outside;
    markOnce(userId, 'days', date);
    return { date };
  });

  router.signedIn('GET', '/calendar/daily', (req) => {
    const checked = check(ctx, req);
    if (isReply(checked)) return checked;
    const date = validYmd(req.query.get('date'));
    if (!date) return message(400, 'date must be a day written YYYY-MM-DD');
    const status = statusOf(ctx, checked.userId, 'days', date);
    const place = userPlace(profileOf(ctx, checked.userId), checked.zone);
    return envelope(status, { date }, sampleDailyPayload(date, place));
  });

  router.signedIn('GET', '/calendar/monthly', (req) => {
    const checked = check(ctx, req);
    if (isReply(checked)) return checked;
    const year = wholeNumber(req.query.get('year'), 1900, 2200);
    const month = wholeNumber(req.query.get('month'), 1, 12);
    if (year === null || month === null) return message(400, 'year and month (1 to 12) are required');
    const status = statusOf(ctx, checked.userId, 'months', monthKey(year, month));
    return envelope(status, { year, month }, sampleMonthlyPayload(year, month, checked.zone));
  });

  router.signedIn('GET', '/calendar/yearly', (req) => {
    const checked = check(ctx, req);
    if (isReply(checked)) return checked;
    const year = wholeNumber(req.query.get('year'), 1900, 2200);
    if (year === null) return message(400, 'year must be a whole number');
    const status = statusOf(ctx, checked.userId, 'years', String(year));
    return envelope(status, { year }, sampleYearlyPayload(year, checked.zone));
  });

  router.open('GET', '/__standin/calendar', () => json(200, calendarRecord(ctx)));
  // The zone the user's app last sent, as the stand-in keeps it (null before any), for tests to read.
  router.open('GET', '/__standin/calendar/zone', (req) => {
    const userId = req.query.get('userId') ?? '';
    return json(200, { userId, zone: lastZoneOf(ctx, userId) });
  });
  router.open('POST', '/__standin/calendar', (req) => {
    const body = (req.json ?? {}) as Record<string, unknown>;
    const next = calendarSettings(ctx);
    if (body.generationMs !== undefined) {
      if (typeof body.generationMs !== 'number' || body.generationMs < 0) {
        return message(400, 'generationMs must be ≥ 0');
      }
      if (body.email !== undefined) {
        const account = typeof body.email === 'string' ? findAccount(ctx, body.email) : undefined;
        if (!account) return message(404, 'No such user');
        setUserGenerationMs(ctx, account.userId, body.generationMs);
        return json(200, { userId: account.userId, generationMs: body.generationMs });
      }
      next.generationMs = body.generationMs;
    }
    if (body.everythingReady !== undefined) {
      if (typeof body.everythingReady !== 'boolean')
        return message(400, 'everythingReady must be true or false');
      next.everythingReady = body.everythingReady;
    }
    return json(200, { settings: saveCalendarSettings(ctx, next) });
  });
  router.open('DELETE', '/__standin/calendar', () => {
    forgetCalendar(ctx);
    return json(200, { ok: true });
  });
};
