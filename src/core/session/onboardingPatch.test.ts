/*
 * Checks how onboarding answers become the patch that saves a birth profile, when that patch can
 * be skipped, and when a record counts as ready. Dates are built from local fields, so the fake
 * zone has to be set before a date is created; a date built under one zone and formatted under
 * another could shift by a day. The answer cases start from blank answers and override only the
 * fields they are about. The skip cases compare a full patch with a record that differs from it in
 * one respect at a time.
 */
import { instantOfLocalFields } from '@/core/dates/zonedClock';
import { setFakeTimeZone } from '@/platform/clock/fake';
import {
  buildOnboardingPatch,
  explicitBirthPlace,
  formatDateOfBirth,
  formatTimeOfBirth,
  isUserProfileCosmicReady,
  type OnboardingPatch,
  shouldSkipProfilePatch,
} from './onboardingPatch';
import type { OnboardingAnswers } from './onboardingStore';
import type { UserMe } from './userMe';

/**
 * One zone lies ahead of UTC and one behind it, so code that read UTC fields would go wrong in
 * opposite directions. Midnight in Kolkata is 18:30 UTC on the day before, while a late evening in
 * New York is already the next day in UTC.
 */
const ZONES = ['Asia/Kolkata', 'America/New_York'];

/**
 * Months count from 1 here, unlike the Date constructor: 7 is July. Without clock arguments the
 * result is local midnight.
 */
const localDate = (year: number, month: number, day: number, hours = 0, minutes = 0, seconds = 0) =>
  instantOfLocalFields({ year, month, day, hours, minutes, seconds });

/**
 * The overrides are spread last, so they win over the blank defaults.
 */
function answers(overrides: Partial<OnboardingAnswers> = {}): OnboardingAnswers {
  return {
    currentStep: 0,
    dob: null,
    timeOfBirth: null,
    birthTimeAssumedNoon: false,
    name: '',
    place: '',
    placeId: '',
    latitude: null,
    longitude: null,
    ...overrides,
  };
}

describe.each(ZONES)('local date and clock in %s', (zone) => {
  // Runs before each case, and the table below holds only plain numbers, so every date is created
  // under the right zone.
  beforeEach(() => setFakeTimeZone(zone));

  it.each([
    [9, 5, 7, '09:05:07'],
    [23, 0, 0, '23:00:00'],
    [0, 0, 0, '00:00:00'],
  ])('a birth time of %s:%s:%s is sent as %s', (h, m, s, expected) => {
    expect(formatTimeOfBirth(localDate(2000, 1, 1, h, m, s))).toBe(expected);
  });

  it('writes the local calendar day, not the UTC one', () => {
    expect(formatDateOfBirth(localDate(1990, 7, 4))).toBe('1990-07-04');
    // The last second of the day must still give the same day; in New York this instant is
    // 03:59:59 UTC on 5 July.
    expect(formatDateOfBirth(localDate(1990, 7, 4, 23, 59, 59))).toBe('1990-07-04');
  });

  it('gives nothing for an invalid date', () => {
    // A Date holding NaN is still an instance of Date, so only the check of its time value catches
    // it; the result is null, not a text with NaN in it.
    expect(formatDateOfBirth(new Date(Number.NaN))).toBeNull();
    expect(formatTimeOfBirth(new Date(Number.NaN))).toBeNull();
  });

  it('builds a complete patch with every field in order', () => {
    const patch = buildOnboardingPatch(
      answers({
        dob: localDate(1990, 7, 4),
        timeOfBirth: localDate(2000, 1, 1, 14, 30),
        name: '  Asha ',
        place: ' Bengaluru ',
        placeId: 'place-1',
        latitude: 12.97,
        longitude: 77.59,
      }),
      'asha@example.com',
    );
    // Name and place arrive trimmed, and the place id given above has no key in the patch.
    expect(patch).toEqual({
      email: 'asha@example.com',
      fullName: 'Asha',
      dateOfBirth: '1990-07-04',
      timeOfBirth: '14:30:00',
      birthPlaceName: 'Bengaluru',
      birthLatitude: 12.97,
      birthLongitude: 77.59,
      markOnboardingComplete: true,
    });
    // toEqual ignores the order of keys, so the order is checked on its own. The fallback to an
    // empty object makes a null patch fail here instead of throwing.
    expect(Object.keys(patch ?? {})).toEqual([
      'email',
      'fullName',
      'dateOfBirth',
      'timeOfBirth',
      'birthPlaceName',
      'birthLatitude',
      'birthLongitude',
      'markOnboardingComplete',
    ]);
  });
});

// 20:00 UTC plus 5:30 is 01:30 on 4 July in Kolkata; minus 4 hours, New York's summer offset, it
// is 16:00 on 3 July.
it.each([
  ['Asia/Kolkata', '1990-07-04', '01:30:00'],
  ['America/New_York', '1990-07-03', '16:00:00'],
])('one instant reads as the device zone’s day and clock (%s)', (zone, ymd, hms) => {
  setFakeTimeZone(zone);
  const instant = new Date('1990-07-03T20:00:00Z');
  expect(formatDateOfBirth(instant)).toBe(ymd);
  expect(formatTimeOfBirth(instant)).toBe(hms);
});

describe('buildOnboardingPatch', () => {
  // A function, so that the date is created while a test runs and not while the suite is being
  // collected, when another zone may be in force.
  const dob = () => localDate(1990, 7, 4);

  it('sends noon for an assumed time even without a time, and then marks onboarding complete', () => {
    // Date and time are both there, but without a place the completion mark stays out.
    expect(buildOnboardingPatch(answers({ dob: dob(), birthTimeAssumedNoon: true }))).toEqual({
      dateOfBirth: '1990-07-04',
      timeOfBirth: '12:00:00',
    });
    const complete = buildOnboardingPatch(
      answers({
        dob: dob(),
        birthTimeAssumedNoon: true,
        timeOfBirth: localDate(2000, 1, 1, 9),
        place: 'Pune',
        latitude: 18.5,
        longitude: 73.8,
      }),
    );
    // The assumed-noon flag beats the 09:00 that was also given.
    expect(complete).toMatchObject({ timeOfBirth: '12:00:00', markOnboardingComplete: true });
  });

  it('leaves the place out, and completion with it, when the latitude is out of bounds', () => {
    const patch = buildOnboardingPatch(
      answers({
        dob: dob(),
        timeOfBirth: localDate(2000, 1, 1, 9),
        place: 'Nowhere',
        latitude: 91,
        longitude: 10,
      }),
    );
    // 91 exceeds the limit of 90, so the whole place is refused: none of its three keys is sent,
    // not even the valid longitude or the name.
    expect(patch).toEqual({ dateOfBirth: '1990-07-04', timeOfBirth: '09:00:00' });
  });

  it('gives no patch for empty answers without e-mail or names', () => {
    expect(buildOnboardingPatch(answers())).toBeNull();
    // Blanks trim to nothing, empty texts count as absent, and a place id alone contributes no
    // key, so the patch has no keys and becomes null.
    expect(buildOnboardingPatch(answers({ name: '   ', placeId: 'p1' }), '', '', '')).toBeNull();
  });

  // Empty and null parts are dropped before joining, so no stray space appears. A part of blanks
  // survives that filter, and the final trim removes it: ' Asha ' and ' ' end as 'Asha'.
  it.each([
    ['Asha', 'Rao', 'Asha Rao'],
    ['', 'Rao', 'Rao'],
    ['Asha', null, 'Asha'],
    [' Asha ', ' ', 'Asha'],
  ])('falls back from a blank store name to first %p and last %p: %p', (first, last, expected) => {
    expect(buildOnboardingPatch(answers({ name: '  ' }), undefined, first, last)).toEqual({
      fullName: expected,
    });
  });

  it('prefers the store’s name and never sends the place id', () => {
    const patch = buildOnboardingPatch(answers({ name: 'Mira', placeId: 'x' }), null, 'Asha', 'Rao');
    expect(patch).toEqual({ fullName: 'Mira' });
  });

  // Unlike names and places, the e-mail is neither trimmed nor changed in case.
  it('sends a non-empty e-mail as given', () => {
    expect(buildOnboardingPatch(answers(), ' A@Example.com ')).toEqual({ email: ' A@Example.com ' });
  });
});

describe('explicitBirthPlace', () => {
  // The limits themselves are accepted: 90 and -180 pass, -90.0001 and 180.5 do not. Numbers given
  // as text are refused, not converted.
  it.each([
    [
      { name: ' Kochi ', latitude: 90, longitude: -180 },
      { name: 'Kochi', latitude: 90, longitude: -180 },
    ],
    [
      { name: 'Kochi', latitude: -90, longitude: 180 },
      { name: 'Kochi', latitude: -90, longitude: 180 },
    ],
    [{ name: '   ', latitude: 10, longitude: 10 }, null],
    [{ latitude: 10, longitude: 10 }, null],
    [{ name: 'Kochi', latitude: '12.9', longitude: 76 }, null],
    [{ name: 'Kochi', latitude: null, longitude: 76 }, null],
    [{ name: 'Kochi', latitude: 10 }, null],
    [{ name: 'Kochi', latitude: Number.NaN, longitude: 76 }, null],
    [{ name: 'Kochi', latitude: 10, longitude: Number.POSITIVE_INFINITY }, null],
    [{ name: 'Kochi', latitude: -90.0001, longitude: 76 }, null],
    [{ name: 'Kochi', latitude: 10, longitude: 180.5 }, null],
  ])('explicitBirthPlace(%j) is %j', (input, expected) => {
    expect(explicitBirthPlace(input)).toEqual(expected);
  });
});

describe('shouldSkipProfilePatch', () => {
  const patch: OnboardingPatch = {
    email: 'asha@example.com',
    fullName: 'Asha',
    dateOfBirth: '1990-07-04',
    timeOfBirth: '14:30:00',
    birthPlaceName: 'Bengaluru',
    birthLatitude: 12.97,
    birthLongitude: 77.59,
    markOnboardingComplete: true,
  };
  // Differs from the patch only by blanks around the name and the place, plus a completion time in
  // place of the completion mark.
  const record: UserMe = {
    email: 'asha@example.com',
    fullName: 'Asha ',
    dateOfBirth: '1990-07-04',
    timeOfBirth: '14:30:00',
    birthPlaceName: ' Bengaluru',
    birthLatitude: 12.97,
    birthLongitude: 77.59,
    onboardingCompletedAt: '2025-01-01T00:00:00Z',
  };

  it('skips a patch that matches the record in every field (names and places compared trimmed)', () => {
    expect(shouldSkipProfilePatch(record, patch)).toBe(true);
  });

  // Each row spoils one field of the matching record. Dates, times and e-mails are compared
  // exactly, so '14:30' differs from '14:30:00' and a change of case in the e-mail counts.
  it.each<[string, UserMe]>([
    ['completion not yet recorded', { ...record, onboardingCompletedAt: null }],
    ['completion absent', { ...record, onboardingCompletedAt: undefined }],
    ['time given as hours and minutes', { ...record, timeOfBirth: '14:30' }],
    ['another e-mail', { ...record, email: 'ASHA@example.com' }],
    ['no e-mail', { ...record, email: undefined }],
    ['another latitude', { ...record, birthLatitude: 12.98 }],
    ['an absent longitude', { ...record, birthLongitude: undefined }],
    ['another date', { ...record, dateOfBirth: '1990-07-05' }],
  ])('sends the patch when the record has %s', (_label, me) => {
    expect(shouldSkipProfilePatch(me, patch)).toBe(false);
  });

  it('reads a null coordinate as 0 and lets markOnboardingComplete count only for completion', () => {
    // Number(null) is 0, so a null on the record equals a patch value of 0, whereas a missing key
    // in the next check matches nothing.
    expect(shouldSkipProfilePatch({ birthLatitude: null }, { birthLatitude: 0 })).toBe(true);
    expect(shouldSkipProfilePatch({}, { birthLatitude: 0 })).toBe(false);
    expect(shouldSkipProfilePatch({ onboardingCompletedAt: 'x' }, { markOnboardingComplete: true })).toBe(
      true,
    );
  });

  it('treats an absent e-mail on the record as empty and any unknown key as a change', () => {
    expect(shouldSkipProfilePatch({}, { email: '' } as OnboardingPatch)).toBe(true);
    // The values are equal, yet a key that the comparison has no case for is reported as
    // different, so the patch is sent.
    expect(
      shouldSkipProfilePatch({ deviceTimezone: 'Asia/Kolkata' }, {
        deviceTimezone: 'Asia/Kolkata',
      } as OnboardingPatch),
    ).toBe(false);
  });
});

describe('isUserProfileCosmicReady', () => {
  // Zero coordinates and a place name of blanks sit at the edge of what still counts as present.
  const birth: UserMe = {
    dateOfBirth: '1990-07-04',
    timeOfBirth: '14:30',
    birthPlaceName: '  ',
    birthLatitude: 0,
    birthLongitude: 0,
  };

  // The completion flag is enough by itself; without it a single missing field makes the record
  // unready.
  it.each<[string, UserMe | null, boolean]>([
    ['onboarding complete without birth fields', { isOnboardingComplete: true }, true],
    ['every birth field, a place name of blanks included', birth, true],
    ['a null latitude', { ...birth, birthLatitude: null }, false],
    ['no time', { ...birth, timeOfBirth: '' }, false],
    ['no record', null, false],
  ])('%s: %s', (_label, me, ready) => {
    expect(isUserProfileCosmicReady(me)).toBe(ready);
  });
});
