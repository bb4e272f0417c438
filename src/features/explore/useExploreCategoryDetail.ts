/*
 * Serves one category's content to a screen, from the cache first and from the backend after. Each
 * run restores the session cache, shows the copy it finds there, then forces a fresh load and
 * replaces the copy with the result. A run checks after each wait whether it is still the current
 * one and otherwise leaves the state alone, so a slow reply cannot overwrite a newer category.
 */
import { useCallback, useEffect, useState } from 'react';
import { hydrateExploreSessionCache } from '@/core/cache/exploreSessionCache';
import { isExploreCategoryUuid } from '@/core/content/contentQuery';
import { formatPublicContentError } from '@/core/content/publicContentError';
import { useLatestRun } from '@/core/content/useLatestRun';
import { trackEvent } from '@/core/telemetry';
import { EXPLORE_COPY } from './copy';
import { loadExploreCategoryDetail, peekExploreCategoryViewModel } from './exploreCategoryLoader';
import type { ExploreCategoryViewModel } from './exploreViewModel';

export type ExploreCategoryDetailStatus = 'idle' | 'loading' | 'ready' | 'error';

export type ExploreCategoryDetailSource = {
  viewModel: ExploreCategoryViewModel | null;
  status: ExploreCategoryDetailStatus;
  errorMessage: string | null;
  /** Runs the load again; resolves when it is over. */
  refetch: () => Promise<void>;
};

type State = Omit<ExploreCategoryDetailSource, 'refetch'>;

const IDLE: State = { viewModel: null, status: 'idle', errorMessage: null };

/** One category's content: the saved copy at once, always reloaded behind it; a failure under a copy stays quiet. */
export function useExploreCategoryDetail(categoryId: string | null | undefined): ExploreCategoryDetailSource {
  // The first render can already show a copy held in memory, though its status stays 'idle' until
  // the effect's run gets further.
  const [state, setState] = useState<State>(() => ({
    ...IDLE,
    viewModel: categoryId ? peekExploreCategoryViewModel(categoryId) : null,
  }));
  const beginRun = useLatestRun();

  const refetch = useCallback(async () => {
    // The run is claimed before the id is checked, so a change to no category also outdates a load
    // still under way.
    const current = beginRun();
    if (!categoryId || !isExploreCategoryUuid(categoryId)) {
      setState(IDLE);
      return;
    }
    setState((s) => ({ ...s, errorMessage: null }));
    await hydrateExploreSessionCache();
    if (!current()) return;
    // Read after the restore, which may have brought in a copy that the first render could not
    // find.
    const cached = peekExploreCategoryViewModel(categoryId);
    setState({ viewModel: cached, status: cached ? 'ready' : 'loading', errorMessage: null });
    try {
      const viewModel = await loadExploreCategoryDetail(categoryId, { force: true });
      if (!current()) return;
      setState({ viewModel, status: 'ready', errorMessage: null });
      trackEvent('explore_category_ready', { category_id: categoryId });
    } catch (error) {
      if (!current()) return;
      trackEvent('explore_category_fail', { category_id: categoryId });
      const copy = peekExploreCategoryViewModel(categoryId);
      // With a copy to show, the failure reaches the telemetry event but not the caller, who sees
      // 'ready' and no message.
      setState(
        copy
          ? { viewModel: copy, status: 'ready', errorMessage: null }
          : {
              viewModel: null,
              status: 'error',
              errorMessage: formatPublicContentError(error, EXPLORE_COPY.contentFailed),
            },
      );
    }
  }, [beginRun, categoryId]);

  useEffect(() => {
    void refetch();
  }, [refetch]);

  return { ...state, refetch };
}
