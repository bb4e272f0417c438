/*
 * Takes the answer to a run start and brings the run store, the device records, the screen
 * payloads and the calendar generation in line with it. handleCosmicInitResult stores the run id,
 * publishes the progress, then branches by kind of run. Backfills and interactive runs are
 * followed in the background after it returns, while a quiet run is awaited to its end. The abort
 * signal is checked again after waits, so that a cancelled flow does not write to the shared run
 * store. refreshCosmicCadenceFromHome does a whole quiet start inside the run-start queue.
 */
import { namedAbortError } from '@/core/api/cancellation';
import { type TokenGetter, veskaApiFetch } from '@/core/api/client';
import { formatUserFacingCosmicPipelineError } from '@/core/api/cosmicErrors';
import { kickSyncCalendarGeneration } from '@/core/sync/kickSyncCalendarGeneration';
import { clock } from '@/platform/clock';
import { COSMIC_PREFETCH_WHILE_RUNNING_MIN_MS } from './cosmicPollConstants';
import { formatUtcYmd, setStoredRunId, writeLastInitMeta } from './cosmicRunMeta';
import {
  type CosmicRunStatus,
  isBackfillRun,
  isCompletedPipelineStatus,
  isRunInProgressStatus,
  readCosmicRunStatus,
} from './cosmicRunStatus';
import {
  COSMIC_PAYLOAD_SLOTS,
  type CosmicPayloadSlot,
  payloadSetterName,
  useCosmicRunStore,
} from './cosmicRunStore';
import { enqueueCosmicInit } from './enqueueCosmicInit';
import { pollRunUntilTerminal } from './pollRunUntilTerminal';
import { prefetchScreenPayloads } from './prefetchScreenPayloads';

/** After this long in "polling" the session is declared ready while the run poll goes on. */
export const COSMIC_POLLING_FALLBACK_MS = 45000;

export const NO_RUN_ID_MESSAGE = 'No cosmic run id';
const PIPELINE_FAILED_MESSAGE = 'Cosmic pipeline failed';

export type CosmicInitOutcome = { ok: true } | { ok: false; errorMessage: string };

type Signal = AbortSignal | null | undefined;

const store = () => useCosmicRunStore.getState();
const aborted = (signal: Signal) => signal?.aborted === true;
const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

// Backfill keys name slots; "daily", "monthly" and "yearly" are never listed, so never emptied.
const SLOT_BY_MISSING_KEY = new Map<string, CosmicPayloadSlot>(
  (Object.keys(COSMIC_PAYLOAD_SLOTS) as CosmicPayloadSlot[]).flatMap((slot) => {
    const key = COSMIC_PAYLOAD_SLOTS[slot].missingKey;
    return key === null ? [] : [[key, slot] as const];
  }),
);

/**
 * Only the setters are required, so a caller can pass its own target in place of the live store.
 */
type SlotSetters = Pick<ReturnType<typeof store>, `set${Capitalize<CosmicPayloadSlot>}`>;

export function clearCosmicScreenPayloadsForMissing(keys: readonly string[], target: SlotSetters = store()) {
  for (const key of keys) {
    // Keys without a slot are skipped, and a repeated key just empties the same slot again.
    const slot = SLOT_BY_MISSING_KEY.get(key);
    if (slot) target[payloadSetterName(slot)](null);
  }
}

function pipelineFailureText(run: CosmicRunStatus): string {
  // Only a null or undefined message gets the default; an empty one goes to the formatter as it
  // is.
  return formatUserFacingCosmicPipelineError(run.errorMessage ?? PIPELINE_FAILED_MESSAGE);
}

/** Run store progress once a polled run is over: the mode and backfill list no longer apply. */
function recordFinishedRun(runId: string, run: CosmicRunStatus) {
  store().setRunProgress(runId, run.status, run.currentStep ?? null, {
    pipelineMode: null,
    missingScreens: null,
  });
}

/** A tick for one poll, with its own memory of when it last started a prefetch. */
function makePollTick(getToken: TokenGetter, runId: string, signal: Signal) {
  // Zero lies far enough in the past for the first in-progress tick to prefetch at once. With
  // ticks every 5 s and a 12 s minimum, the next ones fall at 15 s and 30 s.
  let lastPrefetchAt = 0;
  return (run: CosmicRunStatus) => {
    if (aborted(signal)) return;
    store().setRunProgress(runId, run.status, run.currentStep ?? null);
    const now = clock.now();
    if (isRunInProgressStatus(run.status) && now - lastPrefetchAt >= COSMIC_PREFETCH_WHILE_RUNNING_MIN_MS) {
      // Taken at the start of the prefetch, so a slow one does not push the next one back.
      lastPrefetchAt = now;
      void prefetchScreenPayloads(getToken, runId, signal);
    }
  };
}

function startPrefetchAndKick(getToken: TokenGetter, runId: string, signal: Signal, userId: string) {
  void prefetchScreenPayloads(getToken, runId, signal);
  kickSyncCalendarGeneration(getToken, signal, userId);
}

/**
 * For background completions: a failed write is dropped so that it cannot turn a finished run into
 * an error. The other paths await the write and let it fail the flow.
 */
function writeLastInitMetaNonBlocking(userId: string) {
  writeLastInitMeta(userId, formatUtcYmd(clock.now())).catch(() => undefined);
}

function throwIfAborted(signal: Signal) {
  if (aborted(signal)) throw namedAbortError('Aborted');
}

function handleBackfill(
  run: CosmicRunStatus,
  getToken: TokenGetter,
  signal: Signal,
  userId: string,
  interactive: boolean,
) {
  const { runId } = run;
  // Emptied before the phase turns ready and before the prefetch starts, so old content is not
  // shown as current and fresh payloads are not wiped afterwards.
  clearCosmicScreenPayloadsForMissing(run.missingScreens ?? []);
  if (interactive) {
    store().clearProfileResumeGate();
    store().setBootstrapPhase('ready');
  }
  store().setBootstrapError(null);
  startPrefetchAndKick(getToken, runId, signal, userId);
  // Not awaited, so the caller gets its result at once while the missing screens are still being
  // generated.
  pollRunUntilTerminal(getToken, runId, signal, makePollTick(getToken, runId, signal)).then(
    (final) => {
      if (aborted(signal) || final.status !== 'completed') return;
      recordFinishedRun(runId, final);
      writeLastInitMetaNonBlocking(userId);
      // The first prefetch may have met screens that were still pending, so they are fetched again
      // now that the run is over.
      startPrefetchAndKick(getToken, runId, signal, userId);
    },
    () => undefined,
  );
}

function startPollingFallback(getToken: TokenGetter, runId: string, signal: Signal) {
  const timer = setTimeout(() => {
    signal?.removeEventListener('abort', stop);
    // The run may have ended in the meantime. A failure at 10 s, for example, has set "error",
    // which must not become "ready" at 45 s.
    if (aborted(signal) || store().bootstrapPhase !== 'polling') return;
    void prefetchScreenPayloads(getToken, runId, signal);
    store().setBootstrapPhase('ready');
  }, COSMIC_POLLING_FALLBACK_MS);
  // The timer callback refers to `stop` before this line, which works because it cannot run until
  // this function has returned.
  const stop = () => clearTimeout(timer);
  signal?.addEventListener('abort', stop, { once: true });
}

function followRunInteractively(
  run: CosmicRunStatus,
  getToken: TokenGetter,
  signal: Signal,
  userId: string,
  onFailed: (() => void) | undefined,
) {
  const { runId } = run;
  store().setBootstrapPhase('polling');
  store().setBootstrapError(null);
  startPollingFallback(getToken, runId, signal);
  const fail = (text: string) => {
    store().setBootstrapPhase('error');
    store().setBootstrapError(text);
    onFailed?.();
  };
  pollRunUntilTerminal(getToken, runId, signal, makePollTick(getToken, runId, signal)).then(
    (final) => {
      if (aborted(signal)) return;
      if (final.status === 'failed') {
        fail(pipelineFailureText(final));
        return;
      }
      store().clearProfileResumeGate();
      recordFinishedRun(runId, final);
      writeLastInitMetaNonBlocking(userId);
      // The fallback may already have set "ready"; setting it again is harmless and covers runs
      // that finish sooner.
      store().setBootstrapPhase('ready');
      store().setBootstrapError(null);
      void prefetchScreenPayloads(getToken, runId, signal);
    },
    (error: unknown) => {
      // Cancelling can also make the poll reject; that must not appear as a failed run or trigger
      // onFailed.
      if (aborted(signal)) return;
      fail(formatUserFacingCosmicPipelineError(messageOf(error)));
    },
  );
  kickSyncCalendarGeneration(getToken, signal, userId);
}

/**
 * Records a run-start answer and follows the run to its end: a backfill of missing screens, a run already
 * completed, or a run still being generated. Interactive starts move the bootstrap phase; quiet ones never do.
 */
export async function handleCosmicInitResult(
  result: CosmicRunStatus,
  getToken: TokenGetter,
  signal: Signal,
  userId: string,
  interactive: boolean,
  onFailed?: () => void,
): Promise<CosmicInitOutcome> {
  const runId = typeof result.runId === 'string' ? result.runId : '';
  if (runId === '') {
    if (interactive && !aborted(signal)) {
      store().setBootstrapPhase('error');
      store().setBootstrapError(NO_RUN_ID_MESSAGE);
    }
    return { ok: false, errorMessage: NO_RUN_ID_MESSAGE };
  }
  const run: CosmicRunStatus = { ...result, runId };

  // Written before the run store changes: if this rejects, the whole handling rejects and the
  // store still holds its earlier progress.
  await setStoredRunId(userId, runId);
  // Nothing of a flow whose token has fired may reach the run store.
  throwIfAborted(signal);
  store().setRunProgress(runId, run.status, run.currentStep ?? null, {
    pipelineMode: run.pipelineMode ?? null,
    missingScreens: run.missingScreens ?? null,
  });

  // Tested before the completed status, because only this branch empties the payloads the backfill
  // is going to replace.
  if (isBackfillRun(run)) {
    handleBackfill(run, getToken, signal, userId, interactive);
    return { ok: true };
  }

  if (isCompletedPipelineStatus(run.status)) {
    // Awaited so that the record is on the device before the phase turns ready; a failed write
    // rejects the start.
    await writeLastInitMeta(userId, formatUtcYmd(clock.now()));
    throwIfAborted(signal);
    if (interactive) {
      store().clearProfileResumeGate();
      store().setBootstrapPhase('ready');
    }
    store().setBootstrapError(null);
    startPrefetchAndKick(getToken, runId, signal, userId);
    return { ok: true };
  }

  if (interactive) {
    followRunInteractively(run, getToken, signal, userId, onFailed);
    return { ok: true };
  }

  // Holds the caller until the run ends. Inside enqueueCosmicInit this also keeps later run starts
  // waiting, and a failing poll rejects through to the caller.
  const final = await pollRunUntilTerminal(getToken, runId, signal, makePollTick(getToken, runId, signal));
  if (final.status === 'failed') return { ok: false, errorMessage: pipelineFailureText(final) };
  throwIfAborted(signal);
  store().clearProfileResumeGate();
  recordFinishedRun(runId, final);
  await writeLastInitMeta(userId, formatUtcYmd(clock.now()));
  throwIfAborted(signal);
  store().setBootstrapError(null);
  startPrefetchAndKick(getToken, runId, signal, userId);
  return { ok: true };
}

export const COSMIC_INIT_PATH = '/cosmic/init';

/** Reads a run-start answer; an unreadable one counts as a start without a run id. */
export function readCosmicInitAnswer(answer: unknown): CosmicRunStatus {
  const run = readCosmicRunStatus(answer);
  if (run) return run;
  // A string id is kept even when the rest could not be read, with an empty status beside it.
  // Without one, the empty id makes handleCosmicInitResult return its missing-id failure.
  const runId = answer !== null && typeof answer === 'object' ? (answer as { runId?: unknown }).runId : null;
  return { runId: typeof runId === 'string' ? runId : '', status: '' };
}

/** A run start that never moves the bootstrap phase; every failure is dropped. */
export async function refreshCosmicCadenceFromHome(
  getToken: TokenGetter,
  userId: string,
  signal: Signal,
): Promise<void> {
  try {
    await enqueueCosmicInit(async () => {
      // The request is sent inside the queued flow, so the POST itself waits until earlier run
      // starts have finished.
      const answer = await veskaApiFetch(getToken, COSMIC_INIT_PATH, { method: 'POST', signal });
      return handleCosmicInitResult(readCosmicInitAnswer(answer), getToken, signal, userId, false);
    });
  } catch {
    // Quiet by design: the next re-check tries again.
  }
}
