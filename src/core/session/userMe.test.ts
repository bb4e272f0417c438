/*
 * Exercises the user record reader and the field readers against input as untidy as a backend may
 * send. The first group passes whole untyped values through `readUserMe`; the second hands small
 * literal records straight to the field readers, so each is tested without the type filter in
 * front of it. In both groups, missing or unusable input has to come out as an absent field or
 * null, never as an exception.
 */
import {
  readUserMe,
  userBirthClock,
  userBirthCoordinates,
  userBirthDateParts,
  userBirthTimezone,
  userCreatedAtMs,
  userFirstName,
  userFullName,
} from './userMe';

describe('readUserMe', () => {
  it('keeps known fields, nulls and unknown fields as received', () => {
    const raw = {
      id: 'u1',
      fullName: 'Asha Rao',
      birthLatitude: 12.97,
      birthLongitude: null,
      isOnboardingComplete: true,
      preferences: { sound: { volume: 0.4 } },
      plan: 'free',
    };
    expect(readUserMe(raw)).toEqual(raw);
  });

  it('drops known fields of the wrong type so they count as absent', () => {
    const me = readUserMe({
      email: 42,
      birthLatitude: '12.9',
      birthLongitude: Number.NaN,
      isOnboardingComplete: 'yes',
      avatar: { sign: 'Leo', emote: 3 },
    });
    expect(me).toEqual({ avatar: { sign: 'Leo' } });
    // `toEqual` treats a key holding undefined like a missing one, so only this check proves that
    // the key itself was deleted.
    expect(me && 'birthLatitude' in me).toBe(false);
  });

  // The rows are not all arrays, so Jest passes each entry as one argument: the last case receives
  // the array itself, which `typeof` alone would accept as an object.
  it.each([null, undefined, 'text', 3, [{ id: 'u1' }]])('gives no record for %p', (value) => {
    expect(readUserMe(value)).toBeNull();
  });
});

describe('field readers', () => {
  // Only the ends are trimmed: the double space inside the name survives, and the first word comes
  // from splitting on runs of white space.
  it.each([
    ['  Asha  Rao ', 'Asha  Rao', 'Asha'],
    ['   ', null, null],
    [null, null, null],
  ])('fullName %p reads as %p, first word %p', (fullName, name, first) => {
    expect(userFullName({ fullName })).toBe(name);
    expect(userFirstName({ fullName })).toBe(first);
  });

  it.each([
    ['14:30', { hours: 14, minutes: 30, seconds: 0 }],
    ['09:05:07', { hours: 9, minutes: 5, seconds: 7 }],
    ['', null],
    ['noon', null],
    [null, null],
  ])('timeOfBirth %p reads as %p', (timeOfBirth, clock) => {
    expect(userBirthClock({ timeOfBirth })).toEqual(clock);
  });

  it.each([
    ['1990-07-04', { year: 1990, month: 7, day: 4 }],
    ['1990-7-4', { year: 1990, month: 7, day: 4 }],
    ['1990-xx-04', null],
    ['', null],
  ])('dateOfBirth %p reads as %p', (dateOfBirth, parts) => {
    expect(userBirthDateParts({ dateOfBirth })).toEqual(parts);
  });

  it('needs both coordinates', () => {
    // Zero is a real coordinate, so presence has to be decided by type; a truthiness test would
    // lose this point.
    expect(userBirthCoordinates({ birthLatitude: 0, birthLongitude: 0 })).toEqual({
      latitude: 0,
      longitude: 0,
    });
    expect(userBirthCoordinates({ birthLatitude: 12, birthLongitude: null })).toBeNull();
    expect(userBirthCoordinates({ birthLongitude: 77 })).toBeNull();
  });

  it('treats a blank birth zone and an unreadable creation time as missing', () => {
    expect(userBirthTimezone({ birthTimezone: ' ' })).toBeNull();
    expect(userBirthTimezone({ birthTimezone: 'Asia/Kolkata' })).toBe('Asia/Kolkata');
    expect(userCreatedAtMs({})).toBeNull();
    expect(userCreatedAtMs({ createdAt: 'soon' })).toBeNull();
    expect(userCreatedAtMs({ createdAt: '2025-01-01T00:00:00.000Z' })).toBe(Date.UTC(2025, 0, 1));
  });
});
