/*
 * Checks the run and last-init records through a fake secure store: the exact JSON text written,
 * the values read back, and that missing, damaged or mistyped records and failed reads give null
 * instead of throwing. The date cases pin the UTC day format.
 */
import { resetSecureStoreFake, secureStore, secureStoreFakeEntries } from '@/platform/secureStore/fake';
import {
  COSMIC_LAST_INIT_META_KEY,
  COSMIC_RUN_META_KEY,
  formatUtcYmd,
  readLastInitMeta,
  readStoredRunId,
  setStoredRunId,
  writeLastInitMeta,
} from './cosmicRunMeta';

it('writes the run record with its members in order and reads it back for the same user only', async () => {
  await setStoredRunId('u1', 'run_7');
  expect(secureStoreFakeEntries()[COSMIC_RUN_META_KEY]).toBe('{"clerkUserId":"u1","runId":"run_7"}');
  await expect(readStoredRunId('u1')).resolves.toBe('run_7');
  await expect(readStoredRunId('u2')).resolves.toBeNull();
});

it.each([
  ['nothing stored', undefined],
  ['broken JSON', '{"clerkUserId":'],
  ['a run id that is no text', '{"clerkUserId":"u1","runId":7}'],
  ['a list', '["u1","run_7"]'],
])('reads no run id from %s', async (_name, stored) => {
  // The raw text is planted directly, since the writer could never produce these damaged forms;
  // undefined means an empty store.
  resetSecureStoreFake(stored === undefined ? {} : { [COSMIC_RUN_META_KEY]: stored });
  await expect(readStoredRunId('u1')).resolves.toBeNull();
});

it('reads null when the store fails', async () => {
  jest.spyOn(secureStore, 'getItem').mockRejectedValueOnce(new Error('locked'));
  await expect(readStoredRunId('u1')).resolves.toBeNull();
  // The rejection is used up by one read, so the second reader needs its own.
  jest.spyOn(secureStore, 'getItem').mockRejectedValueOnce(new Error('locked'));
  await expect(readLastInitMeta()).resolves.toBeNull();
});

it('gives the last-init record whoever it belongs to, only when both members are texts', async () => {
  await writeLastInitMeta('u9', '2026-12-26');
  expect(secureStoreFakeEntries()[COSMIC_LAST_INIT_META_KEY]).toBe(
    '{"clerkUserId":"u9","utcYmd":"2026-12-26"}',
  );
  await expect(readLastInitMeta()).resolves.toEqual({ clerkUserId: 'u9', utcYmd: '2026-12-26' });
  // The number is valid JSON, so only the check for a text rejects it.
  resetSecureStoreFake({ [COSMIC_LAST_INIT_META_KEY]: '{"clerkUserId":"u9","utcYmd":20261226}' });
  await expect(readLastInitMeta()).resolves.toBeNull();
});

// Local date getters would fail these edges: 23:30 UTC on 31 December 2025 is already 05:00 on 1
// January 2026 in India, and midnight UTC on 29 February is still the 28th west of Greenwich.
it.each([
  [Date.UTC(2026, 0, 5, 23, 59), '2026-01-05'],
  [Date.UTC(2025, 11, 31, 23, 30), '2025-12-31'],
  [new Date(Date.UTC(2024, 1, 29, 0, 0)), '2024-02-29'],
])('formatUtcYmd(%s) is %s', (instant, ymd) => {
  expect(formatUtcYmd(instant)).toBe(ymd);
});
