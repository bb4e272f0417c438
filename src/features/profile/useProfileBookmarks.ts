/*
 * Reads one page of liked items from the shared profile store and fills that entry from the
 * network when it is missing or stale. Focus or a change of the entry calls refetch, which checks
 * sign-in, then freshness, then whether a request is open, and only then fetches. Items and total
 * come straight from the store, while status and error text belong to each mounted hook.
 */
import { useFocusEffect } from 'expo-router';
import { useCallback, useRef, useState } from 'react';
import { fetchProfileBookmarks } from '@/core/profile/profileApi';
import type { ProfileBookmark } from '@/core/profile/profileRecords';
import {
  isProfileCacheFresh,
  profileBookmarksCacheKey,
  useProfileStore,
} from '@/core/profile/useProfileStore';
import { useAuth } from '@/platform/auth';
import { BOOKMARKS_COPY } from './copy';

export type ProfileBookmarksStatus = 'idle' | 'loading' | 'ready' | 'error';

export type ProfileBookmarksViewModel = {
  items: ProfileBookmark[];
  total: number;
  status: ProfileBookmarksStatus;
  errorMessage: string | null;
  refetch: (options?: { force?: boolean }) => Promise<void>;
};

/**
 * One shared array, so that items keep their identity between renders while there is no page.
 */
const NO_ITEMS: ProfileBookmark[] = [];

/** One page of the user's liked items, kept in the profile store and fetched again after a minute. */
export function useProfileBookmarks({ limit = 4, offset = 0 }: { limit?: number; offset?: number } = {}) {
  const { isLoaded, isSignedIn, getToken } = useAuth();
  const signedIn = isLoaded && isSignedIn;
  const key = profileBookmarksCacheKey(limit, offset);
  const entry = useProfileStore((s) => s.bookmarksByKey[key]);
  const [status, setStatus] = useState<ProfileBookmarksStatus>(() =>
    useProfileStore.getState().bookmarksByKey[key] ? 'ready' : 'idle',
  );
  const [errorMessage, setErrorMessage] = useState<string | null>(null);
  const inFlight = useRef(false);
  // Read at call time, so a getter that changes between renders does not change refetch and set
  // off the focus effect.
  const latestGetToken = useRef(getToken);
  latestGetToken.current = getToken;

  const refetch = useCallback(
    async (options: { force?: boolean } = {}) => {
      if (!signedIn) return;
      const cached = useProfileStore.getState().bookmarksByKey[key];
      // Storing a page changes the entry and runs the effect again; this return on a fresh page
      // ends that cycle. Force skips this test but not the in-flight one.
      if (!options.force && cached && isProfileCacheFresh(cached.fetchedAt)) {
        setStatus('ready');
        return;
      }
      if (inFlight.current) return;
      inFlight.current = true;
      if (!cached) setStatus('loading');
      try {
        const page = await fetchProfileBookmarks((o) => latestGetToken.current(o), { limit, offset });
        useProfileStore.getState().setBookmarks(key, page);
        setErrorMessage(null);
        setStatus('ready');
      } catch (error) {
        setErrorMessage(error instanceof Error && error.message ? error.message : BOOKMARKS_COPY.loadFailed);
        // Asks the store again, because the page may have been dropped during the request.
        setStatus(useProfileStore.getState().bookmarksByKey[key] ? 'ready' : 'error');
      } finally {
        inFlight.current = false;
      }
    },
    [signedIn, key, limit, offset],
  );

  // Runs on focus, and again while focused when the page in the store changes (a like drops it).
  useFocusEffect(
    // biome-ignore lint/correctness/useExhaustiveDependencies: the cached page is a trigger
    useCallback(() => {
      void refetch();
    }, [refetch, entry]),
  );

  return {
    items: entry?.data.items ?? NO_ITEMS,
    total: entry?.data.total ?? 0,
    status,
    errorMessage,
    refetch,
  } satisfies ProfileBookmarksViewModel;
}
