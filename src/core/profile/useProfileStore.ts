import { create } from 'zustand';
import { joinCosmicSessionReset } from '@/core/session/resetCosmicSession';
import { clock } from '@/platform/clock';
import type { ProfileBookmarksPage, ProfileStats } from './profileRecords';

/** Statistics or a saved-content page younger than this are used without asking the backend. */
export const PROFILE_CACHE_STALE_MS = 60000;

export type ProfileBookmarksEntry = { data: ProfileBookmarksPage; fetchedAt: number };

export type ProfileStoreState = {
  stats: ProfileStats | null;
  /** Milliseconds since the epoch of the last `setStats`. */
  statsFetchedAt: number | null;
  bookmarksByKey: Record<string, ProfileBookmarksEntry>;
  setStats: (stats: ProfileStats) => void;
  setBookmarks: (key: string, page: ProfileBookmarksPage) => void;
  invalidateStats: () => void;
  invalidateBookmarks: () => void;
};

export const useProfileStore = create<ProfileStoreState>()((set) => ({
  stats: null,
  statsFetchedAt: null,
  bookmarksByKey: {},
  setStats: (stats) => set({ stats, statsFetchedAt: clock.now() }),
  setBookmarks: (key, page) =>
    set((state) => ({
      bookmarksByKey: { ...state.bookmarksByKey, [key]: { data: page, fetchedAt: clock.now() } },
    })),
  invalidateStats: () => set({ stats: null, statsFetchedAt: null }),
  invalidateBookmarks: () => set({ bookmarksByKey: {} }),
}));

export function profileBookmarksCacheKey(limit: number, offset: number): string {
  return `${limit}:${offset}`;
}

export function isProfileCacheFresh(
  fetchedAt: number | null | undefined,
  now: number = clock.now(),
): boolean {
  return typeof fetchedAt === 'number' && now - fetchedAt < PROFILE_CACHE_STALE_MS;
}

/** Empties statistics and saved-content pages; the session reset calls it on sign-out and on a change of user. */
export function resetProfileStore(): void {
  const { invalidateStats, invalidateBookmarks } = useProfileStore.getState();
  invalidateStats();
  invalidateBookmarks();
}

// Another account must never see this one's points or saved content.
joinCosmicSessionReset(resetProfileStore);
