import { type TokenGetter, VeskaApiError, veskaApiFetch } from '@/core/api/client';
import { withClientTimezone } from '@/core/dates/clientTimezone';
import {
  SYNC_YEARLY_POLL_BACKOFF_FACTOR,
  SYNC_YEARLY_POLL_BACKOFF_MAX_MS,
  SYNC_YEARLY_POLL_INITIAL_MS,
} from '@/core/session/cosmicPollConstants';
import {
  peekSyncYearlyPayloadFromSessionCache,
  storeSyncYearlyPayloadInSessionCache,
} from '@/core/sync/syncSessionCache';
import { clock } from '@/platform/clock';
import { isRecord, type SyncPayloadStatus } from './syncPayload';
import { readSyncYearlyPayload, type SyncYearlyPayload } from './syncYearlyPayload';

export type SyncYearlyState = {
  /** One of the status words, or whatever other word the server sent. */
  status: SyncPayloadStatus | (string & {});
  payload: SyncYearlyPayload | null;
  errorMessage: string | null;
};

export const SYNC_YEARLY_FETCH_TRIES = 3;
export const SYNC_YEARLY_FETCH_RETRY_MS = 400;
export const SYNC_YEARLY_POLL_WALL_MAX_MS = 1_800_000;

export const YEARLY_POLL_COPY = {
  notLoaded: 'Could not load yearly sync',
  serverHiccup: 'The server had a hiccup. Pull to refresh Home, or tap Retry.',
  yearNotLoaded: 'Couldn’t load this year. Pull to refresh and try again.',
  timedOut: 'Generation is taking longer than expected. Return to this tab in a few minutes.',
} as const;

export const LOADING_YEAR: SyncYearlyState = { status: 'loading', payload: null, errorMessage: null };

/** The state before any answer: a completed year from the session cache, else loading. */
export function cacheFirstYearlyState(userId: string | null, year: number): SyncYearlyState {
  const cached = userId ? readSyncYearlyPayload(peekSyncYearlyPayloadFromSessionCache(userId, year)) : null;
  return cached ? { status: 'completed', payload: cached, errorMessage: null } : LOADING_YEAR;
}

export type SyncYearlyRunInputs = {
  year: number;
  pollWhileNotFound: boolean;
  /** Read at each request, so a run that outlives a render uses the current session. */
  getToken: () => TokenGetter;
  userId: () => string | null;
  onState: (state: SyncYearlyState) => void;
};

type Envelope = { status: string; payload: unknown; errorMessage: string | null };
type TryOutcome = { kind: 'result'; envelope: Envelope } | { kind: 'none' } | { kind: 'cancelled' };

const sleepPlain = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export function nextYearlyPollDelay(ms: number): number {
  return Math.min(SYNC_YEARLY_POLL_BACKOFF_MAX_MS, Math.round(ms * SYNC_YEARLY_POLL_BACKOFF_FACTOR));
}

/**
 * Polls one year until it is final: up to three tries per cycle, cycles from 1.5 s growing by 1.25 up to
 * 12 s, and a wall 30 minutes after the first answer that kept it going. Returns the cancel; after it the
 * state is never touched again.
 */
export function startSyncYearlyRun({
  year,
  pollWhileNotFound,
  getToken,
  userId,
  onState,
}: SyncYearlyRunInputs): () => void {
  let cancelled = false;
  const controller = new AbortController();
  const path = withClientTimezone(`/calendar/yearly?year=${encodeURIComponent(String(year))}`);
  const stopped = () => cancelled || controller.signal.aborted;

  async function tryOnce(): Promise<TryOutcome> {
    try {
      const body = await veskaApiFetch(getToken(), path, { method: 'GET', signal: controller.signal });
      // An empty body, JSON null or anything but an envelope object gives nothing to go by.
      if (!isRecord(body) || typeof body.status !== 'string') return { kind: 'none' };
      return {
        kind: 'result',
        envelope: {
          status: body.status,
          payload: body.payload ?? null,
          errorMessage: typeof body.errorMessage === 'string' ? body.errorMessage : null,
        },
      };
    } catch (error) {
      // The client's own time-out is an abort too, but leaves the run's token alone: a failed try.
      if (controller.signal.aborted) return { kind: 'cancelled' };
      if (error instanceof VeskaApiError) {
        const errorMessage =
          error.status >= 500 ? YEARLY_POLL_COPY.serverHiccup : YEARLY_POLL_COPY.yearNotLoaded;
        return { kind: 'result', envelope: { status: 'failed', payload: null, errorMessage } };
      }
      return { kind: 'none' };
    }
  }

  async function cycle(): Promise<Envelope | null | 'cancelled'> {
    for (let tryNo = 1; tryNo <= SYNC_YEARLY_FETCH_TRIES; tryNo += 1) {
      const outcome = await tryOnce();
      if (stopped() || outcome.kind === 'cancelled') return 'cancelled';
      if (outcome.kind === 'result') return outcome.envelope;
      if (tryNo < SYNC_YEARLY_FETCH_TRIES) {
        await sleepPlain(SYNC_YEARLY_FETCH_RETRY_MS);
        if (stopped()) return 'cancelled';
      }
    }
    return null;
  }

  async function run(): Promise<void> {
    let wallStart: number | null = null;
    let waitMs = SYNC_YEARLY_POLL_INITIAL_MS;
    for (;;) {
      const envelope = await cycle();
      if (envelope === 'cancelled' || stopped()) return;
      if (envelope === null) {
        onState({ status: 'error', payload: null, errorMessage: YEARLY_POLL_COPY.notLoaded });
        return;
      }
      const { status } = envelope;
      const payload = readSyncYearlyPayload(envelope.payload);
      const user = userId();
      if (status === 'completed' && payload && user) {
        storeSyncYearlyPayloadInSessionCache(user, year, envelope.payload);
      }
      onState({ status, payload, errorMessage: envelope.errorMessage });

      const keepPolling =
        status === 'pending' || status === 'running' || (status === 'not_found' && pollWhileNotFound);
      if (!keepPolling) return;
      if (wallStart === null) {
        wallStart = clock.now();
      } else if (clock.now() - wallStart > SYNC_YEARLY_POLL_WALL_MAX_MS) {
        onState({ status: 'timed_out', payload, errorMessage: YEARLY_POLL_COPY.timedOut });
        return;
      }
      // A plain wait: a cancel lets it run out, and no cycle follows.
      await sleepPlain(waitMs);
      waitMs = nextYearlyPollDelay(waitMs);
      if (stopped()) return;
    }
  }

  void run();
  return () => {
    cancelled = true;
    controller.abort();
  };
}
