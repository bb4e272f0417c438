import { withLookedUpBirthZone } from '@/astro/birthZone';
import { BIRTH_ZONE_OFFLINE_COPY } from '@/astro/birthZoneCopy';
import { deviceYearFor, timelineSlots, yearNeedsDevice } from '@/astro/forecastMonths';
import { type NatalPoints, natalFromProfile } from '@/astro/natal';
import { YEAR_TIMELINE_DEVICE, YEAR_TIMELINE_MONTHS } from '@/astro/yearCopy';
import { withDeviceDasha, type YearTimelineMonth } from '@/astro/yearTimeline';
import {
  AUTH_FETCH_TIMEOUT_MS,
  isAbortError,
  SESSION_EXPIRED_MESSAGE,
  type TokenGetter,
  VeskaApiError,
  veskaApiFetchAllow404,
} from '@/core/api/client';
import { UNREACHABLE_MESSAGE } from '@/core/api/requestParts';
import { withClientTimezone } from '@/core/dates/clientTimezone';
import { useCosmicRunStore } from '@/core/session/cosmicRunStore';
import { clock } from '@/platform/clock';
import { isRecord } from './syncPayload';
import { YEAR_TIMELINE_COPY } from './yearViewCopy';

/** A month of the timeline, with its slot's label and calendar year. */
export type YearTimelineRow = YearTimelineMonth & { label: string; calendarYear: number };

export type YearTimelineLoad = {
  rows: YearTimelineRow[];
  overview: string | null;
  notice: string | null;
  /** The zone lookup of the birth place did not load: the months stand without the chart until it does. */
  chartOffline: boolean;
  /** A year could not be asked for at all: its months come from the device until the connection is back. */
  offline: boolean;
};

type YearAnswer = { status: number | null; body?: unknown; noConnection?: boolean };

/** A failure with no answer from the service at all, nor a time-out or the client's own refusal: no connection. */
function noConnection(error: unknown): boolean {
  if (error instanceof VeskaApiError || isAbortError(error)) return false;
  const message = error instanceof Error ? error.message : '';
  return message !== SESSION_EXPIRED_MESSAGE && message !== UNREACHABLE_MESSAGE;
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');
const texts = (value: unknown) => (Array.isArray(value) ? value.map(text) : []);

/** A server month in the one month shape; a month without a usable number is dated by its place. */
function readServerMonth(raw: unknown, index: number): YearTimelineMonth {
  const r = isRecord(raw) ? raw : {};
  const month =
    typeof r.month === 'number' && Number.isInteger(r.month) && r.month >= 1 && r.month <= 12
      ? r.month
      : index + 1;
  return {
    month,
    name: text(r.name) || YEAR_TIMELINE_MONTHS[month - 1]!,
    theme: text(r.theme),
    love: text(r.love),
    career: text(r.career),
    money: text(r.money),
    health: text(r.health),
    spiritual: text(r.spiritual),
    transits: text(r.transits),
    ingresses: texts(r.ingresses).slice(0, 8),
    retrogrades: texts(r.retrogrades),
    auspicious: texts(r.auspicious),
    caution: texts(r.caution),
    bestDays: texts(r.bestDays),
    cautionDays: texts(r.cautionDays),
    do: text(r.do),
    avoid: text(r.avoid),
    dasha: text(r.dasha),
  };
}

/** The month with its slot, and the three texts a blank would leave empty filled in. */
export function filledMonth(month: YearTimelineMonth, calendarYear: number, label: string): YearTimelineRow {
  const named = `${month.name} ${calendarYear}`;
  return {
    ...month,
    label,
    calendarYear,
    theme: month.theme.trim() || YEAR_TIMELINE_COPY.themeFallback.replace('%', named),
    transits: month.transits.trim() || YEAR_TIMELINE_COPY.transitsFallback.replace('%', named),
    dasha: month.dasha.trim() || YEAR_TIMELINE_COPY.dashaWaiting,
  };
}

async function fetchYear(getToken: TokenGetter, year: number): Promise<YearAnswer> {
  try {
    const body = await veskaApiFetchAllow404(getToken, withClientTimezone(`/calendar/year?year=${year}`));
    return body === null || body === undefined || body === '' ? { status: 404 } : { status: 200, body };
  } catch (error) {
    return {
      status: error instanceof VeskaApiError ? error.status : null,
      noConnection: noConnection(error),
    };
  }
}

type UserRead = { user: Record<string, unknown> | null; zoneMissing: boolean };

/**
 * The user record ready for chart math (its birth zone filled from the place), or null. When it cannot be read
 * (offline, say), the record the session already holds serves: its birth details are on this device.
 */
async function fetchUser(getToken: TokenGetter, deviceUser: () => unknown): Promise<UserRead> {
  let user: unknown;
  try {
    // With a time-out of its own, as the year requests have: one that never answers would hold the year.
    user = await veskaApiFetchAllow404(getToken, '/users/me', { timeoutMs: AUTH_FETCH_TIMEOUT_MS });
  } catch {
    user = deviceUser();
  }
  if (!isRecord(user)) return { user: null, zoneMissing: false };
  try {
    return { user: await withLookedUpBirthZone(user), zoneMissing: false };
  } catch {
    // Without the zone its clock time cannot be placed: the year is read without a chart, and says so.
    return { user: null, zoneMissing: true };
  }
}

export type YearTimelineDeps = {
  getToken: TokenGetter;
  now?: number;
  /** The user record already on the device; the session's by default. */
  deviceUser?: () => unknown;
  /** The device year of a chart; cached per year and chart by default. */
  deviceYear?: (natal: NatalPoints, year: number) => { overview: string; months: YearTimelineMonth[] };
};

/**
 * The twelve months of the timeline: each slot year from the server when its reading is complete, else
 * computed on the device, which shows the notice.
 */
export async function loadYearTimeline(
  year: number,
  {
    getToken,
    now = clock.now(),
    deviceYear = deviceYearFor,
    deviceUser = () => useCosmicRunStore.getState().lastUserMe,
  }: YearTimelineDeps,
): Promise<YearTimelineLoad> {
  const slots = timelineSlots(year, now);
  const years = [...new Set(slots.map((slot) => slot.year))];
  const [{ user, zoneMissing }, ...answers] = await Promise.all([
    fetchUser(getToken, deviceUser),
    ...years.map((y) => fetchYear(getToken, y)),
  ]);
  const natal = natalFromProfile(user);
  const deviceYears = new Map<number, { overview: string; months: YearTimelineMonth[] }>();
  const deviceOf = (y: number) => {
    let reading = deviceYears.get(y);
    if (!reading) {
      reading = deviceYear(natal, y);
      deviceYears.set(y, reading);
    }
    return reading;
  };

  const filed = new Map<string, YearTimelineMonth>();
  const fileKey = (y: number, m: number) => `${y}-${m}`;
  let overview: string | null = null;
  let fromDevice = false;
  let offline = false;
  years.forEach((y, i) => {
    const answer = answers[i]!;
    let months: YearTimelineMonth[];
    if (!yearNeedsDevice(answer)) {
      const body = answer.body as Record<string, unknown>;
      months = withDeviceDasha((body.months as unknown[]).map(readServerMonth), natal, y);
      const own = text(body.overview).trim();
      if (overview === null && own !== '') overview = own;
    } else {
      const device = deviceOf(y);
      months = device.months;
      offline ||= answer.noConnection === true;
      if (overview === null) overview = deviceOverview(device.overview, { offline, zoneMissing });
      fromDevice = true;
    }
    for (const month of months)
      if (!filed.has(fileKey(y, month.month))) filed.set(fileKey(y, month.month), month);
  });

  const rows = slots.map((slot) => {
    let month = filed.get(fileKey(slot.year, slot.month));
    if (!month) {
      const device = deviceOf(slot.year).months;
      month = device.find((m) => m.month === slot.month) ?? device[0]!;
    }
    return filledMonth(month, slot.year, slot.label);
  });
  // The device notice would claim the months come from the chart, and that the service was asked.
  const notice = zoneMissing
    ? BIRTH_ZONE_OFFLINE_COPY.line
    : offline
      ? YEAR_TIMELINE_COPY.offline
      : fromDevice
        ? YEAR_TIMELINE_DEVICE
        : null;
  return { rows, overview, notice, chartOffline: zoneMissing, offline };
}

/** A device year's overview, as true as the reason for it: none that would call birth details missing. */
function deviceOverview(
  text: string,
  { offline, zoneMissing }: { offline: boolean; zoneMissing: boolean },
): string | null {
  // Without the zone the year is read without the chart, though the details are there.
  if (zoneMissing) return null;
  // The service was never reached, so it cannot have failed to answer.
  const told = offline ? text.replace(YEAR_TIMELINE_DEVICE, '') : text;
  return told.trim() === '' ? null : told.trim();
}

export type MonthLetterAnswer = { letter: string | null; message: string | null };

/** The backend's letter, a message about missing birth details, or the local letter for anything else. */
export function readMonthLetter(body: unknown, fallback: string): MonthLetterAnswer {
  if (isRecord(body)) {
    if (body.status === 'ready' && typeof body.text === 'string' && body.text !== '') {
      return { letter: body.text, message: null };
    }
    if (typeof body.message === 'string' && body.message.includes(YEAR_TIMELINE_COPY.birthDetails)) {
      return { letter: null, message: body.message };
    }
  }
  return { letter: fallback, message: null };
}
