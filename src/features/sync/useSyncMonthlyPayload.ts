import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { useGetTokenRef } from '@/core/session/bootstrap/useGetTokenRef';
import {
  clearSyncMonthlySessionCache,
  removeSyncMonthlyPayloadFromSessionCache,
} from '@/core/sync/syncSessionCache';
import { useAuth } from '@/platform/auth';
import { cacheFirstMonthlyState, type SyncMonthlyState, startSyncMonthlyRun } from './syncMonthlyPoll';

export type SyncMonthlyPayloadResult = SyncMonthlyState & {
  /** Evicts the cached month and loads it again; the same function for the life of the view model. */
  refetch: () => void;
};

type Keyed = { key: string; state: SyncMonthlyState };

/**
 * The Sync payload of one calendar month (`monthIndex` 0–11). Each caller runs its own poll; callers share
 * only the session cache of completed months.
 */
export function useSyncMonthlyPayload(
  year: number,
  monthIndex: number,
  { pollWhileNotFound = true }: { pollWhileNotFound?: boolean } = {},
): SyncMonthlyPayloadResult {
  const month = monthIndex + 1;
  const { userId: authUserId, getToken } = useAuth();
  const userId = authUserId ?? null;
  const tokenRef = useGetTokenRef(getToken);
  const userRef = useRef(userId);
  userRef.current = userId;
  const previousUser = useRef(userId);
  const inputsRef = useRef({ userId, year, month });
  inputsRef.current = { userId, year, month };
  const [reloads, setReloads] = useState(0);

  // New inputs show the cache or "loading" in the very render that brings them, so no frame ever pairs a
  // month with the state of the one before.
  const key = `${userId ?? ''}|${year}|${month}|${reloads}`;
  const [keyed, setKeyed] = useState<Keyed>(() => ({
    key,
    state: cacheFirstMonthlyState(userId, year, month),
  }));
  let current = keyed;
  if (keyed.key !== key) {
    current = { key, state: cacheFirstMonthlyState(userId, year, month) };
    setKeyed(current);
  }

  useLayoutEffect(() => {
    if (previousUser.current && !userId) clearSyncMonthlySessionCache();
    previousUser.current = userId;
    const first = cacheFirstMonthlyState(userId, year, month);
    if (!userId || first.status === 'completed') return;
    return startSyncMonthlyRun({
      year,
      month,
      pollWhileNotFound,
      getToken: () => tokenRef.current,
      userId: () => userRef.current,
      onState: (state) => setKeyed((was) => (was.key === key ? { key, state } : was)),
    });
  }, [key, userId, year, month, pollWhileNotFound, tokenRef]);

  const refetch = useCallback(() => {
    const { userId: user, year: y, month: m } = inputsRef.current;
    if (user) removeSyncMonthlyPayloadFromSessionCache(user, y, m);
    setReloads((n) => n + 1);
  }, []);

  return { ...current.state, refetch };
}
