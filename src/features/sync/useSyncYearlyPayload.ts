import {
  clearSyncMonthlySessionCache,
  clearSyncYearlySessionCache,
  removeSyncYearlyPayloadFromSessionCache,
} from '@/core/sync/syncSessionCache';
import { cacheFirstYearlyState, type SyncYearlyState, startSyncYearlyRun } from './syncYearlyPoll';
import { useSyncPeriodPoll } from './useSyncPeriodPoll';

export type SyncYearlyPayloadResult = SyncYearlyState & {
  /** Evicts the cached year and loads it again; the same function for the life of the view model. */
  refetch: () => void;
};

function clearYearAndMonthCaches(): void {
  clearSyncYearlySessionCache();
  clearSyncMonthlySessionCache();
}

/** The Sync payload of one calendar year. Each caller runs its own poll. */
export function useSyncYearlyPayload(
  year: number,
  { pollWhileNotFound = false }: { pollWhileNotFound?: boolean } = {},
): SyncYearlyPayloadResult {
  return useSyncPeriodPoll<SyncYearlyState>({
    periodKey: `${year}|${pollWhileNotFound}`,
    cacheFirst: (userId) => cacheFirstYearlyState(userId, year),
    isCached: (state) => state.status === 'completed',
    start: (run) => startSyncYearlyRun({ year, pollWhileNotFound, ...run }),
    evict: (userId) => removeSyncYearlyPayloadFromSessionCache(userId, year),
    clearOnSignOut: clearYearAndMonthCaches,
  });
}
