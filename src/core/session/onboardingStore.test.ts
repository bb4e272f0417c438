/*
 * Checks the onboarding store: setting a place, filling the answers from a saved record, and the
 * assumed-noon flag kept on the device. The store is shared by the whole module, so the answers
 * are cleared before each test. Hydrated dates are read back through the patch's own formatters,
 * which shows that a resumed profile is sent again with the same day and clock. The device flag
 * lives in the secure store, apart from the answers, and is tested against its fake.
 */
import { setFakeTimeZone } from '@/platform/clock/fake';
import { resetSecureStoreFake, secureStore, secureStoreFakeEntries } from '@/platform/secureStore/fake';
import { formatDateOfBirth, formatTimeOfBirth } from './onboardingPatch';
import {
  BIRTH_TIME_ASSUMED_NOON_KEY,
  clearOnboardingAnswers,
  hydrateOnboardingStoreFromMe,
  onboardingSnapshot,
  persistBirthTimeAssumedNoon,
  readBirthTimeAssumedNoon,
  useOnboardingStore,
} from './onboardingStore';
import type { UserMe } from './userMe';

/**
 * Fetches the state on each call, since a state object held from earlier would not show later
 * changes.
 */
const store = () => useOnboardingStore.getState();

beforeEach(() => clearOnboardingAnswers());

it('setPlace with the text alone clears the id and the coordinates', () => {
  store().setPlace('Pune', 'place-9', 18.5, 73.8);
  // Coordinates of the old choice must not survive a change of text, or the new name would be sent
  // with the position of another place.
  store().setPlace('Pune, India');
  expect(onboardingSnapshot()).toMatchObject({
    place: 'Pune, India',
    placeId: '',
    latitude: null,
    longitude: null,
  });
});

// Santiago is here for the skipped midnight tested below; the other two lie ahead of and behind
// UTC.
describe.each(['Asia/Kolkata', 'America/New_York', 'America/Santiago'])('hydrating in %s', (zone) => {
  beforeEach(() => setFakeTimeZone(zone));

  it('fills the local day and clock that the patch sends back unchanged', () => {
    hydrateOnboardingStoreFromMe({ dateOfBirth: '1990-07-04', timeOfBirth: '14:30' });
    const { dob, timeOfBirth } = onboardingSnapshot();
    // The guard narrows the type; were the date null, the expression would be null and the check
    // would fail.
    expect(dob && formatDateOfBirth(dob)).toBe('1990-07-04');
    expect(timeOfBirth && formatTimeOfBirth(timeOfBirth)).toBe('14:30:00');
    // The clock is set on a fixed day, 1 January 2000, and that day is never sent.
    expect(timeOfBirth && formatDateOfBirth(timeOfBirth)).toBe('2000-01-01');
  });

  it('keeps the day on a date whose local midnight a clock change skips', () => {
    // Chile moved its clocks from 00:00 to 01:00 on 8 September 2024.
    hydrateOnboardingStoreFromMe({ dateOfBirth: '2024-09-08' });
    // Local midnight does not exist on this day in Santiago. The instant has to fall after the
    // gap; one that fell before it would read as 2024-09-07.
    const { dob } = onboardingSnapshot();
    expect(dob && formatDateOfBirth(dob)).toBe('2024-09-08');
  });
});

it('copies a trimmed name and a place only with both coordinates', () => {
  setFakeTimeZone('Asia/Kolkata');
  store().setPlace('Typed town', 'pid', 1, 2);
  hydrateOnboardingStoreFromMe({
    fullName: '  Asha ',
    birthPlaceName: 'Bengaluru',
    birthLatitude: null,
    birthLongitude: 77,
  });
  // One null coordinate keeps the whole place from being copied, so the typed place stays intact
  // with its id, while the name is still taken.
  expect(onboardingSnapshot()).toMatchObject({
    name: 'Asha',
    place: 'Typed town',
    placeId: 'pid',
    latitude: 1,
    longitude: 2,
  });

  hydrateOnboardingStoreFromMe({
    birthPlaceName: ' Bengaluru ',
    birthLatitude: 12.97,
    birthLongitude: 77.59,
  });
  // The typed id is cleared with the replacement, since it belonged to the earlier place.
  expect(onboardingSnapshot()).toMatchObject({
    place: 'Bengaluru',
    placeId: '',
    latitude: 12.97,
    longitude: 77.59,
  });
});

it.each<[string, UserMe]>([
  ['a date whose parts are not numbers', { dateOfBirth: 'xx-07-04' }],
  ['a time whose parts are not numbers', { timeOfBirth: 'noon' }],
  ['blank fields', { fullName: '  ', birthPlaceName: ' ', birthLatitude: 1, birthLongitude: 2 }],
  ['an empty record', {}],
])('leaves the store as it was for %s', (_label, me) => {
  // The answers set here differ from the initial ones, so a hydration that reset them, instead of
  // leaving them alone, would be noticed.
  const dob = new Date('1991-01-01T00:00:00Z');
  store().setDob(dob);
  store().setName('Kept');
  store().setBirthTimeAssumedNoon(true);
  const before = onboardingSnapshot();
  hydrateOnboardingStoreFromMe(me);
  expect(onboardingSnapshot()).toEqual(before);
});

describe('the assumed-noon device flag', () => {
  it('stores "1", deletes the key when cleared, and reads only "1" as set', async () => {
    await persistBirthTimeAssumedNoon(true);
    expect(secureStoreFakeEntries()).toEqual({ [BIRTH_TIME_ASSUMED_NOON_KEY]: '1' });
    expect(await readBirthTimeAssumedNoon()).toBe(true);
    await persistBirthTimeAssumedNoon(false);
    // Clearing removes the key instead of writing another value.
    expect(secureStoreFakeEntries()).toEqual({});
    expect(await readBirthTimeAssumedNoon()).toBe(false);
    resetSecureStoreFake({ [BIRTH_TIME_ASSUMED_NOON_KEY]: 'true' });
    // Any value but "1" reads as not set, even 'true'.
    expect(await readBirthTimeAssumedNoon()).toBe(false);
  });

  it('ignores a failing store', async () => {
    // A function, so that each rejected promise is created when the store is called and is handled
    // there.
    const failing = () => Promise.reject(new Error('keystore locked'));
    jest.spyOn(secureStore, 'setItem').mockImplementation(failing);
    jest.spyOn(secureStore, 'getItem').mockImplementation(failing);
    // Saving swallows the error and reading falls back to false, so neither can interrupt its
    // caller.
    await expect(persistBirthTimeAssumedNoon(true)).resolves.toBeUndefined();
    await expect(readBirthTimeAssumedNoon()).resolves.toBe(false);
    // Puts the fake's own methods back for whatever runs next.
    jest.restoreAllMocks();
  });
});
