import { useCallback, useEffect, useRef, useState } from 'react';
import { useAuth, useUser } from '@/platform/auth';
import { isCosmicScreenFetchPhase } from './bootstrapPhases';
import { useCosmicRunStore } from './cosmicRunStore';
import { cosmicScreenTarget } from './cosmicScreens';
import { pollCosmicScreenPayload } from './pollCosmicScreenPayload';

export type CosmicScreenDataOptions = { enabled?: boolean };

export type CosmicScreenData = {
  loading: boolean;
  error: string | null;
  retry: () => void;
};

/**
 * Fills the screen's run store slot by polling its endpoint while the slot is empty. The start conditions
 * are re-tested on every change of phase, run, screen, user, `enabled` or retry; each re-test cancels the
 * running poll first.
 */
export function useCosmicScreenData(
  screenId: string,
  options: CosmicScreenDataOptions = {},
): CosmicScreenData {
  const enabled = options.enabled ?? true;
  const { getToken, userId } = useAuth();
  const { user } = useUser();
  const phase = useCosmicRunStore((s) => s.bootstrapPhase);
  const runId = useCosmicRunStore((s) => s.runId);
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [retryCount, setRetryCount] = useState(0);

  // Read at each poll start, so that a new getter or name does not by itself restart the poll.
  const latest = useRef({ getToken, email: '', fullName: '' });
  latest.current = {
    getToken,
    email: user?.primaryEmailAddress?.emailAddress ?? '',
    fullName: user?.fullName ?? '',
  };

  // retryCount is listed so that a retry re-tests the conditions.
  // biome-ignore lint/correctness/useExhaustiveDependencies: retryCount is a trigger, not read inside
  useEffect(() => {
    if (!enabled || !isCosmicScreenFetchPhase(phase) || !runId) return;
    const { slot } = cosmicScreenTarget(screenId);
    if (useCosmicRunStore.getState()[slot] != null) return;
    const controller = new AbortController();
    const { getToken: tokenGetter, email, fullName } = latest.current;
    setLoading(true);
    setError(null);
    pollCosmicScreenPayload({
      screenId,
      runId,
      getToken: tokenGetter,
      signal: controller.signal,
      identity: { email, fullName },
    }).then((outcome) => {
      if (outcome.kind === 'cancelled') return;
      setLoading(false);
      if (outcome.kind === 'failed') setError(outcome.error);
    });
    return () => controller.abort();
  }, [enabled, phase, runId, screenId, userId, retryCount]);

  const retry = useCallback(() => {
    setError(null);
    setRetryCount((n) => n + 1);
  }, []);

  return { loading, error, retry };
}
