/*
 * Loads one page of meditation sessions for a signed-in user and exposes it as list, total, status
 * and error text. A single effect does the fetching and runs again when the page bounds, the
 * sign-in state, the token getter or the reload counter change; refetch works by raising that
 * counter. Each run owns a flag that its cleanup clears, so an answer to an older run no longer
 * reaches the state.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  fetchMeditationHistory,
  type MeditationSessionRecord,
} from '@/features/practice/meditation/meditationSessions';
import { useAuth } from '@/platform/auth';
import { MEDITATION_HISTORY_COPY } from './copy';

export type MeditationHistoryStatus = 'loading' | 'ready' | 'error';

export type MeditationHistoryViewModel = {
  items: MeditationSessionRecord[];
  total: number;
  status: MeditationHistoryStatus;
  /**
   * Can be set while status is 'ready', after a reload that failed once a page had been loaded.
   */
  errorMessage: string | null;
  refetch: () => void;
};

/** One page of the user's saved sittings; a newer load supersedes an older one, whose answer is ignored. */
export function useMeditationHistory({
  limit = 20,
  offset = 0,
  enabled = true,
}: {
  limit?: number;
  offset?: number;
  enabled?: boolean;
} = {}): MeditationHistoryViewModel {
  const { isLoaded, isSignedIn, getToken } = useAuth();
  const signedIn = isLoaded && isSignedIn;
  const [items, setItems] = useState<MeditationSessionRecord[]>([]);
  const [total, setTotal] = useState(0);
  const [status, setStatus] = useState<MeditationHistoryStatus>('loading');
  const [errorMessage, setErrorMessage] = useState<string | null>(null);
  const [reloads, setReloads] = useState(0);
  // Set by the first page that arrives; from then on a reload no longer shows 'loading' and a
  // failure no longer empties the list.
  const hasLoaded = useRef(false);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the reload counter is a trigger
  useEffect(() => {
    let current = true;
    // Disabled or signed out counts as 'ready' with an empty page, and no request is sent.
    if (!enabled || !signedIn) {
      setItems([]);
      setTotal(0);
      setStatus('ready');
      setErrorMessage(null);
      return;
    }
    if (!hasLoaded.current) setStatus('loading');
    setErrorMessage(null);
    fetchMeditationHistory(getToken, { limit, offset }).then(
      (page) => {
        if (!current) return;
        hasLoaded.current = true;
        setItems(page.items);
        setTotal(page.total);
        setStatus('ready');
      },
      (error: unknown) => {
        if (!current) return;
        if (hasLoaded.current) {
          setStatus('ready');
        } else {
          setItems([]);
          setTotal(0);
          setStatus('error');
        }
        setErrorMessage(
          error instanceof Error && error.message ? error.message : MEDITATION_HISTORY_COPY.loadFailed,
        );
      },
    );
    // Leaving, or a newer load, makes this one's answer stale.
    return () => {
      current = false;
    };
  }, [enabled, signedIn, getToken, limit, offset, reloads]);

  const refetch = useCallback(() => setReloads((n) => n + 1), []);
  return { items, total, status, errorMessage, refetch };
}
