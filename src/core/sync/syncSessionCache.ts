import { useCosmicRunStore } from '@/core/session/cosmicRunStore';

// Completed Sync payloads do not change within a signed-in stay, so they are kept in memory for the process.
// Every key begins with the user id: one user's entries can never answer another user's peek.

const daily = new Map<string, unknown>();
const monthly = new Map<string, unknown>();
const yearly = new Map<string, unknown>();

const hasUser = (userId: string | null | undefined): userId is string =>
  typeof userId === 'string' && userId !== '';

export const syncDailyCacheKey = (userId: string, ymd: string) => `${userId}:${ymd}`;
export const syncMonthlyCacheKey = (userId: string, year: number, month: number) =>
  `${userId}:${year}:${month}`;
export const syncYearlyCacheKey = (userId: string, year: number) => `${userId}:${year}`;

export function peekSyncDailyPayloadFromSessionCache(
  userId: string | null | undefined,
  ymd: string,
): unknown {
  return hasUser(userId) ? (daily.get(syncDailyCacheKey(userId, ymd)) ?? null) : null;
}

export function storeSyncDailyPayloadInSessionCache(
  userId: string | null | undefined,
  ymd: string,
  payload: unknown,
): void {
  if (hasUser(userId)) daily.set(syncDailyCacheKey(userId, ymd), payload);
}

export function clearSyncDailySessionCache(): void {
  daily.clear();
}

export function peekSyncMonthlyPayloadFromSessionCache(
  userId: string | null | undefined,
  year: number,
  month: number,
): unknown {
  return hasUser(userId) ? (monthly.get(syncMonthlyCacheKey(userId, year, month)) ?? null) : null;
}

export function storeSyncMonthlyPayloadInSessionCache(
  userId: string | null | undefined,
  year: number,
  month: number,
  payload: unknown,
): void {
  if (hasUser(userId)) monthly.set(syncMonthlyCacheKey(userId, year, month), payload);
}

export function removeSyncMonthlyPayloadFromSessionCache(
  userId: string | null | undefined,
  year: number,
  month: number,
): void {
  if (hasUser(userId)) monthly.delete(syncMonthlyCacheKey(userId, year, month));
}

export function clearSyncMonthlySessionCache(): void {
  monthly.clear();
}

export function peekSyncYearlyPayloadFromSessionCache(
  userId: string | null | undefined,
  year: number,
): unknown {
  return hasUser(userId) ? (yearly.get(syncYearlyCacheKey(userId, year)) ?? null) : null;
}

export function storeSyncYearlyPayloadInSessionCache(
  userId: string | null | undefined,
  year: number,
  payload: unknown,
): void {
  if (hasUser(userId)) yearly.set(syncYearlyCacheKey(userId, year), payload);
}

export function removeSyncYearlyPayloadFromSessionCache(
  userId: string | null | undefined,
  year: number,
): void {
  if (hasUser(userId)) yearly.delete(syncYearlyCacheKey(userId, year));
}

export function clearSyncYearlySessionCache(): void {
  yearly.clear();
}

/** Empties all three caches; part of the session reset. */
export function clearSyncSessionCaches(): void {
  clearSyncDailySessionCache();
  clearSyncMonthlySessionCache();
  clearSyncYearlySessionCache();
}

/** How many entries are held, for tests that check a reset left nothing behind. */
export function syncSessionCacheSizes(): { daily: number; monthly: number; yearly: number } {
  return { daily: daily.size, monthly: monthly.size, yearly: yearly.size };
}

// Readings of birth details since erased or replaced must not answer a peek: the views load theirs again.
useCosmicRunStore.subscribe((state, previous) => {
  if (state.birthProfileRevision !== previous.birthProfileRevision) clearSyncSessionCaches();
});
