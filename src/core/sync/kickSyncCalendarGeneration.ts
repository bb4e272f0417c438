import { type TokenGetter, veskaApiFetch } from '@/core/api/client';
import { createInFlight } from '@/core/api/inFlight';
import { withClientTimezone } from '@/core/dates/clientTimezone';
import { formatLocalYmd } from '@/core/dates/localDates';
import { afterStartup } from '@/core/startup/startupGate';
import { clock } from '@/platform/clock';
import { sendCalendarPost } from './calendarGenerationRequests';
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

// Overlapping copies of the kick, and of the home-window prefetch, for the same user and days send their
// requests once: the copies join the one in flight. A copy asked for once it has ended sends them again.
const kicksInFlight = createInFlight();
const windowsInFlight = createInFlight();

async function sendHomeDailyWindow(
  getToken: TokenGetter,
  userId: UserId,
  ymds: readonly string[],
  signal: AbortSignal,
): Promise<void> {
  const inits = ymds.map((ymd) => sendCalendarPost(getToken, signal, '/calendar/init-day', { date: ymd }));
  const reads = ymds.map(async (ymd) => {
    const payload = await fetchCompletedPayload(
      getToken,
      `/calendar/daily?date=${encodeURIComponent(ymd)}`,
      signal,
    );
    if (payload !== null && userId) storeSyncDailyPayloadInSessionCache(userId, ymd, payload);
  });
  await Promise.all([...inits, ...reads]);
}

/** Asks for the seven days around today and keeps those already completed. */
export async function prefetchHomeDailyWindow(
  getToken: TokenGetter,
  userId: UserId,
  signal?: AbortSignal | null,
): Promise<void> {
  const ymds = homeDayWindowYmds(clock.now());
  await windowsInFlight
    .join(`${userId ?? ''}|${ymds.join(',')}`, signal, (shared) =>
      sendHomeDailyWindow(getToken, userId, ymds, shared),
    )
    .catch(() => undefined);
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

async function sendKick(getToken: TokenGetter, signal: AbortSignal, userId: UserId): Promise<void> {
  const sent: Promise<void>[] = [
    sendCalendarPost(getToken, signal, '/calendar/bootstrap'),
    sendCalendarPost(getToken, signal, '/calendar/init'),
    prefetchHomeDailyWindow(getToken, userId, signal),
    sendCalendarPost(getToken, signal, '/calendar/init-months/bootstrap'),
    sendCalendarPost(getToken, signal, '/calendar/init-days/bootstrap'),
  ];
  // Home needs none of the rest: it waits until Home is drawn and the main thread idle.
  const currentYear = utcCalendarYear(clock.now());
  const rest = new Promise<void>((done) => {
    afterStartup(() => {
      const later: Promise<void>[] = [];
      const { minYear, maxYear } = getSelectableCalendarYearRange(currentYear);
      for (let year = minYear; year <= maxYear; year += 1) {
        // Other years are cheap to ask for and worth finishing even after the caller has gone.
        if (year !== currentYear) {
          later.push(sendCalendarPost(getToken, new AbortController().signal, '/calendar/init', { year }));
        }
      }
      if (userId) later.push(prefetchCompletedSyncCalendar(getToken, userId, signal).catch(() => undefined));
      void Promise.all(later).then(() => done());
    });
  });
  await Promise.all([...sent, rest]);
}

/** The kick's key: the user, the local day its window is drawn around and the UTC month it prefetches. */
function kickKey(userId: UserId, now: number): string {
  const date = new Date(now);
  return `${userId ?? ''}|${formatLocalYmd(now)}|${date.getUTCFullYear()}-${date.getUTCMonth() + 1}`;
}

/**
 * Asks the backend to generate the user's Sync calendar early and warms the session caches with what is
 * already done. Fire-and-forget: nothing is awaited and every failure is dropped. A kick asked for while the
 * same user's kick of the same day is still in flight joins it instead of sending every request again.
 */
export function kickSyncCalendarGeneration(
  getToken: TokenGetter,
  signal: AbortSignal | null | undefined,
  userId: UserId,
): void {
  kicksInFlight
    .join(kickKey(userId, clock.now()), signal, (shared) => sendKick(getToken, shared, userId))
    .catch(() => undefined);
}
