import {
  clearSyncMonthlySessionCache,
  removeSyncMonthlyPayloadFromSessionCache,
} from '@/core/sync/syncSessionCache';
import { cacheFirstMonthlyState, type SyncMonthlyState, startSyncMonthlyRun } from './syncMonthlyPoll';
import { useSyncPeriodPoll } from './useSyncPeriodPoll';

export type SyncMonthlyPayloadResult = SyncMonthlyState & {
  /** Evicts the cached month and loads it again; the same function for the life of the view model. */
  refetch: () => void;
};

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
  return useSyncPeriodPoll<SyncMonthlyState>({
    periodKey: `${year}|${month}|${pollWhileNotFound}`,
    cacheFirst: (userId) => cacheFirstMonthlyState(userId, year, month),
    isCached: (state) => state.status === 'completed',
    start: (run) => startSyncMonthlyRun({ year, month, pollWhileNotFound, ...run }),
    evict: (userId) => removeSyncMonthlyPayloadFromSessionCache(userId, year, month),
    clearOnSignOut: clearSyncMonthlySessionCache,
  });
}
