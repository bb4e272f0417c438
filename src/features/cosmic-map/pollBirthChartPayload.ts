import { delay, type TokenGetter, veskaApiFetch } from '@/core/api/client';
import {
  COSMIC_SCREEN_PENDING_MAX_ATTEMPTS,
  COSMIC_SCREEN_PENDING_RETRY_MS,
} from '@/core/session/cosmicPollConstants';
import { useCosmicRunStore } from '@/core/session/cosmicRunStore';
import { cosmicScreenPath, isReadyEnvelope, readCosmicScreenEnvelope } from '@/core/session/cosmicScreens';

export const BIRTH_CHART_STILL_PENDING_MESSAGE = 'Cosmic birth-chart still pending after pipeline completed';

export type BirthChartPollOutcome =
  | { kind: 'filled' }
  /** The cap was reached; an error only once the session is ready. */
  | { kind: 'ended'; error: string | null }
  | { kind: 'failed'; error: string }
  | { kind: 'cancelled' };

type PollInput = { runId: string; getToken: TokenGetter; signal: AbortSignal };

/**
 * Asks for the birth chart envelope up to 40 times, 5000 ms apart, whatever the run's own state, and stores
 * the first ready payload. Unlike the shared screen poller, a failed run does not stop it early.
 */
export async function pollBirthChartPayload({
  runId,
  getToken,
  signal,
}: PollInput): Promise<BirthChartPollOutcome> {
  const path = cosmicScreenPath('birth-chart', runId);
  try {
    for (let n = 0; n < COSMIC_SCREEN_PENDING_MAX_ATTEMPTS; n += 1) {
      const envelope = readCosmicScreenEnvelope(await veskaApiFetch(getToken, path, { signal }));
      if (signal.aborted) return { kind: 'cancelled' };
      if (isReadyEnvelope(envelope)) {
        useCosmicRunStore.getState().setBirthChartPayload(envelope.data);
        return { kind: 'filled' };
      }
      await delay(COSMIC_SCREEN_PENDING_RETRY_MS, signal);
    }
    if (signal.aborted) return { kind: 'cancelled' };
    const ready = useCosmicRunStore.getState().bootstrapPhase === 'ready';
    return { kind: 'ended', error: ready ? BIRTH_CHART_STILL_PENDING_MESSAGE : null };
  } catch (error) {
    if (signal.aborted) return { kind: 'cancelled' };
    return { kind: 'failed', error: error instanceof Error ? error.message : String(error) };
  }
}
