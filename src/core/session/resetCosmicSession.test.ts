/*
 * Checks that one reset empties the run store, the onboarding answers and the sync caches, and
 * deletes certain files and records on the device. Each test puts data in, runs resetCosmicSession
 * and reads the result back. Memory is empty as soon as the call returns, but the deletions on the
 * device are not awaited, so the tests of those let the event loop turn first. Participants sit in
 * a module-wide set, so a test that joins one has to leave again.
 */
import {
  clearSyncSessionCaches,
  peekSyncDailyPayloadFromSessionCache,
  storeSyncDailyPayloadInSessionCache,
  storeSyncMonthlyPayloadInSessionCache,
  storeSyncYearlyPayloadInSessionCache,
  syncSessionCacheSizes,
} from '@/core/sync/syncSessionCache';
import {
  COSMIC_PAYLOAD_SLOT_NAMES,
  initialCosmicRunFields,
  payloadSetterName,
  useCosmicRunStore,
} from './cosmicRunStore';
import { clearOnboardingAnswers, onboardingSnapshot, useOnboardingStore } from './onboardingStore';
import { joinCosmicSessionReset, resetCosmicSession } from './resetCosmicSession';

const run = () => useCosmicRunStore.getState();
const onboarding = () => useOnboardingStore.getState();

// The stores outlive a single test, so each is emptied through its own clearing function, which
// keeps the setup independent of resetCosmicSession.
beforeEach(() => {
  run().resetSession();
  clearOnboardingAnswers();
  clearSyncSessionCaches();
});

/**
 * Puts data of account 'first' into the onboarding store, the run store and the three sync caches,
 * so a reset that skipped one of them would show.
 */
function actAsFirstAccount() {
  onboarding().setDob(new Date('1990-07-04T00:00:00Z'));
  onboarding().setBirthTimeAssumedNoon(true);
  onboarding().setName('First');
  onboarding().setPlace('Pune', 'p1', 18.5, 73.8);
  onboarding().setCurrentStep(3);
  run().touchLastUserMe({ id: 'first', fullName: 'First' });
  run().setRunProgress('run-1', 'completed', null, { pipelineMode: 'backfill', missingScreens: ['wealth'] });
  // Going through the slot list fills a newly listed payload slot too, with no change here.
  for (const slot of COSMIC_PAYLOAD_SLOT_NAMES) run()[payloadSetterName(slot)]({ owner: 'first' });
  storeSyncDailyPayloadInSessionCache('first', '2025-03-01', { owner: 'first' });
  storeSyncMonthlyPayloadInSessionCache('first', 2025, 3, { owner: 'first' });
  storeSyncYearlyPayloadInSessionCache('first', 2025, { owner: 'first' });
}

it('leaves nothing of the first account in memory after a sign-out and a sign-in as another', () => {
  actAsFirstAccount();
  const leftBehind = jest.fn();
  const leave = joinCosmicSessionReset(leftBehind);

  resetCosmicSession(); // sign-out
  // The second account arrives between two resets, so the last one has to clear its user record as
  // well.
  run().touchLastUserMe({ id: 'second' }); // the next account signs in
  resetCosmicSession(); // change of user
  leave();

  expect(onboardingSnapshot()).toEqual({
    currentStep: 0,
    dob: null,
    timeOfBirth: null,
    birthTimeAssumedNoon: false,
    name: '',
    place: '',
    placeId: '',
    latitude: null,
    longitude: null,
  });
  const { lastUserMe, ...fields } = initialCosmicRunFields();
  // A partial match is needed because the store state also holds its actions.
  expect(run()).toMatchObject({ ...fields, lastUserMe });
  // JSON.stringify drops functions, so only data is searched, for the id and the payload owner
  // written earlier.
  expect(JSON.stringify(run())).not.toContain('first');
  expect(syncSessionCacheSizes()).toEqual({ daily: 0, monthly: 0, yearly: 0 });
  expect(peekSyncDailyPayloadFromSessionCache('second', '2025-03-01')).toBeNull();
  // One call for each of the two resets, both made before the participant left.
  expect(leftBehind).toHaveBeenCalledTimes(2);
});

it('keeps answers given before the first sign-in until a reset', () => {
  onboarding().setName('Before sign-in');
  run().touchLastUserMe({ id: 'u1' });
  expect(onboardingSnapshot().name).toBe('Before sign-in');
});

it('runs every participant even when one fails, then reports the failure', () => {
  actAsFirstAccount();
  const after = jest.fn();
  // Joined before `after`, and a Set keeps insertion order, so `after` is reached only if the loop
  // goes on past this error.
  const leaveFailing = joinCosmicSessionReset(() => {
    throw new Error('broken store');
  });
  const leaveAfter = joinCosmicSessionReset(after);
  expect(() => resetCosmicSession()).toThrow('broken store');
  // Without leaving, the throwing participant would make resetCosmicSession throw in the tests
  // that follow.
  leaveFailing();
  leaveAfter();
  expect(after).toHaveBeenCalled();
  expect(run().runId).toBeNull();
  expect(onboardingSnapshot().name).toBe('');
});

it('stops calling a participant once it has left', () => {
  const participant = jest.fn();
  joinCosmicSessionReset(participant)();
  resetCosmicSession();
  expect(participant).not.toHaveBeenCalled();
});

it('deletes the saved report PDFs and the data export, which carry the user’s details, and leaves other files alone', async () => {
  const files = require('@/platform/files/fake') as typeof import('@/platform/files/fake');
  files.seedFakeFile('cache', 'reports/Korvanthe-Health.pdf', '%PDF Asha Rao');
  files.seedFakeFile('cache', 'reports/Korvanthe-Year-2026.pdf', '%PDF Asha Rao');
  files.seedFakeFile('cache', 'exports/korvanthe-data-2026-03-01.json', '{"email":"asha@example.test"}');
  files.seedFakeFile('documents', 'content-cache/blogs.json', '[]');
  resetCosmicSession();
  // The reset starts the removals without returning their promises; setImmediate fires after the
  // pending promise callbacks, by which time the fake files are gone.
  await new Promise((resolve) => setImmediate(resolve));
  expect(files.peekFakeFileText('cache', 'reports/Korvanthe-Health.pdf')).toBeNull();
  expect(files.peekFakeFileText('cache', 'reports/Korvanthe-Year-2026.pdf')).toBeNull();
  expect(files.peekFakeFileText('cache', 'exports/korvanthe-data-2026-03-01.json')).toBeNull();
  expect(files.peekFakeFileText('documents', 'content-cache/blogs.json')).toBe('[]');
});

it('keeps the practice places of each account and drops the list kept before, whose owner is unknown', async () => {
  const store = require('@/platform/secureStore/fake') as typeof import('@/platform/secureStore/fake');
  const { practiceStorageKey, PRACTICE_STORAGE_KEY } =
    require('@/core/bookmarks/practiceBookmarks') as typeof import('@/core/bookmarks/practiceBookmarks');
  const own = await practiceStorageKey('first');
  store.resetSecureStoreFake({ [PRACTICE_STORAGE_KEY]: '[]', [own]: '[]' });
  resetCosmicSession();
  await new Promise((resolve) => setImmediate(resolve));
  // Comparing the whole store checks both sides at once: the shared key is deleted and the key
  // made for 'first' survives.
  expect(store.secureStoreFakeEntries()).toEqual({ [own]: '[]' });
});
