import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import type { TokenGetter } from '@/core/api/client';
import { useBirthProfileRevision } from '@/core/session/birthProfileRevision';
import { useGetTokenRef } from '@/core/session/bootstrap/useGetTokenRef';
import { useProfileReadiness } from '@/core/session/profileReadiness';
import { useAuth } from '@/platform/auth';

export type SyncPeriodRun<S> = {
  getToken: () => TokenGetter;
  userId: () => string | null;
  onState: (state: S) => void;
};

export type SyncPeriodPollSpec<S> = {
  /** Names the period and the options; a new key shows the cache or "loading" and starts a new run. */
  periodKey: string;
  cacheFirst: (userId: string | null) => S;
  isCached: (state: S) => boolean;
  start: (run: SyncPeriodRun<S>) => () => void;
  evict: (userId: string) => void;
  clearOnSignOut: () => void;
};

type Keyed<S> = { key: string; state: S };

/**
 * The state of one month's or year's poll for the signed-in user. New inputs show the cache or "loading" in
 * the very render that brings them, so no frame ever pairs a period with the state of the one before; new
 * birth details count as new inputs.
 */
export function useSyncPeriodPoll<S>(spec: SyncPeriodPollSpec<S>): S & { refetch: () => void } {
  const { userId: authUserId, getToken } = useAuth();
  const userId = authUserId ?? null;
  const tokenRef = useGetTokenRef(getToken);
  const userRef = useRef(userId);
  userRef.current = userId;
  const specRef = useRef(spec);
  specRef.current = spec;
  const previousUser = useRef(userId);
  const [reloads, setReloads] = useState(0);
  // New birth details are a new reading of the period.
  const revision = useBirthProfileRevision();
  // The period waits for the user's profile; one that failed before it was found is asked for again once it is.
  const profile = useProfileReadiness(userId);

  const key = `${userId ?? ''}|${spec.periodKey}|${reloads}|${revision}|${profile}`;
  const [keyed, setKeyed] = useState<Keyed<S>>(() => ({ key, state: spec.cacheFirst(userId) }));
  let current = keyed;
  if (keyed.key !== key) {
    current = { key, state: spec.cacheFirst(userId) };
    setKeyed(current);
  }

  useLayoutEffect(() => {
    const { cacheFirst, isCached, start, clearOnSignOut } = specRef.current;
    if (previousUser.current && !userId) clearOnSignOut();
    previousUser.current = userId;
    if (!userId || isCached(cacheFirst(userId)) || profile === 'waiting') return;
    return start({
      getToken: () => tokenRef.current,
      userId: () => userRef.current,
      onState: (state) => setKeyed((was) => (was.key === key ? { key, state } : was)),
    });
  }, [key, userId, profile, tokenRef]);

  const refetch = useCallback(() => {
    const user = userRef.current;
    if (user) specRef.current.evict(user);
    setReloads((n) => n + 1);
  }, []);

  return { ...current.state, refetch };
}
