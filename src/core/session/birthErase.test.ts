/*
 * Checks what is left of a session once a birth erase has gone through. The setup leaves a
 * signed-in user at ready with a completed run and a daily payload, then each test hands the gate
 * a different refreshed record. A record without a birth date, or no record at all, sets the gate;
 * one that still holds a date leaves the session alone. The stores are shared between tests, so
 * the setup resets the session before filling it.
 */
import { deviceYearFor } from '@/astro/forecastMonths';
import type { NatalPoints } from '@/astro/natal';
import {
  peekSyncDailyPayloadFromSessionCache,
  storeSyncDailyPayloadInSessionCache,
  storeSyncMonthlyPayloadInSessionCache,
  storeSyncYearlyPayloadInSessionCache,
  syncSessionCacheSizes,
} from '@/core/sync/syncSessionCache';
import { peekFakeFileText, seedFakeFile } from '@/platform/files/fake';
import { resetSecureStoreFake, secureStoreFakeEntries } from '@/platform/secureStore/fake';
import { gateSessionAfterBirthErase } from './birthErase';
import { useCosmicRunStore } from './cosmicRunStore';
import { onboardingSnapshot, setDob, setPlace } from './onboardingStore';

/**
 * Reads the state anew on each call, since a snapshot taken before the erase would not show what
 * it changed.
 */
const store = () => useCosmicRunStore.getState();
const natal: NatalPoints = { moon: 42, asc: 120, planets: [], birthUtcMs: 639_000_000_000, timeKnown: true };

beforeEach(() => {
  store().resetSession();
  store().touchLastUserMe({ id: 'u1', dateOfBirth: '1990-04-12' });
  store().setBootstrapPhase('ready');
  store().setRunProgress('run-1', 'completed', null);
  store().setDailyPayload({ todayBrief: { highlight: 'Say the hard thing kindly' } });
});

describe('gateSessionAfterBirthErase', () => {
  it('drops what was read from the details: caches, chart years, answers, run records, flag and export', async () => {
    storeSyncDailyPayloadInSessionCache('u1', '2026-03-01', { day: 1 });
    storeSyncMonthlyPayloadInSessionCache('u1', 2026, 3, { month: 3 });
    storeSyncYearlyPayloadInSessionCache('u1', 2026, { year: 2026 });
    const year = deviceYearFor(natal, 2026);
    // A second call returning the same object shows that the year is held in a cache, which the
    // check after the erase relies on.
    expect(deviceYearFor(natal, 2026)).toBe(year);
    // Months count from zero in this constructor, so 3 is April, the month in the user record.
    setDob(new Date(1990, 3, 12));
    setPlace('Pune', 'p1', 18.52, 73.86);
    // The consent entry does not come from the birth details; it is here to show that the erase
    // picks its keys.
    resetSecureStoreFake({
      veska_cosmic_run_meta_v1: '{"clerkUserId":"u1","runId":"run-1"}',
      veska_cosmic_last_init_meta_v1: '{"clerkUserId":"u1","utcYmd":"2026-03-01"}',
      'korvanthe.birthTimeAssumedNoon': '1',
      'korvanthe.privacyConsent': '{}',
    });
    seedFakeFile('cache', 'exports/korvanthe-data-2026-03-01.json', '{"dateOfBirth":"1990-04-12"}');

    expect(await gateSessionAfterBirthErase({ id: 'u1', dateOfBirth: null }, 'Add your birth details.')).toBe(
      true,
    );

    expect(store()).toMatchObject({
      bootstrapPhase: 'needs_birth_profile',
      profileIncompleteMessage: 'Add your birth details.',
      runId: null,
      dailyPayload: null,
    });
    expect(syncSessionCacheSizes()).toEqual({ daily: 0, monthly: 0, yearly: 0 });
    expect(peekSyncDailyPayloadFromSessionCache('u1', '2026-03-01')).toBeNull();
    // Compares identity, not content: the same chart gives an equal year again, but a new object
    // means it was worked out afresh.
    expect(deviceYearFor(natal, 2026)).not.toBe(year);
    expect(onboardingSnapshot()).toMatchObject({ dob: null, place: '', latitude: null });
    expect(secureStoreFakeEntries()).toEqual({ 'korvanthe.privacyConsent': '{}' });
    expect(peekFakeFileText('cache', 'exports/korvanthe-data-2026-03-01.json')).toBeNull();
  });

  it('without a fresh record, gates with the last one stripped of its birth details', async () => {
    store().touchLastUserMe({ id: 'u1', fullName: 'Asha', dateOfBirth: '1990-04-12', birthLatitude: 18.5 });
    // Null stands for a failed refresh, so the record comes from the store, with the name kept and
    // the birth fields set to null.
    expect(await gateSessionAfterBirthErase(null, 'Add your birth details.')).toBe(true);
    expect(store().lastUserMe).toMatchObject({
      id: 'u1',
      fullName: 'Asha',
      dateOfBirth: null,
      birthLatitude: null,
    });
  });

  it('changes nothing when the fresh record still holds a birth date', async () => {
    // The gate returns before it touches the store, so the message is not used.
    expect(await gateSessionAfterBirthErase({ id: 'u1', dateOfBirth: '1990-04-12' }, 'x')).toBe(false);
    expect(store()).toMatchObject({ bootstrapPhase: 'ready', runId: 'run-1' });
    expect(store().dailyPayload).not.toBeNull();
  });
});
