import { useEffect, useMemo, useState } from 'react';
import { useStore } from 'zustand';
import { useAuth } from '@/platform/auth';
import type { ManifestationRecord } from './manifestationsApi';
import {
  createManifestationsModel,
  type ManifestationsActions,
  type ManifestationsState,
} from './manifestationsModel';

export type ManifestationsViewModel = ManifestationsState &
  ManifestationsActions & {
    /** Sealed goals, in list order. */
    activeManifestations: ManifestationRecord[];
    /** Manifested goals, in list order. */
    completedManifestations: ManifestationRecord[];
  };

/**
 * The goals of the signed-in user and the draft being written. Each caller gets its own instance; with a
 * `focusId`, the goal of that id becomes the draft once the list has loaded.
 */
export function useManifestations(focusId?: string | null): ManifestationsViewModel {
  const [model] = useState(() => createManifestationsModel(focusId));
  const { isLoaded, userId, getToken } = useAuth();
  const state = useStore(model.store);

  useEffect(() => model.setTokenGetter(getToken), [model, getToken]);
  // Nothing loads before the sign-in state is known, so a link opened at start waits for the user.
  useEffect(() => {
    if (isLoaded) model.setUser(userId ?? null);
  }, [model, isLoaded, userId]);

  const { list } = state;
  const groups = useMemo(
    () => ({
      activeManifestations: list.filter((record) => record.status === 'sealed'),
      completedManifestations: list.filter((record) => record.status === 'completed'),
    }),
    [list],
  );
  return { ...state, ...groups, ...model.actions };
}
