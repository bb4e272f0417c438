import { act } from '@testing-library/react-native';
import { type CosmicBootstrapPhase, useCosmicRunStore } from '../cosmicRunStore';
import { advance, type RoutedAnswer } from './routedHttp';

// Shared steps of the screen-poller tests: a session in a phase, answers in turn, and a poll's requests.

export function setPollSession(
  phase: CosmicBootstrapPhase,
  pipelineStatus: string | null = 'running',
  runId: string | null = 'run 1',
) {
  act(() => {
    useCosmicRunStore.getState().setRunProgress(runId, pipelineStatus, null);
    useCosmicRunStore.getState().setBootstrapPhase(phase);
  });
}

/** The answers in order; the last one repeats. */
export function inTurn(list: RoutedAnswer[]): () => RoutedAnswer {
  return () => (list.length > 1 ? list.shift()! : list[0]);
}

/** Runs the pending requests and waits: `n` requests of a poll that keeps answering pending. */
export async function runAttempts(n: number, intervalMs = 5000) {
  await act(async () => {
    await advance(0);
    for (let i = 1; i < n; i += 1) await advance(intervalMs);
  });
}
