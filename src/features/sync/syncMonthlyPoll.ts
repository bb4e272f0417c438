import { type TokenGetter, veskaApiFetch } from '@/core/api/client';
import { withClientTimezone } from '@/core/dates/clientTimezone';
import { isCalendarMonthSelectableForInit } from '@/core/dates/localDates';
import {
  COSMIC_RUN_POLL_INTERVAL_MS,
  SYNC_MONTHLY_POLL_BACKOFF_FACTOR,
  SYNC_MONTHLY_POLL_BACKOFF_MAX_MS,
  SYNC_MONTHLY_POLL_WALL_MAX_MS,
} from '@/core/session/cosmicPollConstants';
import {
  peekSyncMonthlyPayloadFromSessionCache,
  storeSyncMonthlyPayloadInSessionCache,
} from '@/core/sync/syncSessionCache';
import { clock } from '@/platform/clock';
import { readSyncMonthlyPayload, type SyncMonthlyPayload } from './syncMonthlyPayload';
import { isRecord, type SyncPayloadStatus } from './syncPayload';

export type SyncMonthlyState = {
  /** One of the status words, or whatever other word the server sent. */
  status: SyncPayloadStatus | (string & {});
  payload: SyncMonthlyPayload | null;
  errorMessage: string | null;
};

export const MONTHLY_POLL_COPY = {
  notLoaded: 'Could not load monthly sync',
  timedOut:
    'Generation is still running. Pull to refresh or open this tab again — polling pauses after 24h to save battery.',
} as const;

export const LOADING_MONTH: SyncMonthlyState = { status: 'loading', payload: null, errorMessage: null };

/** The state before any answer: a completed month from the session cache, else loading. */
export function cacheFirstMonthlyState(userId: string | null, year: number, month: number): SyncMonthlyState {
  const cached = userId
    ? readSyncMonthlyPayload(peekSyncMonthlyPayloadFromSessionCache(userId, year, month))
    : null;
  return cached ? { status: 'completed', payload: cached, errorMessage: null } : LOADING_MONTH;
}

export type SyncMonthlyRunInputs = {
  year: number;
  /** 1 to 12, as on the wire and in the cache key. */
  month: number;
  pollWhileNotFound: boolean;
  /** Read at each request, so a run that outlives a render uses the current session. */
  getToken: () => TokenGetter;
  userId: () => string | null;
  onState: (state: SyncMonthlyState) => void;
};

const sleepPlain = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export function nextMonthlyPollDelay(ms: number): number {
  return Math.min(SYNC_MONTHLY_POLL_BACKOFF_MAX_MS, Math.round(ms * SYNC_MONTHLY_POLL_BACKOFF_FACTOR));
}

/**
 * Polls one month until it is final: one request per poll, waits from 5 s growing by 1.2 up to 45 s, and
 * gives up a day after the first answer that kept it going. Returns the cancel; after it the state is never
 * touched again.
 */
export function startSyncMonthlyRun({
  year,
  month,
  pollWhileNotFound,
  getToken,
  userId,
  onState,
}: SyncMonthlyRunInputs): () => void {
  let cancelled = false;
  const controller = new AbortController();
  let wallStart: number | null = null;
  let nextDelayMs = COSMIC_RUN_POLL_INTERVAL_MS;
  const path = withClientTimezone(
    `/calendar/monthly?year=${encodeURIComponent(String(year))}&month=${encodeURIComponent(String(month))}`,
  );

  async function fetchOnce(): Promise<unknown> {
    try {
      return await veskaApiFetch(getToken(), path, { method: 'GET', signal: controller.signal });
    } catch {
      return undefined;
    }
  }

  async function run(): Promise<void> {
    for (;;) {
      const body = await fetchOnce();
      if (cancelled) return;
      // No answer, an empty body or one that is not an envelope object: nothing to go by, so no retry.
      if (!isRecord(body) || typeof body.status !== 'string') {
        onState({ status: 'error', payload: null, errorMessage: MONTHLY_POLL_COPY.notLoaded });
        return;
      }
      const status = body.status;
      const payload = readSyncMonthlyPayload(body.payload);
      const user = userId();
      if (status === 'completed' && payload && user) {
        storeSyncMonthlyPayloadInSessionCache(user, year, month, body.payload);
      }
      const errorMessage = typeof body.errorMessage === 'string' ? body.errorMessage : null;
      onState({ status, payload, errorMessage });

      const keepPolling =
        status === 'pending' ||
        status === 'running' ||
        (pollWhileNotFound &&
          status === 'not_found' &&
          isCalendarMonthSelectableForInit(year, month, clock.now()));
      if (!keepPolling) return;
      if (wallStart === null) {
        wallStart = clock.now();
      } else if (clock.now() - wallStart > SYNC_MONTHLY_POLL_WALL_MAX_MS) {
        onState({ status: 'timed_out', payload, errorMessage: MONTHLY_POLL_COPY.timedOut });
        return;
      }
      // A plain wait: a cancel lets it run out, and no poll follows.
      await sleepPlain(nextDelayMs);
      nextDelayMs = nextMonthlyPollDelay(nextDelayMs);
      if (cancelled) return;
    }
  }

  void run();
  return () => {
    cancelled = true;
    controller.abort();
  };
}
