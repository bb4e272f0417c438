/*
 * Tests the /users/me routes over requests: the first save, the completion mark, the birth zone,
 * the clock format and the refusals. Each test signs in a fresh account through signedIn, so no
 * profile carries over from one test to another. Most tests save with PATCH and then read back
 * with GET, which checks the stored record and not just the answer to the save.
 */
import { callStandin, type StandinCall, signedInAccount, standinPerFile } from '../testing';

const standin = standinPerFile();

const call = (path: string, init?: StandinCall) => callStandin(standin(), path, init);

/**
 * Shared by the whole file and raised before each sign-in, so every account gets its own address:
 * user1, user2 and so on.
 */
let accountCount = 0;
/**
 * Creates an account but no profile, and hands back get and patch bound to that account's token. A
 * test therefore starts from the state in which GET answers 404.
 */
async function signedIn() {
  accountCount += 1;
  const { jwt } = await signedInAccount(standin(), `user${accountCount}@example.test`);
  const auth = { Authorization: `Bearer ${jwt}` };
  return {
    get: () => call('/users/me', { headers: auth }),
    patch: (json: unknown) => call('/users/me', { method: 'PATCH', headers: auth, json }),
  };
}

/**
 * The five fields the completion check asks for, all filled. The coordinates lie in India, which
 * is why the zone test below expects Asia/Kolkata from them.
 */
const birth = {
  dateOfBirth: '1990-07-04',
  timeOfBirth: '14:30:00',
  birthPlaceName: 'Bengaluru',
  birthLatitude: 12.97,
  birthLongitude: 77.59,
};

describe('/users/me', () => {
  it('is missing until a PATCH creates it with the device zone', async () => {
    const user = await signedIn();
    // Signing in is not enough to have a profile: the account exists here, its user record does
    // not.
    expect(await user.get()).toEqual({ status: 404, body: { message: 'User profile not found' } });
    const created = await user.patch({ deviceTimezone: 'America/New_York', fullName: 'Asha' });
    expect(created.status).toBe(200);
    // The email was not in the PATCH, so it has to come from the account. accountCount still holds
    // this test's number, as no other sign-in has happened since.
    expect((await user.get()).body).toMatchObject({
      email: `user${accountCount}@example.test`,
      fullName: 'Asha',
      deviceTimezone: 'America/New_York',
      isOnboardingComplete: false,
      onboardingCompletedAt: null,
    });
  });

  it('records completion once every birth field is there, and keeps its first time', async () => {
    const user = await signedIn();
    // Only one of the five birth fields is there. The mark is accepted without an error but has no
    // effect, and it is not remembered for later saves.
    await user.patch({ dateOfBirth: '1990-07-04', markOnboardingComplete: true });
    expect((await user.get()).body).toMatchObject({
      isOnboardingComplete: false,
      onboardingCompletedAt: null,
    });

    await user.patch({ ...birth, markOnboardingComplete: true });
    const first = (await user.get()).body;
    expect(first.isOnboardingComplete).toBe(true);
    expect(typeof first.onboardingCompletedAt).toBe('string');

    // Marks completion a second time. The time recorded by the first mark has to survive, so the
    // comparison is with the earlier answer and not with a clock.
    await user.patch({ ...birth, fullName: 'Asha', markOnboardingComplete: true });
    expect((await user.get()).body.onboardingCompletedAt).toBe(first.onboardingCompletedAt);
  });

  // Each row gives a place and the zone its coordinates must lead to. The point at sea has only a
  // nautical zone: -40 / 15 is about -2.7, so three hours behind UTC. The Etc names carry the
  // opposite sign, hence Etc/GMT+3.
  it.each([
    ['Pune', { birthPlaceName: 'Pune', birthLatitude: 18.5204, birthLongitude: 73.8567 }, 'Asia/Kolkata'],
    [
      'Kathmandu',
      { birthPlaceName: 'Kathmandu', birthLatitude: 27.7172, birthLongitude: 85.324 },
      'Asia/Kathmandu',
    ],
    [
      'New York',
      { birthPlaceName: 'New York', birthLatitude: 40.7128, birthLongitude: -74.006 },
      'America/New_York',
    ],
    ['a ship at sea', { birthPlaceName: 'At sea', birthLatitude: 30, birthLongitude: -40 }, 'Etc/GMT+3'],
  ])('fills the birth zone from the coordinates of %s', async (_place, place, zone) => {
    const user = await signedIn();
    const saved = await user.patch({ dateOfBirth: '1990-04-12', timeOfBirth: '06:30:00', ...place });
    // Checks the answer of the save and then the stored record, since both have to carry the
    // derived zone.
    expect(saved.body.birthTimezone).toBe(zone);
    expect((await user.get()).body.birthTimezone).toBe(zone);
  });

  it('moves the zone with the place, keeps one the save names, and clears it with the place', async () => {
    const user = await signedIn();
    // An explicit null for the zone does not count as naming one: the place sent with it still
    // decides.
    await user.patch({ ...birth, birthTimezone: null });
    expect((await user.get()).body.birthTimezone).toBe('Asia/Kolkata');
    await user.patch({ birthPlaceName: 'Sydney', birthLatitude: -33.8688, birthLongitude: 151.2093 });
    expect((await user.get()).body.birthTimezone).toBe('Australia/Sydney');
    // A save that leaves the place alone leaves the zone alone.
    await user.patch({ fullName: 'Asha' });
    expect((await user.get()).body.birthTimezone).toBe('Australia/Sydney');
    // The coordinates are London's while the named zone is Dublin's, so the expected value can
    // only come from the request and not from the place.
    await user.patch({ birthLatitude: 51.5074, birthLongitude: -0.1278, birthTimezone: 'Europe/Dublin' });
    expect((await user.get()).body.birthTimezone).toBe('Europe/Dublin');
    // Clearing the place also clears the zone, even though the zone in force was named by hand in
    // the save before.
    await user.patch({ birthPlaceName: null, birthLatitude: null, birthLongitude: null });
    expect((await user.get()).body.birthTimezone).toBeNull();
  });

  it('answers the birth time with seconds', async () => {
    const user = await signedIn();
    // The short form without seconds is accepted as input; "09:05" must come back as "09:05:00".
    await user.patch({ timeOfBirth: '09:05' });
    expect((await user.get()).body.timeOfBirth).toBe('09:05:00');
  });

  // Each row is one bad body and the exact message it must get. The toString row guards against a
  // rule lookup that finds inherited members. The __proto__ row goes through JSON.parse because
  // that creates an own key of this name, whereas an object literal would set the prototype and
  // send an empty body.
  it.each([
    [[1, 2], 'Body must be a JSON object'],
    [{ dateOfBirth: '1990-02-30' }, 'dateOfBirth must be a date written YYYY-MM-DD, or null'],
    [{ timeOfBirth: '24:00:00' }, 'timeOfBirth must be a time written HH:MM:SS, or null'],
    [{ birthLatitude: 91 }, 'birthLatitude must be a number from -90 to 90, or null'],
    [{ birthLongitude: '77.5' }, 'birthLongitude must be a number from -180 to 180, or null'],
    [{ deviceTimezone: 'Mars/Olympus' }, 'deviceTimezone must be an IANA time zone name'],
    [{ markOnboardingComplete: 'yes' }, 'markOnboardingComplete must be true or false'],
    [{ email: '  ' }, 'email must be a non-empty text'],
    [{ isOnboardingComplete: true }, 'Unknown field: isOnboardingComplete'],
    [{ fullName: 'a'.repeat(201) }, 'fullName must be at most 200 characters'],
    [{ toString: 'x' }, 'Unknown field: toString'],
    [JSON.parse('{"__proto__": {"fullName": "x"}}'), 'Unknown field: __proto__'],
  ])('refuses %j with 400 and leaves the record alone', async (body, text) => {
    const user = await signedIn();
    expect(await user.patch(body)).toEqual({ status: 400, body: { message: text } });
    // The account had no profile before, so a 404 here proves that the refused save did not create
    // one.
    expect((await user.get()).status).toBe(404);
  });
});
