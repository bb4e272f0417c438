import { useEffect, useRef, useState } from 'react';
import { fetchPracticeStreak } from '@/core/profile/practiceStreak';
import { fetchKarmaLeaderboard } from '@/core/profile/profileApi';
import type { KarmaLeaderboard } from '@/core/profile/profileRecords';
import { CIRCLE_STATUS } from '@/features/oracle/copy';
import { useAuth } from '@/platform/auth';
import type { CircleTab } from './karmaCopy';
import { useLatestTokenGetter } from './useLatestTokenGetter';

export type CircleBoard = {
  board: KarmaLeaderboard | null;
  error: string | null;
  streak: number | null;
  retry: () => void;
};

/**
 * The board of a tab (Nearby reads the week) and the streak. A new tab clears the board so that it shows
 * loading; a retry of the same tab keeps it on screen until the reply.
 */
export function useCircleBoard(tab: CircleTab): CircleBoard {
  const { isLoaded } = useAuth();
  const getter = useLatestTokenGetter();
  const [board, setBoard] = useState<KarmaLeaderboard | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [streak, setStreak] = useState<number | null>(null);
  const [reload, setReload] = useState(0);
  const lastTab = useRef<CircleTab | null>(null);

  // biome-ignore lint/correctness/useExhaustiveDependencies: a raise of the counter is one more load
  useEffect(() => {
    // A deep link opens before the sign-in is restored; its token would read as a lost session.
    if (!isLoaded) return;
    if (lastTab.current !== tab) {
      lastTab.current = tab;
      setBoard(null);
    }
    setError(null);
    let cancelled = false;
    fetchKarmaLeaderboard(getter, tab === 'all' ? 'all' : 'week').then(
      (next) => {
        if (!cancelled) setBoard(next);
      },
      () => {
        if (!cancelled) setError(CIRCLE_STATUS.offline);
      },
    );
    fetchPracticeStreak(getter).then((next) => {
      if (!cancelled && next !== undefined) setStreak(next);
    });
    return () => {
      cancelled = true;
    };
  }, [tab, reload, getter, isLoaded]);

  return { board, error, streak, retry: () => setReload((n) => n + 1) };
}
