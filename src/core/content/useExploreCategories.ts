/*
 * Feeds the category tabs from the cache first and then from the backend, whose list replaces both
 * the tabs and the cached copy. Each load takes a run from `useLatestRun` and tests it after each
 * await before it touches state, so an older load that ends late changes nothing. A failed fetch
 * leaves the cached tabs on show beside an error message.
 */
import { useCallback, useEffect, useState } from 'react';
import { asJsonObject } from '@/core/cache/contentDiskCache';
import {
  type ExploreCategoryRecord,
  hydrateExploreSessionCache,
  peekExploreCategoriesCache,
  storeExploreCategoriesCache,
} from '@/core/cache/exploreSessionCache';
import { formatPublicContentError } from '@/core/content/publicContentError';
import { useLatestRun } from '@/core/content/useLatestRun';
import { trackEvent } from '@/core/telemetry';
import { type ExploreCategory, fetchExploreCategories } from './exploreApi';

export const EXPLORE_CATEGORIES_FAILED = 'Could not load categories.';

export type ExploreCategoriesStatus = 'loading' | 'ready' | 'error';

export type ExploreCategoriesSource = {
  tabs: ExploreCategory[];
  status: ExploreCategoriesStatus;
  errorMessage: string | null;
  /** Runs the load again; resolves when it is over. */
  refetch: () => Promise<void>;
};

type State = Omit<ExploreCategoriesSource, 'refetch'>;

function toTabs(list: readonly ExploreCategoryRecord[]): ExploreCategory[] {
  // The reply filter checks only `id`, so `name` can still be of another type here; such a tab
  // gets an empty name.
  return list.map((item) => ({ id: item.id, name: typeof item.name === 'string' ? item.name : '' }));
}

/** The list reply's items as received; a reply without a list fails like any other error. */
function readListReply(reply: unknown): ExploreCategoryRecord[] {
  const items = asJsonObject(reply)?.items;
  if (!Array.isArray(items)) throw new Error(EXPLORE_CATEGORIES_FAILED);
  // Bad items are dropped one by one instead of failing the load, so a list with no usable item
  // ends as "ready" with no tabs.
  return items.filter(
    (item): item is ExploreCategoryRecord => asJsonObject(item) !== null && typeof item.id === 'string',
  );
}

/**
 * Passed to `useState` as a function, so the cache is read for the first render only. A cached
 * empty list still counts as "ready".
 */
function initialState(): State {
  const list = peekExploreCategoriesCache();
  return { tabs: list ? toTabs(list) : [], status: list ? 'ready' : 'loading', errorMessage: null };
}

/** The categories as tabs: the saved list at once, then the backend's. */
export function useExploreCategories(): ExploreCategoriesSource {
  const [state, setState] = useState<State>(initialState);
  const beginRun = useLatestRun();

  const refetch = useCallback(async () => {
    const current = beginRun();
    const memory = peekExploreCategoriesCache();
    setState((s) =>
      memory
        ? { tabs: toTabs(memory), status: 'ready', errorMessage: null }
        : { ...s, status: s.tabs.length === 0 ? 'loading' : s.status, errorMessage: null },
    );
    await hydrateExploreSessionCache();
    if (!current()) return;
    const hydrated = peekExploreCategoriesCache();
    // An empty hydrated list is passed over, so this step does not turn "loading" into "ready"
    // with nothing to show.
    if (hydrated && hydrated.length > 0) setState((s) => ({ ...s, tabs: toTabs(hydrated), status: 'ready' }));
    try {
      const items = readListReply(await fetchExploreCategories());
      // Tested before the store as well, so a superseded reply cannot overwrite the cache.
      if (!current()) return;
      storeExploreCategoriesCache(items);
      setState({ tabs: toTabs(items), status: 'ready', errorMessage: null });
      trackEvent('explore_tabs_ready', { count: items.length });
    } catch (error) {
      if (!current()) return;
      trackEvent('explore_tabs_fail');
      // Read again because hydration may have filled the cache after `memory` was taken.
      const held = peekExploreCategoriesCache();
      setState({
        tabs: held ? toTabs(held) : [],
        status: 'error',
        errorMessage: formatPublicContentError(error, EXPLORE_CATEGORIES_FAILED),
      });
    }
  }, [beginRun]);

  useEffect(() => {
    // `beginRun` keeps its identity, and so does `refetch`; the effect therefore loads on mount,
    // not after each render.
    void refetch();
  }, [refetch]);

  return { ...state, refetch };
}
