/*
 * Runs the profile functions over real HTTP against a local test server and checks what was sent,
 * what the server logged and what came back. A spy on httpFetch notes the PATCH bodies and passes
 * each request on, while the server's log supplies methods and statuses in order. A new account
 * has no profile until a PATCH creates one, so tests that need a record call ensureUserProfile
 * first. The answers and the last record live in two module-level stores, both emptied before each
 * test.
 */
import { VeskaApiError } from '@/core/api/client';
import { addFaults, readLog, resetStandin, standinSuite } from '@/core/api/testkit/standinControl';
import { instantOfLocalFields } from '@/core/dates/zonedClock';
import { setFakeTimeZone } from '@/platform/clock/fake';
import * as http from '@/platform/http';
import { useCosmicRunStore } from './cosmicRunStore';
import { clearOnboardingAnswers, useOnboardingStore } from './onboardingStore';
import {
  ensureUserProfile,
  isProfileMissingError,
  refreshUserMeFromServer,
  syncOnboardingProfileToServer,
} from './profileSync';
import { resetCosmicSession } from './resetCosmicSession';

// Real HTTP against the stand-in; a persistent 500 spends the client's 4 s of waits.
jest.setTimeout(15000);

const standin = standinSuite({ emailPrefix: 'profile' });
const newAccount = standin.newAccount;

let patchBodies: unknown[] = [];

beforeEach(() => {
  useCosmicRunStore.getState().resetSession();
  clearOnboardingAnswers();
  patchBodies = [];
  // Taken before the spy is installed; calling http.httpFetch from inside the mock would call the
  // mock again without end.
  const realFetch = http.httpFetch;
  jest.spyOn(http, 'httpFetch').mockImplementation((url, init) => {
    if (init?.method === 'PATCH' && typeof init.body === 'string') patchBodies.push(JSON.parse(init.body));
    return realFetch(url, init);
  });
});
// Puts the real fetch back, so that the next setup does not wrap an old spy and note each PATCH
// twice.
afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * Gives entries such as "GET 404" in the order served, so one comparison covers the number, order
 * and outcome of the requests, retries included.
 */
const usersMeCalls = async () =>
  (await readLog(standin.url)).filter((e) => e.path === '/users/me').map((e) => `${e.method} ${e.status}`);

/**
 * Builds the instant from wall-clock fields in the device's zone, so a test that fakes the zone
 * has to do so before it calls this.
 */
const local = (year: number, month: number, day: number, hours = 0, minutes = 0) =>
  instantOfLocalFields({ year, month, day, hours, minutes, seconds: 0 });

/**
 * The blanks around the name are there to be trimmed. Only the clock part of the time of birth
 * matters: 1 January 2000 is a carrier, and the server ends up with "14:30:00".
 */
function answerEverything() {
  const s = useOnboardingStore.getState();
  s.setDob(local(1990, 7, 4));
  s.setTimeOfBirth(local(2000, 1, 1, 14, 30));
  s.setName(' Asha ');
  s.setPlace('Bengaluru', 'g-1', 12.97, 77.59);
}

describe('ensureUserProfile', () => {
  it('returns an existing record without sending a PATCH', async () => {
    const getToken = await newAccount();
    await ensureUserProfile(getToken, { fullName: 'Asha' });
    // Empties the log but keeps the account's profile, so the log read below holds the second call
    // alone.
    await resetStandin(standin.url);
    // Filled in to show that an existing record wins: neither these answers nor the new identity
    // are sent.
    answerEverything();
    const me = await ensureUserProfile(getToken, { email: 'x@example.test', fullName: 'X' });
    expect(me).toMatchObject({ fullName: 'Asha' });
    expect(await usersMeCalls()).toEqual(['GET 200']);
  });

  it.each(['Asia/Kolkata', 'America/New_York'])(
    'creates a missing profile with only the device zone (%s) and the trimmed identity',
    async (zone) => {
      setFakeTimeZone(zone);
      const getToken = await newAccount();
      const me = await ensureUserProfile(getToken, { email: ' asha@example.test ', fullName: '  Asha Rao ' });
      expect(patchBodies).toEqual([
        { deviceTimezone: zone, email: 'asha@example.test', fullName: 'Asha Rao' },
      ]);
      // Onboarding stays incomplete because there are no birth answers, and only a body with a
      // full birth profile asks for it to be marked complete.
      expect(me).toMatchObject({ deviceTimezone: zone, fullName: 'Asha Rao', isOnboardingComplete: false });
      // The 404 is taken as "no profile" rather than as a failure; the last GET fetches the record
      // as the server holds it after the PATCH.
      expect(await usersMeCalls()).toEqual(['GET 404', 'PATCH 200', 'GET 200']);
    },
  );

  it('sends Asia/Kolkata when the device gives no zone', async () => {
    setFakeTimeZone(null);
    await ensureUserProfile(await newAccount());
    // The exact match also shows that a missing e-mail and name are left out of the body, not sent
    // as empty strings.
    expect(patchBodies).toEqual([{ deviceTimezone: 'Asia/Kolkata' }]);
  });

  // The zones lie on either side of UTC to catch a date taken from the UTC day: midnight of 4 July
  // 1990 in Kolkata is 18:30 on 3 July in UTC, yet "1990-07-04" must be sent.
  it.each(['Asia/Kolkata', 'America/New_York'])(
    'saves the onboarding answers into the new profile, the store’s name first (%s)',
    async (zone) => {
      setFakeTimeZone(zone);
      answerEverything();
      // The identity's name enters the body first and is then overwritten by the onboarding patch,
      // which is why "Asha" comes back.
      const me = await ensureUserProfile(await newAccount(), { fullName: 'From Clerk' });
      expect(me).toMatchObject({
        fullName: 'Asha',
        dateOfBirth: '1990-07-04',
        timeOfBirth: '14:30:00',
        birthPlaceName: 'Bengaluru',
        birthLatitude: 12.97,
        birthLongitude: 77.59,
        isOnboardingComplete: true,
      });
      expect(me?.onboardingCompletedAt).toEqual(expect.any(String));
    },
  );

  it('takes the birth profile, e-mail and name of the last record over the store’s answers', async () => {
    answerEverything();
    useCosmicRunStore.getState().touchLastUserMe({
      email: 'last@example.test',
      fullName: 'Last',
      dateOfBirth: '1985-01-02',
      timeOfBirth: '06:00',
      birthPlaceName: 'Pune',
      birthLatitude: 18.52,
      birthLongitude: null,
    });
    // The last record's name only fills a gap, so the store's name is cleared to let "Last"
    // through. The date, time and place need no such gap: once the last record has all three, they
    // replace the store's answers.
    useOnboardingStore.getState().setName('');
    await ensureUserProfile(await newAccount());
    expect(patchBodies[0]).toEqual({
      deviceTimezone: 'Asia/Kolkata',
      email: 'last@example.test',
      fullName: 'Last',
      dateOfBirth: '1985-01-02',
      timeOfBirth: '06:00',
      birthPlaceName: 'Pune',
      birthLatitude: 18.52,
      birthLongitude: 77.59,
      markOnboardingComplete: true,
    });
  });

  it('passes a failed PATCH on and sends no final GET', async () => {
    const getToken = await newAccount();
    // The fault is used up by one request, so a retry would succeed. The single PATCH in the log
    // shows that a 400 is not retried, and that the error leaves the function before its closing
    // GET.
    await addFaults(standin.url, {
      path: '/users/me',
      method: 'PATCH',
      count: 1,
      status: 400,
      body: '{"message":"No"}',
    });
    await expect(ensureUserProfile(getToken)).rejects.toMatchObject({ name: 'VeskaApiError', status: 400 });
    expect(await usersMeCalls()).toEqual(['GET 404', 'PATCH 400']);
  });

  it('stops when cancelled', async () => {
    const controller = new AbortController();
    controller.abort();
    await expect(ensureUserProfile(await newAccount(), {}, controller.signal)).rejects.toMatchObject({
      name: 'AbortError',
    });
    // The signal had fired before the call, so not even the first GET may reach the server.
    expect(await usersMeCalls()).toEqual([]);
  });
});

it('after a sign-out, the next account’s new profile holds nothing of the first account', async () => {
  const first = await newAccount();
  answerEverything();
  // Puts the first account's data in both places ensureUserProfile draws on, the onboarding
  // answers and the last record, so the reset has to clear both.
  useCosmicRunStore.getState().touchLastUserMe(await syncOnboardingProfileToServer(first));
  resetCosmicSession(); // sign-out

  const second = await newAccount();
  const me = await ensureUserProfile(second, { email: 'second@example.test' });
  // The last body is the second account's; the first account's PATCH was noted before it.
  expect(patchBodies.at(-1)).toEqual({ deviceTimezone: 'Asia/Kolkata', email: 'second@example.test' });
  expect(me).toMatchObject({
    fullName: null,
    dateOfBirth: null,
    birthPlaceName: null,
    isOnboardingComplete: false,
  });
});

describe('syncOnboardingProfileToServer', () => {
  // With nothing to save the PATCH is skipped. The GET that follows is the strict kind, which
  // rejects on a 404 where ensureUserProfile would go on to create the profile.
  it('sends only the GET for empty answers and no names, and fails on its 404', async () => {
    const getToken = await newAccount();
    await expect(syncOnboardingProfileToServer(getToken)).rejects.toMatchObject({ status: 404 });
    expect(patchBodies).toEqual([]);
    expect(await usersMeCalls()).toEqual(['GET 404']);
  });

  it('saves the answers with the Clerk e-mail and returns the completed record', async () => {
    answerEverything();
    // The first name is passed only to lose: the name typed during onboarding goes ahead of it.
    const me = await syncOnboardingProfileToServer(await newAccount(), {
      clerkEmail: 'asha@example.test',
      clerkFirstName: 'Ignored',
    });
    expect(patchBodies[0]).toMatchObject({
      email: 'asha@example.test',
      fullName: 'Asha',
      markOnboardingComplete: true,
    });
    expect(me).toMatchObject({ isOnboardingComplete: true, timeOfBirth: '14:30:00' });
  });
});

describe('refreshUserMeFromServer', () => {
  it('stores and returns the fresh record', async () => {
    const getToken = await newAccount();
    await ensureUserProfile(getToken, { fullName: 'Asha' });
    const me = await refreshUserMeFromServer(getToken);
    expect(me).toMatchObject({ fullName: 'Asha' });
    // The function itself writes the record to the store, so callers need not do so.
    expect(useCosmicRunStore.getState().lastUserMe).toEqual(me);
  });

  it('gives none and keeps the stored record on a 500 that persists, a 404, or no base URL', async () => {
    const kept = { id: 'kept' };
    useCosmicRunStore.getState().touchLastUserMe(kept);
    const getToken = await newAccount();
    // The account was never given a profile, so this first call meets a plain 404.
    expect(await refreshUserMeFromServer(getToken)).toBeNull();
    await addFaults(standin.url, { path: '/users/me', count: 5, status: 500 });
    expect(await refreshUserMeFromServer(getToken)).toBeNull();
    delete process.env.EXPO_PUBLIC_API_URL;
    expect(await refreshUserMeFromServer(getToken)).toBeNull();
    // Compared by identity: the stored object must be the very one put there, not an equal copy
    // written again.
    expect(useCosmicRunStore.getState().lastUserMe).toBe(kept);
  });
});

describe('isProfileMissingError', () => {
  // All three conditions must hold: the client's own error type, status 404, and the phrase in the
  // message or body whatever its case. The other rows each break one, since a missing run is also
  // a 404 and must not be mistaken for a missing profile.
  it.each<[string, unknown, boolean]>([
    [
      'a 404 saying so',
      new VeskaApiError(404, '{"message":"User profile not found"}', '/cosmic/daily'),
      true,
    ],
    ['a 404 with a plain-text body', new VeskaApiError(404, 'user PROFILE not found'), true],
    ['a 404 with another message', new VeskaApiError(404, '{"message":"Run not found"}'), false],
    ['a 500 with that message', new VeskaApiError(500, '{"message":"User profile not found"}'), false],
    ['a plain error', new Error('User profile not found'), false],
    ['a string', 'User profile not found', false],
  ])('%s: %s', (_label, error, expected) => {
    expect(isProfileMissingError(error)).toBe(expected);
  });
});
