import { useCallback, useEffect, useLayoutEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { formatLocalYmd } from '@/core/dates/localDates';
import { useGetTokenRef } from '@/core/session/bootstrap/useGetTokenRef';
import { useAuth } from '@/platform/auth';
import { network } from '@/platform/network';
import { type DailyJournalSnapshot, DailyJournalStore } from './dailyJournalStore';
import type { JournalDraftKind } from './journalDrafts';

export type SyncDailyJournal = DailyJournalSnapshot &
  Pick<
    DailyJournalStore,
    | 'setCalibration'
    | 'setNote'
    | 'patchActiveEntry'
    | 'setActiveEntryId'
    | 'createEntry'
    | 'deleteEntry'
    | 'save'
    | 'saveActiveEntry'
    | 'fetchSuggestions'
    | 'discardEdits'
  > & {
    refetch: () => void;
    /** The state as it is now, for handlers that run on after an await. */
    current: () => DailyJournalSnapshot;
  };

/**
 * The journal of the date's local day for one caller. Each caller holds its own copy; callers on the same
 * day see each other's saves only after reading again. A caller that lets the user write names its
 * `draftKind`: what it leaves unsaved, on another day or by going away, comes back when it shows that day again.
 */
export function useSyncDailyJournal(
  date: Date | number,
  preferredEntryId?: string | null,
  draftKind: JournalDraftKind | null = null,
): SyncDailyJournal {
  const ymd = formatLocalYmd(date);
  const { userId, getToken } = useAuth();
  const tokenRef = useGetTokenRef(getToken);
  const [store] = useState(() => new DailyJournalStore(() => tokenRef.current, draftKind));
  const [reloads, setReloads] = useState(0);
  const user = userId ?? null;
  const preferred = preferredEntryId ?? null;

  // Before the next draw, so a new day never shows the old one's journal.
  useLayoutEffect(() => store.setContext(ymd, user), [store, ymd, user]);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new day, user or reload starts a read
  useEffect(() => store.read(preferred), [store, ymd, user, preferred, reloads]);
  // Going away keeps what is still unsaved as the day's draft.
  useEffect(() => store.dispose, [store]);

  const snapshot = useSyncExternalStore(store.subscribe, store.getSnapshot, store.getSnapshot);
  const refetch = useCallback(() => setReloads((n) => n + 1), []);
  // A day whose read failed is read again once the network is back, unless something was typed into it.
  useEffect(
    () =>
      network.onReconnect(() => {
        const now = store.getSnapshot();
        if (now.status === 'error' && !now.dirty) refetch();
      }),
    [store, refetch],
  );
  return useMemo(
    () => ({
      ...snapshot,
      setCalibration: store.setCalibration,
      setNote: store.setNote,
      patchActiveEntry: store.patchActiveEntry,
      setActiveEntryId: store.setActiveEntryId,
      createEntry: store.createEntry,
      deleteEntry: store.deleteEntry,
      save: store.save,
      saveActiveEntry: store.saveActiveEntry,
      fetchSuggestions: store.fetchSuggestions,
      discardEdits: store.discardEdits,
      refetch,
      current: store.getSnapshot,
    }),
    [snapshot, store, refetch],
  );
}
