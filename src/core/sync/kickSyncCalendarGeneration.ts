import { type TokenGetter, veskaApiFetch } from '@/core/api/client';
import { withClientTimezone } from '@/core/dates/clientTimezone';
import { clock } from '@/platform/clock';
import {
  fireCalendarBootstrapNonBlocking,
  fireCalendarDayInitNonBlocking,
  fireCalendarDaysBootstrapNonBlocking,
  fireCalendarInitNonBlocking,
  fireCalendarMonthBootstrapNonBlocking,
} from './calendarGenerationRequests';
import { getSelectableCalendarYearRange, homeDayWindowYmds, utcCalendarYear } from './homeDayWindow';
import {
  storeSyncDailyPayloadInSessionCache,
  storeSyncMonthlyPayloadInSessionCache,
  storeSyncYearlyPayloadInSessionCache,
} from './syncSessionCache';

type UserId = string | null | undefined;

/** The payload of a Sync envelope that is "completed" and carries one; otherwise null. */
function completedSyncPayload(answer: unknown): unknown {
  if (answer === null || typeof answer !== 'object' || Array.isArray(answer)) return null;
  const { status, payload } = answer as { status?: unknown; payload?: unknown };
  return status === 'completed' && payload !== undefined && payload !== null ? payload : null;
}

async function fetchCompletedPayload(
  getToken: TokenGetter,
  path: string,
  signal: AbortSignal | null | undefined,
): Promise<unknown> {
  try {
    return completedSyncPayload(await veskaApiFetch(getToken, withClientTimezone(path), { signal }));
  } catch {
    return null;
  }
}

/** Asks for the seven days around today and keeps those already completed. */
export async function prefetchHomeDailyWindow(
  getToken: TokenGetter,
  userId: UserId,
  signal?: AbortSignal | null,
): Promise<void> {
  const ymds = homeDayWindowYmds(clock.now());
  for (const ymd of ymds) fireCalendarDayInitNonBlocking(getToken, signal, ymd);
  await Promise.all(
    ymds.map(async (ymd) => {
      const payload = await fetchCompletedPayload(
        getToken,
        `/calendar/daily?date=${encodeURIComponent(ymd)}`,
        signal,
      );
      if (payload !== null && userId) storeSyncDailyPayloadInSessionCache(userId, ymd, payload);
    }),
  );
}

/** Keeps the current UTC year and then the current UTC month when they are already completed. */
export async function prefetchCompletedSyncCalendar(
  getToken: TokenGetter,
  userId: UserId,
  signal?: AbortSignal | null,
): Promise<void> {
  const now = new Date(clock.now());
  const year = now.getUTCFullYear();
  const month = now.getUTCMonth() + 1;
  const yearly = await fetchCompletedPayload(getToken, `/calendar/yearly?year=${year}`, signal);
  if (yearly !== null) storeSyncYearlyPayloadInSessionCache(userId, year, yearly);
  const monthly = await fetchCompletedPayload(
    getToken,
    `/calendar/monthly?year=${year}&month=${month}`,
    signal,
  );
  if (monthly !== null) storeSyncMonthlyPayloadInSessionCache(userId, year, month, monthly);
}

/**
 * Asks the backend to generate the user's Sync calendar early and warms the session caches with what is
 * already done. Fire-and-forget: nothing is awaited and every failure is dropped.
 */
export function kickSyncCalendarGeneration(
  getToken: TokenGetter,
  signal: AbortSignal | null | undefined,
  userId: UserId,
): void {
  fireCalendarBootstrapNonBlocking(getToken, signal);
  fireCalendarInitNonBlocking(getToken, signal);
  prefetchHomeDailyWindow(getToken, userId, signal).catch(() => undefined);
  fireCalendarMonthBootstrapNonBlocking(getToken, signal);
  fireCalendarDaysBootstrapNonBlocking(getToken, signal);
  const currentYear = utcCalendarYear(clock.now());
  const { minYear, maxYear } = getSelectableCalendarYearRange(currentYear);
  for (let year = minYear; year <= maxYear; year += 1) {
    // Other years are cheap to ask for and worth finishing even after the caller has gone.
    if (year !== currentYear) fireCalendarInitNonBlocking(getToken, new AbortController().signal, year);
  }
  if (userId) prefetchCompletedSyncCalendar(getToken, userId, signal).catch(() => undefined);
}
