/*
 * Asks the server for one calendar day, cycle after cycle, and hands the states it derives to
 * `onState`. A cycle waits for the foreground, sends a request with its tries, turns the reply or
 * a locally built failure into an envelope, reports it, and then either ends or sleeps and starts
 * over. The cancel flag, abort controller, wall start and backoff delay belong to one run; runs
 * share only the session cache. The returned cancel is needed even after a run has ended by
 * itself, because nothing else here removes the app-state subscription.
 */
import {
  AUTH_FETCH_TIMEOUT_MS,
  delay,
  SESSION_EXPIRED_MESSAGE,
  type TokenGetter,
  VeskaApiError,
  veskaApiFetch,
} from '@/core/api/client';
import { withClientTimezone } from '@/core/dates/clientTimezone';
import { isCalendarDailySelectableForInit } from '@/core/dates/localDates';
import {
  COSMIC_RUN_POLL_INTERVAL_MS,
  SYNC_DAILY_POLL_WALL_MAX_MS,
  SYNC_MONTHLY_POLL_BACKOFF_FACTOR,
  SYNC_MONTHLY_POLL_BACKOFF_MAX_MS,
} from '@/core/session/cosmicPollConstants';
import {
  peekSyncDailyPayloadFromSessionCache,
  storeSyncDailyPayloadInSessionCache,
} from '@/core/sync/syncSessionCache';
import { trackEvent } from '@/core/telemetry';
import { appState } from '@/platform/appState';
import { clock } from '@/platform/clock';
import {
  readSyncDailyPayload,
  readSyncPayloadEnvelope,
  type SyncDailyPayload,
  type SyncPayloadEnvelope,
  type SyncPayloadStatus,
} from './syncPayload';

export type SyncDailyState = {
  status: SyncPayloadStatus;
  payload: SyncDailyPayload | null;
  errorMessage: string | null;
};

export const SYNC_DAILY_TRIES = 5;
/**
 * Multiplied by the number of the try that just failed: 700, 1400, 2100 and 2800 ms, so five tries
 * spend 7 s asleep.
 */
export const SYNC_DAILY_TRY_SLEEP_STEP_MS = 700;
export const SYNC_DAILY_BACKGROUND_RECHECK_MS = 2500;

export const DAILY_COPY = {
  sessionExpired: SESSION_EXPIRED_MESSAGE,
  dayNotLoaded: 'Couldn’t load this day. Pull to refresh and try again.',
  serverHiccup: 'The server had a hiccup. Pull to refresh Home, or tap Retry.',
  unreachable: 'Couldn’t reach the server. Check your connection and pull to refresh.',
  timedOut:
    'Generation is still running. Pull to refresh or pick another day — polling pauses after a few hours to save battery.',
} as const;

/**
 * One shared object, handed out by reference, so it must not be mutated.
 */
export const LOADING_DAY: SyncDailyState = { status: 'loading', payload: null, errorMessage: null };

/**
 * The cache holds payloads as sent, so a hit passes through the same reader as a fresh answer; one
 * that is not an object gives null.
 */
function cachedPayload(userId: string | null, ymd: string): SyncDailyPayload | null {
  return readSyncDailyPayload(peekSyncDailyPayloadFromSessionCache(userId, ymd));
}

/** The state before any answer: a completed day from the session cache, else loading. */
export function cacheFirstDailyState(userId: string | null, ymd: string): SyncDailyState {
  const cached = userId ? cachedPayload(userId, ymd) : null;
  return cached ? { status: 'completed', payload: cached, errorMessage: null } : LOADING_DAY;
}

export type SyncDailyRunInputs = {
  ymd: string;
  /** Read at each request, so a run that outlives a render uses the current session. */
  getToken: () => TokenGetter;
  userId: () => string | null;
  onState: (state: SyncDailyState) => void;
};

type FetchOutcome = { kind: 'answer'; body: unknown } | { kind: 'record'; envelope: SyncPayloadEnvelope };

const sleepPlain = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Rounds before capping: 5000 gives 6000, then 7200, while 40,000 would give 48,000 and is held at
 * 45,000.
 */
function nextPollDelay(ms: number): number {
  return Math.min(SYNC_MONTHLY_POLL_BACKOFF_MAX_MS, Math.round(ms * SYNC_MONTHLY_POLL_BACKOFF_FACTOR));
}

/**
 * A 401 or 404 ends the tries; 408, 429, 5xx and errors of other classes return false and get
 * another try.
 */
function endsAtOnce(error: unknown): error is VeskaApiError {
  return error instanceof VeskaApiError && error.status < 500 && error.status !== 408 && error.status !== 429;
}

/**
 * Polls one day until it is final: tries each request up to five times, waits while the app is in the
 * background, backs off from 5 s to 45 s and gives up six hours after the first answer that kept it going.
 * Returns the cancel; after it the state is never touched again.
 */
export function startSyncDailyRun({ ymd, getToken, userId, onState }: SyncDailyRunInputs): () => void {
  let cancelled = false;
  const controller = new AbortController();
  // Read at once, so a run started outside the active state holds back its first request.
  let background = appState.current() !== 'active';
  const unsubscribe = appState.subscribe((status) => {
    background = status !== 'active';
  });
  let wallStart: number | null = null;
  let nextDelayMs = COSMIC_RUN_POLL_INTERVAL_MS;
  const path = withClientTimezone(`/calendar/daily?date=${encodeURIComponent(ymd)}`);

  // Shaped like a server envelope so that `run` treats it as a `failed` answer: one state, then
  // the end.
  const failureRecord = (errorMessage: string, withCache: boolean): FetchOutcome => ({
    kind: 'record',
    envelope: {
      date: ymd,
      status: 'failed',
      payload: withCache ? (peekSyncDailyPayloadFromSessionCache(userId(), ymd) ?? null) : null,
      errorMessage,
    },
  });

  async function fetchWithTries(): Promise<FetchOutcome | null> {
    let lastError: unknown;
    for (let tryNo = 1; tryNo <= SYNC_DAILY_TRIES; tryNo += 1) {
      try {
        const body = await veskaApiFetch(getToken(), path, {
          method: 'GET',
          signal: controller.signal,
          timeoutMs: AUTH_FETCH_TIMEOUT_MS,
        });
        return { kind: 'answer', body };
      } catch (error) {
        // Checked before the error is judged, because a cancel's own abort rejects the request and
        // must not become a failure state.
        if (cancelled) return null;
        if (endsAtOnce(error)) {
          return failureRecord(
            error.status === 401 ? DAILY_COPY.sessionExpired : DAILY_COPY.dayNotLoaded,
            true,
          );
        }
        lastError = error;
      }
      if (tryNo < SYNC_DAILY_TRIES) {
        try {
          await delay(SYNC_DAILY_TRY_SLEEP_STEP_MS * tryNo, controller.signal);
        } catch {
          return null;
        }
      }
    }
    // The last error alone picks the text: four 503s followed by an error of another class read as
    // unreachable.
    return failureRecord(
      lastError instanceof VeskaApiError ? DAILY_COPY.serverHiccup : DAILY_COPY.unreachable,
      false,
    );
  }

  async function run(): Promise<void> {
    for (;;) {
      while (background && !cancelled) await sleepPlain(SYNC_DAILY_BACKGROUND_RECHECK_MS);
      if (cancelled) return;
      const outcome = await fetchWithTries();
      if (cancelled || outcome === null) return;
      const envelope = outcome.kind === 'record' ? outcome.envelope : readSyncPayloadEnvelope(outcome.body);
      if (envelope === null) {
        trackEvent('daily_fail', { date: ymd, reason: 'network' });
        onState({ status: 'error', payload: null, errorMessage: DAILY_COPY.unreachable });
        return;
      }
      const own = readSyncDailyPayload(envelope.payload);
      const payload = own ?? cachedPayload(userId(), ymd);
      const user = userId();
      // Tests `own`, not `payload`, so that a cached fallback is never written back as a new
      // result.
      if (envelope.status === 'completed' && own && user) {
        storeSyncDailyPayloadInSessionCache(user, ymd, envelope.payload);
        trackEvent('daily_ready', { date: ymd });
      }
      if (envelope.status === 'failed') trackEvent('daily_fail', { date: ymd, reason: 'server' });
      onState({ status: envelope.status, payload, errorMessage: envelope.errorMessage ?? null });

      const keepPolling =
        envelope.status === 'pending' ||
        envelope.status === 'running' ||
        (envelope.status === 'not_found' && isCalendarDailySelectableForInit(ymd, clock.now()));
      if (!keepPolling) return;
      // The first answer that keeps polling only starts the clock. The limit is checked after an
      // answer, so a timeout can come a wait and its tries late, and its answer has already been
      // reported once as it came.
      if (wallStart === null) {
        wallStart = clock.now();
      } else if (clock.now() - wallStart > SYNC_DAILY_POLL_WALL_MAX_MS) {
        onState({ status: 'timed_out', payload: own, errorMessage: DAILY_COPY.timedOut });
        return;
      }
      // A plain wait: a cancel lets it run out, and no cycle follows.
      await sleepPlain(nextDelayMs);
      nextDelayMs = nextPollDelay(nextDelayMs);
      if (cancelled) return;
    }
  }

  // Nothing up to the first await calls `onState`, so the caller holds the cancel before a state
  // arrives.
  void run();
  return () => {
    cancelled = true;
    unsubscribe();
    controller.abort();
  };
}
