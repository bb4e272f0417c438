import { useEffect, useRef, useState } from 'react';
import { isCosmicScreenFetchPhase } from '@/core/session/bootstrapPhases';
import { useCosmicRunStore } from '@/core/session/cosmicRunStore';
import { useAuth } from '@/platform/auth';
import { pollBirthChartPayload } from './pollBirthChartPayload';

export type BirthChartScreenData = { loading: boolean; error: string | null };

/**
 * Fills the birth chart slot while it is empty. Any change of `enabled`, phase, run, user or slot cancels the
 * running poll and re-tests the start conditions; a poll that ended by itself waits for such a change.
 */
export function useBirthChartScreenData(enabled: boolean): BirthChartScreenData {
  const { getToken, userId } = useAuth();
  const phase = useCosmicRunStore((s) => s.bootstrapPhase);
  const runId = useCosmicRunStore((s) => s.runId);
  const hasPayload = useCosmicRunStore((s) => s.birthChartPayload != null);
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const latestGetToken = useRef(getToken);
  latestGetToken.current = getToken;

  // userId is listed so that another user's session starts afresh.
  // biome-ignore lint/correctness/useExhaustiveDependencies: userId is a trigger, not read inside
  useEffect(() => {
    if (!enabled || hasPayload || !isCosmicScreenFetchPhase(phase) || !runId) return;
    const controller = new AbortController();
    setLoading(true);
    setError(null);
    pollBirthChartPayload({
      runId,
      getToken: (options) => latestGetToken.current(options),
      signal: controller.signal,
    }).then((outcome) => {
      if (outcome.kind === 'cancelled') return;
      setLoading(false);
      if (outcome.kind !== 'filled') setError(outcome.error);
    });
    return () => controller.abort();
  }, [enabled, hasPayload, phase, runId, userId]);

  return { loading, error };
}
