import {
  clearSyncDailySessionCache,
  clearSyncMonthlySessionCache,
  clearSyncSessionCaches,
  clearSyncYearlySessionCache,
  peekSyncDailyPayloadFromSessionCache,
  peekSyncMonthlyPayloadFromSessionCache,
  peekSyncYearlyPayloadFromSessionCache,
  removeSyncMonthlyPayloadFromSessionCache,
  removeSyncYearlyPayloadFromSessionCache,
  storeSyncDailyPayloadInSessionCache,
  storeSyncMonthlyPayloadInSessionCache,
  storeSyncYearlyPayloadInSessionCache,
  syncMonthlyCacheKey,
  syncSessionCacheSizes,
} from './syncSessionCache';

beforeEach(() => clearSyncSessionCaches());

it.each([
  ['an empty', ''],
  ['a missing', undefined],
  ['a null', null],
])('with %s user id nothing is stored, peeked or removed', (_label, userId) => {
  storeSyncDailyPayloadInSessionCache(userId, '2025-03-01', { day: 1 });
  storeSyncMonthlyPayloadInSessionCache(userId, 2025, 3, { month: 3 });
  storeSyncYearlyPayloadInSessionCache(userId, 2025, { year: 2025 });
  expect(peekSyncDailyPayloadFromSessionCache(userId, '2025-03-01')).toBeNull();
  expect(peekSyncMonthlyPayloadFromSessionCache(userId, 2025, 3)).toBeNull();
  expect(peekSyncYearlyPayloadFromSessionCache(userId, 2025)).toBeNull();
  expect(syncSessionCacheSizes()).toEqual({ daily: 0, monthly: 0, yearly: 0 });
});

it('keys a month by its number without a leading zero', () => {
  expect(syncMonthlyCacheKey('u1', 2025, 3)).toBe('u1:2025:3');
  storeSyncMonthlyPayloadInSessionCache('u1', 2025, 3, { month: 3 });
  expect(peekSyncMonthlyPayloadFromSessionCache('u1', 2025, 3)).toEqual({ month: 3 });
  expect(peekSyncMonthlyPayloadFromSessionCache('u1', 2025, 4)).toBeNull();
});

it('replaces an entry on a second store, and removes months and years one at a time', () => {
  storeSyncMonthlyPayloadInSessionCache('u1', 2025, 3, { v: 1 });
  storeSyncMonthlyPayloadInSessionCache('u1', 2025, 3, { v: 2 });
  storeSyncMonthlyPayloadInSessionCache('u1', 2025, 4, { v: 4 });
  storeSyncYearlyPayloadInSessionCache('u1', 2025, { y: 2025 });
  storeSyncYearlyPayloadInSessionCache('u1', 2026, { y: 2026 });
  expect(peekSyncMonthlyPayloadFromSessionCache('u1', 2025, 3)).toEqual({ v: 2 });

  removeSyncMonthlyPayloadFromSessionCache('u1', 2025, 3);
  removeSyncMonthlyPayloadFromSessionCache('u1', 2030, 1); // never stored: nothing happens
  removeSyncYearlyPayloadFromSessionCache('u1', 2025);
  expect(peekSyncMonthlyPayloadFromSessionCache('u1', 2025, 3)).toBeNull();
  expect(peekSyncMonthlyPayloadFromSessionCache('u1', 2025, 4)).toEqual({ v: 4 });
  expect(peekSyncYearlyPayloadFromSessionCache('u1', 2025)).toBeNull();
  expect(peekSyncYearlyPayloadFromSessionCache('u1', 2026)).toEqual({ y: 2026 });
});

it('never answers one user with another user’s entry, emptied or not', () => {
  storeSyncDailyPayloadInSessionCache('u1', '2025-03-01', { owner: 'u1' });
  storeSyncMonthlyPayloadInSessionCache('u1', 2025, 3, { owner: 'u1' });
  storeSyncYearlyPayloadInSessionCache('u1', 2025, { owner: 'u1' });
  expect(peekSyncDailyPayloadFromSessionCache('u2', '2025-03-01')).toBeNull();
  expect(peekSyncMonthlyPayloadFromSessionCache('u2', 2025, 3)).toBeNull();
  expect(peekSyncYearlyPayloadFromSessionCache('u2', 2025)).toBeNull();
});

it('empties each cache on its own', () => {
  storeSyncDailyPayloadInSessionCache('u1', '2025-03-01', {});
  storeSyncMonthlyPayloadInSessionCache('u1', 2025, 3, {});
  storeSyncYearlyPayloadInSessionCache('u1', 2025, {});
  clearSyncDailySessionCache();
  expect(syncSessionCacheSizes()).toEqual({ daily: 0, monthly: 1, yearly: 1 });
  clearSyncMonthlySessionCache();
  clearSyncYearlySessionCache();
  expect(syncSessionCacheSizes()).toEqual({ daily: 0, monthly: 0, yearly: 0 });
});
