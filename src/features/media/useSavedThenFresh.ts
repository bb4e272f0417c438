import { useCallback, useEffect, useState } from 'react';
import { formatPublicContentError } from '@/core/content/publicContentError';

export type SavedThenFreshStatus = 'idle' | 'loading' | 'ready' | 'error';

export type SavedThenFreshSource<VM> = {
  viewModel: VM | null;
  status: SavedThenFreshStatus;
  errorMessage: string | null;
  refetch: () => void;
};

export type SavedThenFreshSteps<VM, Item> = {
  hydrate: () => Promise<void>;
  peek: (id: string) => VM | null;
  store: (viewModel: VM) => void;
  fetchOne: (id: string) => Promise<unknown>;
  /** The record of the reply with a list of its category's items; throws when the reply cannot be shown. */
  map: (reply: unknown, list?: readonly Item[]) => VM;
  /** What the fresh record takes over from the saved copy until its own list arrives. */
  keepFromSaved: (fresh: VM, saved: VM, id: string) => VM;
  /** The category the reply names itself, for a screen opened without one. */
  categoryOf: (reply: unknown) => string;
  fetchList: (category: string) => Promise<readonly Item[]>;
  fallback: string;
  onStart?: (id: string) => void;
  onReady?: (id: string) => void;
  onFail?: (id: string) => void;
};

/**
 * A media record for its screen: the saved copy at once, then the fresh record, then its category's list; a
 * failure under a saved copy stays quiet. A load that ends after the screen has gone still stores what it got.
 */
export function useSavedThenFresh<VM, Item>(
  id: string | null | undefined,
  exploreCategoryId: string | null | undefined,
  steps: SavedThenFreshSteps<VM, Item>,
): SavedThenFreshSource<VM> {
  const [state, setState] = useState<Omit<SavedThenFreshSource<VM>, 'refetch'>>(() => ({
    viewModel: id ? steps.peek(id) : null,
    status: 'idle',
    errorMessage: null,
  }));

  // biome-ignore lint/correctness/useExhaustiveDependencies: the steps are fixed for a screen; the ids decide
  const refetch = useCallback(() => {
    const recordId = (id ?? '').trim();
    if (recordId === '') {
      setState({ viewModel: null, status: 'idle', errorMessage: null });
      return;
    }
    void (async () => {
      await steps.hydrate();
      const saved = steps.peek(recordId);
      setState((s) =>
        saved
          ? { viewModel: saved, status: 'ready', errorMessage: null }
          : { ...s, status: 'loading', errorMessage: null },
      );
      steps.onStart?.(recordId);
      let reply: unknown;
      try {
        reply = await steps.fetchOne(recordId);
        let fresh = steps.map(reply);
        if (saved) fresh = steps.keepFromSaved(fresh, saved, recordId);
        steps.store(fresh);
        setState({ viewModel: fresh, status: 'ready', errorMessage: null });
      } catch (error) {
        steps.onFail?.(recordId);
        const copy = steps.peek(recordId);
        setState(
          copy
            ? { viewModel: copy, status: 'ready', errorMessage: null }
            : {
                viewModel: null,
                status: 'error',
                errorMessage: formatPublicContentError(error, steps.fallback),
              },
        );
        return;
      }
      steps.onReady?.(recordId);
      const category = (exploreCategoryId ?? '').trim() || steps.categoryOf(reply).trim();
      if (category === '') return;
      try {
        const withList = steps.map(reply, await steps.fetchList(category));
        steps.store(withList);
        setState({ viewModel: withList, status: 'ready', errorMessage: null });
      } catch {
        // the record keeps the list it had
      }
    })();
  }, [id, exploreCategoryId]);

  useEffect(() => {
    refetch();
  }, [refetch]);

  return { ...state, refetch };
}
