/*
 * Loads the published games into component state and reports progress, failure and a way to load
 * again. A counter drives the effect: refetch raises it, which cancels the previous run and starts
 * another.
 */
import { useCallback, useEffect, useState } from 'react';
import { VeskaApiError } from '@/core/api/VeskaApiError';
import { GAMES_COPY } from './copy';
import { type CosmicGameViewModel, fetchPublishedGames, readGamesCatalog } from './cosmicGames';

export type CosmicGamesStatus = 'loading' | 'ready' | 'error';

export type CosmicGamesState = {
  games: CosmicGameViewModel[];
  status: CosmicGamesStatus;
  errorMessage: string | null;
  refetch: () => void;
};

export function gamesErrorMessage(error: unknown): string {
  // Tested before the general Error branch so that an API failure is worded from its status.
  if (error instanceof VeskaApiError) return GAMES_COPY.loadFailedStatus(error.status);
  if (error instanceof Error) return error.message;
  return GAMES_COPY.loadFailed;
}

/** The catalog for the screen that calls it: loaded on its own, never shared or cached. */
export function useCosmicGames(): CosmicGamesState {
  const [reload, setReload] = useState(0);
  const [games, setGames] = useState<CosmicGameViewModel[]>([]);
  const [status, setStatus] = useState<CosmicGamesStatus>('loading');
  const [errorMessage, setErrorMessage] = useState<string | null>(null);

  // biome-ignore lint/correctness/useExhaustiveDependencies: each raise of the counter is one more load
  useEffect(() => {
    // Belongs to this run alone. After unmounting or a refetch, a late reply sees true and cannot
    // overwrite newer state.
    let cancelled = false;
    // The games stay in state during a reload; only a failure empties them.
    setStatus('loading');
    setErrorMessage(null);
    fetchPublishedGames()
      .then(readGamesCatalog)
      .then(
        (next) => {
          if (cancelled) return;
          setGames(next);
          setStatus('ready');
        },
        (error: unknown) => {
          if (cancelled) return;
          setGames([]);
          setStatus('error');
          setErrorMessage(gamesErrorMessage(error));
        },
      );
    return () => {
      cancelled = true;
    };
  }, [reload]);

  // The updater form needs no dependencies, so the function keeps its identity between renders.
  const refetch = useCallback(() => setReload((n) => n + 1), []);
  return { games, status, errorMessage, refetch };
}
