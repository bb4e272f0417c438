import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { formatLocalYmd } from '@/core/dates/localDates';
import { useBirthProfileRevision } from '@/core/session/birthProfileRevision';
import { useGetTokenRef } from '@/core/session/bootstrap/useGetTokenRef';
import { useProfileReadiness } from '@/core/session/profileReadiness';
import { clearSyncDailySessionCache } from '@/core/sync/syncSessionCache';
import { useAuth } from '@/platform/auth';
import { cacheFirstDailyState, type SyncDailyState, startSyncDailyRun } from './syncDailyPoll';

export type SyncDailyPayloadResult = SyncDailyState & {
  /** Same function for the life of the view model. */
  refetch: () => void;
  calendarYmd: string;
};

/**
 * The Sync payload of the date's local day. Each caller runs its own poll; callers share only the session
 * cache of completed days.
 */
export function useSyncDailyPayload(date: Date | number): SyncDailyPayloadResult {
  const calendarYmd = formatLocalYmd(date);
  const { userId: authUserId, getToken } = useAuth();
  const userId = authUserId ?? null;
  const tokenRef = useGetTokenRef(getToken);
  const userRef = useRef(userId);
  userRef.current = userId;
  const previousUser = useRef(userId);
  const [refetchCount, setRefetchCount] = useState(0);
  const [state, setState] = useState<SyncDailyState>(() => cacheFirstDailyState(userId, calendarYmd));
  const revision = useBirthProfileRevision();
  const profile = useProfileReadiness(userId);

  // refetchCount and revision are triggers: each runs the cache-first step and a new run, before the next
  // draw, so the reading of birth details since erased or replaced never shows again. The day waits for the
  // user's profile, and a day that failed before it was found is asked for again once it is.
  // biome-ignore lint/correctness/useExhaustiveDependencies: refetchCount and revision are not read inside
  useLayoutEffect(() => {
    if (previousUser.current && !userId) clearSyncDailySessionCache();
    previousUser.current = userId;
    const first = cacheFirstDailyState(userId, calendarYmd);
    setState(first);
    if (!userId || first.status === 'completed' || profile === 'waiting') return;
    return startSyncDailyRun({
      ymd: calendarYmd,
      getToken: () => tokenRef.current,
      userId: () => userRef.current,
      onState: setState,
    });
  }, [userId, calendarYmd, refetchCount, revision, profile, tokenRef]);

  const refetch = useCallback(() => {
    setState((current) => ({ ...current, errorMessage: null }));
    setRefetchCount((n) => n + 1);
  }, []);

  return { ...state, refetch, calendarYmd };
}
