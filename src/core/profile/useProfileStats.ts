import { useFocusEffect } from 'expo-router';
import { useCallback, useRef, useState } from 'react';
import type { TokenGetter } from '@/core/api/client';
import { useAuth } from '@/platform/auth';
import { PROFILE_STATS_ERROR_FALLBACK } from './copy';
import { karmaPercentileFromLeaderboard, karmaPercentileFromProgress } from './leaderboard';
import { fetchKarmaLeaderboard, fetchProfileStats } from './profileApi';
import type { ProfileStats } from './profileRecords';
import { isProfileCacheFresh, useProfileStore } from './useProfileStore';

export type ProfileStatsStatus = 'idle' | 'loading' | 'ready' | 'error';

export type ProfileStatsViewModel = {
  stats: ProfileStats | null;
  /** 0 to 100; null until known. */
  karmaPercentile: number | null;
  status: ProfileStatsStatus;
  errorMessage: string | null;
  refetch: (options?: { force?: boolean }) => Promise<void>;
};

export type ProfileStatsAuth = { isSignedIn: boolean; getToken: TokenGetter };

function failureMessage(error: unknown): string {
  return error instanceof Error && error.message ? error.message : PROFILE_STATS_ERROR_FALLBACK;
}

/** The statistics view model over a given sign-in; `useProfileStats` feeds it the auth kit's. */
export function useProfileStatsWith({ isSignedIn, getToken }: ProfileStatsAuth): ProfileStatsViewModel {
  const stats = useProfileStore((s) => s.stats);
  const statsFetchedAt = useProfileStore((s) => s.statsFetchedAt);
  const setStats = useProfileStore((s) => s.setStats);
  const [karmaPercentile, setKarmaPercentile] = useState<number | null>(null);
  const [status, setStatus] = useState<ProfileStatsStatus>(() =>
    useProfileStore.getState().stats ? 'ready' : 'idle',
  );
  const [errorMessage, setErrorMessage] = useState<string | null>(null);
  const running = useRef(false);
  const percentileAsked = useRef(false);
  const percentile = useRef<number | null>(null);
  percentile.current = karmaPercentile;

  const percentileFromBoard = useCallback(
    async (fallbackStats: ProfileStats | null) => {
      try {
        setKarmaPercentile(karmaPercentileFromLeaderboard(await fetchKarmaLeaderboard(getToken, 'all')));
      } catch {
        setKarmaPercentile(karmaPercentileFromProgress(fallbackStats));
      }
    },
    [getToken],
  );

  const refetch = useCallback(
    async (options: { force?: boolean } = {}) => {
      if (!isSignedIn) return;
      const held = useProfileStore.getState();
      if (!options.force && held.stats && isProfileCacheFresh(held.statsFetchedAt)) {
        setStatus('ready');
        if (percentile.current === null && !percentileAsked.current) {
          percentileAsked.current = true;
          void percentileFromBoard(held.stats).finally(() => {
            percentileAsked.current = false;
          });
        }
        return;
      }
      if (running.current) return;
      running.current = true;
      if (!held.stats) setStatus('loading');
      try {
        const next = await fetchProfileStats(getToken);
        setStats(next);
        await percentileFromBoard(next);
        setErrorMessage(null);
        setStatus('ready');
      } catch (error) {
        setErrorMessage(failureMessage(error));
        setStatus(useProfileStore.getState().stats ? 'ready' : 'error');
      } finally {
        running.current = false;
      }
    },
    [isSignedIn, getToken, setStats, percentileFromBoard],
  );

  // Runs on focus, and again while focused whenever what it depends on changes (an invalidation included).
  useFocusEffect(
    // biome-ignore lint/correctness/useExhaustiveDependencies: the held statistics and percentile are triggers
    useCallback(() => {
      void refetch();
    }, [refetch, stats, statsFetchedAt, karmaPercentile]),
  );

  return { stats, karmaPercentile, status, errorMessage, refetch };
}

/** The profile statistics of the signed-in user, refreshed on focus when older than a minute. */
export function useProfileStats(): ProfileStatsViewModel {
  const { isLoaded, isSignedIn, getToken } = useAuth();
  return useProfileStatsWith({ isSignedIn: isLoaded && isSignedIn, getToken });
}
