import { delay, type TokenGetter, veskaApiFetch } from '@/core/api/client';
import { COSMIC_RUN_POLL_INTERVAL_MS } from './cosmicPollConstants';
import { type CosmicRunStatus, isTerminalRunPollStatus, readCosmicRunStatus } from './cosmicRunStatus';

export const INVALID_RUN_RESPONSE_MESSAGE = 'Invalid cosmic run response (empty or cached body)';

export function cosmicRunPath(runId: string): string {
  return `/cosmic/runs/${encodeURIComponent(runId)}`;
}

/**
 * Asks for the run every few seconds until it is exactly "completed" or "failed". No cap: a run that never
 * ends is polled until the token fires, which fails the wait with "Aborted".
 */
export async function pollRunUntilTerminal(
  getToken: TokenGetter,
  runId: string,
  signal: AbortSignal | null | undefined,
  onPollTick: (run: CosmicRunStatus) => void,
): Promise<CosmicRunStatus> {
  for (;;) {
    const run = readCosmicRunStatus(await veskaApiFetch(getToken, cosmicRunPath(runId), { signal }));
    if (!run) throw new Error(INVALID_RUN_RESPONSE_MESSAGE);
    onPollTick(run);
    if (isTerminalRunPollStatus(run.status)) return run;
    await delay(COSMIC_RUN_POLL_INTERVAL_MS, signal);
  }
}
