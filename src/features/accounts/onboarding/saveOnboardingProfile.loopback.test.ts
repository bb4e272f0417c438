import { addFaults, readLog, resetStandin, signedInGetter } from '@/core/api/testkit/standinControl';
import { instantOfLocalFields } from '@/core/dates/zonedClock';
import { useCosmicRunStore } from '@/core/session/cosmicRunStore';
import {
  clearOnboardingAnswers,
  setBirthTimeAssumedNoon,
  setDob,
  setName,
  setPlace,
  setTimeOfBirth,
} from '@/core/session/onboardingStore';
import { setAnalyticsAllowed } from '@/core/telemetry/analyticsSwitch';
import { resetEmitterOnceFlagsForTests } from '@/core/telemetry/emitters';
import { analyticsFakeEventNames } from '@/platform/analytics/fake';
import { profileOf, profileUserIds, saveProfile } from '../../../../standin/areas/profiles';
import { type Standin, startStandin } from '../../../../standin/server';
import { SAVE_ALERTS } from './copy';
import { type SaveProfileUser, saveFailureMessage, saveOnboardingProfile } from './saveOnboardingProfile';

let standin: Standin;
/**
 * Not reset between tests, so each sign-in uses a new address: save1, save2 and so on.
 */
let accountNo = 0;

// Port 0 leaves the choice of a free port to the system, so the address has to be read from
// standin.url afterwards.
beforeAll(async () => {
  standin = await startStandin({ port: 0 });
});
afterAll(() => standin.stop());
// The URL goes into the environment again for every test, since one test deletes it. The stores
// are module-level and would otherwise carry the last test's answers and record into the next.
beforeEach(async () => {
  process.env.EXPO_PUBLIC_API_URL = standin.url;
  await resetStandin(standin.url);
  useCosmicRunStore.getState().resetSession();
  clearOnboardingAnswers();
  resetEmitterOnceFlagsForTests();
  setAnalyticsAllowed(true);
});
afterEach(() => {
  delete process.env.EXPO_PUBLIC_API_URL;
  setAnalyticsAllowed(false);
});

/**
 * Must run after the reset in beforeEach, which clears the answers. A test that needs a gap
 * overwrites one answer afterwards.
 */
function answerEverything() {
  setDob(instantOfLocalFields({ year: 1990, month: 3, day: 7, hours: 0, minutes: 0, seconds: 0 }));
  // Only the clock part counts here: the saved record is expected to hold 12:00:00 next to the
  // date 1990-03-07, with nothing of this carrier date.
  setTimeOfBirth(instantOfLocalFields({ year: 2000, month: 1, day: 1, hours: 12, minutes: 0, seconds: 0 }));
  setBirthTimeAssumedNoon(true);
  // The outer spaces are deliberate: the record must come back as "Asha Rao".
  setName(' Asha Rao ');
  setPlace('Mumbai, Maharashtra, India', 'standin-place-mumbai', 19.076, 72.8777);
}

/**
 * Signs in through standin.url and not through the environment, so it also works in the test that
 * removes the configured URL. Fields given in "user" are spread last and replace the defaults,
 * which is how a test supplies its own picture setter.
 */
async function setup(user: Partial<SaveProfileUser> = {}) {
  const email = `save${++accountNo}@example.test`;
  const getToken = await signedInGetter(standin.url, email);
  const calls: string[] = [];
  const alerts: Array<[string, string]> = [];
  const deps = {
    getToken,
    user: { email, firstName: 'Asha', lastName: 'Rao', setProfileImage: null, ...user },
    replaceRoute: (href: string) => calls.push(`replace ${href}`),
    alert: (title: string, body: string) => alerts.push([title, body]),
  };
  const retry = useCosmicRunStore.getState().requestCosmicBootstrapRetry;
  return { deps, calls, alerts, retry };
}

/**
 * Takes the last listed id as the newest profile. The non-null assertion holds only once a profile
 * exists, so callers save first.
 */
const userIdOf = () => profileUserIds(standin.ctx).at(-1)!;

/** Sets the avatar the backend holds for the newest profile. */
function storeAvatar(avatar: Record<string, string>) {
  const { ctx } = standin;
  const userId = userIdOf();
  // The other profile fields are kept, but the avatar is replaced whole and not merged: a path
  // left out of the new avatar is gone.
  ctx.write(() => saveProfile(ctx, userId, { ...profileOf(ctx, userId), avatar }));
}

describe('saveOnboardingProfile', () => {
  it('saves, stores the record, opens Home, then restarts the bootstrap', async () => {
    answerEverything();
    const { deps, calls, alerts } = await setup();
    const attemptBefore = useCosmicRunStore.getState().bootstrapAttemptId;
    // Samples the store at the very moment of routing. Checks made after the save could not tell
    // whether the record was stored before or after the route changed.
    const atReplace: unknown[] = [];
    const replaceRoute = (href: string) => {
      const run = useCosmicRunStore.getState();
      atReplace.push(href, run.bootstrapAttemptId, run.lastUserMe?.isOnboardingComplete);
      deps.replaceRoute(href);
    };

    expect(await saveOnboardingProfile({ ...deps, replaceRoute })).toBe('saved');
    // The record is stored before Home opens, and the bootstrap restarts only after.
    expect(atReplace).toEqual(['/(tabs)/home', attemptBefore, true]);

    expect(alerts).toEqual([]);
    expect(calls).toEqual(['replace /(tabs)/home']);
    const run = useCosmicRunStore.getState();
    expect(run.bootstrapAttemptId).toBe(attemptBefore + 1);
    expect(run.lastUserMe).toMatchObject({
      fullName: 'Asha Rao',
      dateOfBirth: '1990-03-07',
      timeOfBirth: '12:00:00',
      birthPlaceName: 'Mumbai, Maharashtra, India',
      birthLatitude: 19.076,
      birthLongitude: 72.8777,
      isOnboardingComplete: true,
    });
    // The list is compared whole, so an added, missing or reordered request fails the test.
    expect((await readLog(standin.url)).map((e) => `${e.method} ${e.path}`)).toEqual([
      'PATCH /users/me',
      'GET /users/me',
    ]);
  });

  it('sends "sign_up" once per run and not for a profile complete before', async () => {
    answerEverything();
    const { deps } = await setup();
    await saveOnboardingProfile(deps);
    await saveOnboardingProfile(deps);
    expect(analyticsFakeEventNames().filter((name) => name === 'sign_up')).toEqual(['sign_up']);

    // With the flags cleared, only the completeness of the stored record can still hold the event
    // back.
    resetEmitterOnceFlagsForTests();
    // Marks the present end of the event list, so the slice below leaves out the earlier
    // "sign_up".
    const again = analyticsFakeEventNames().length;
    // lastUserMe now says complete, so a further save is no sign-up.
    await saveOnboardingProfile(deps);
    expect(analyticsFakeEventNames().slice(again)).not.toContain('sign_up');
  });

  it('stops with "Profile still incomplete" when the record lacks coordinates', async () => {
    answerEverything();
    // Replaces the full place with a bare name, so the coordinates set just before no longer
    // count.
    setPlace('Mumbai');
    const { deps, calls, alerts } = await setup();
    expect(await saveOnboardingProfile(deps)).toBe('incomplete');
    expect(alerts).toEqual([[SAVE_ALERTS.incompleteTitle, SAVE_ALERTS.incompleteBody]]);
    expect(calls).toEqual([]);
    expect(useCosmicRunStore.getState().lastUserMe).toBeNull();
  });

  it('shows the server’s message, or the generic one for internals', async () => {
    answerEverything();
    const { deps, alerts, calls } = await setup();
    await addFaults(standin.url, {
      path: '/users/me',
      method: 'PATCH',
      status: 400,
      body: JSON.stringify({ message: 'Birth place is not supported' }),
      contentType: 'application/json',
    });
    expect(await saveOnboardingProfile(deps)).toBe('failed');
    expect(alerts[0][0]).toBe(SAVE_ALERTS.failedTitle);
    expect(alerts[0][1]).toContain('Birth place is not supported');
    expect(calls).toEqual([]);
  });

  // The first five texts carry internals such as database, configuration or token details and must
  // be swapped for the generic text. The last is meant for the user and must pass unchanged.
  it.each([
    ['duplicate key value violates constraint (SQLSTATE 23505)', SAVE_ALERTS.failedGeneric],
    ['EXPO_PUBLIC_API_URL is missing', SAVE_ALERTS.failedGeneric],
    ['Invalid Token', SAVE_ALERTS.failedGeneric],
    ['at Object.<anonymous> stack trace', SAVE_ALERTS.failedGeneric],
    ['Payment Key rejected', SAVE_ALERTS.failedGeneric],
    ['Birth place is not supported', 'Birth place is not supported'],
  ])('filters %p', (text, shown) => {
    expect(saveFailureMessage(new Error(text))).toBe(shown);
  });

  it('sets the picture from the default path when the GIF path is empty, and ignores a failing picture', async () => {
    answerEverything();
    const pictures: string[] = [];
    const setProfileImage = jest.fn(async (file: string) => {
      pictures.push(file);
    });
    const { deps, calls } = await setup({ setProfileImage });
    // This first save has no picture setter, so it adds nothing to the pictures counted below.
    await saveOnboardingProfile({ ...deps, user: { ...deps.user, setProfileImage: null } });
    storeAvatar({ gifPath: '', defaultPath: '/avatars/gifs/leo' });

    expect(await saveOnboardingProfile(deps)).toBe('saved');
    expect(pictures).toHaveLength(1);
    expect(pictures[0]).toMatch(/^data:image\/gif;base64,R0lGODlh/);

    // This avatar has no default path, and the earlier one does not survive the write, so there is
    // no second path to turn to.
    storeAvatar({ gifPath: '/avatars/gifs/no-such-sign' });
    setProfileImage.mockRejectedValueOnce(new Error('upload failed'));
    expect(await saveOnboardingProfile(deps)).toBe('saved');
    expect(calls.at(-1)).toBe('replace /(tabs)/home');
  });

  it('never fetches a picture path that leaves the backend', async () => {
    answerEverything();
    const setProfileImage = jest.fn(async () => undefined);
    const { deps } = await setup({ setProfileImage });
    await saveOnboardingProfile({ ...deps, user: { ...deps.user, setProfileImage: null } });
    // Appended straight to a base URL, the "@" would turn the backend's host into user information
    // and make the part after it the host.
    storeAvatar({ gifPath: '@127.0.0.2/x.gif' });
    expect(await saveOnboardingProfile(deps)).toBe('saved');
    expect(setProfileImage).not.toHaveBeenCalled();
  });

  it('says "Cannot save" without a backend and sends nothing', async () => {
    delete process.env.EXPO_PUBLIC_API_URL;
    const { deps, alerts } = await setup();
    expect(await saveOnboardingProfile(deps)).toBe('no_backend');
    expect(alerts).toEqual([[SAVE_ALERTS.noBackendTitle, SAVE_ALERTS.noBackendBody]]);
  });
});
