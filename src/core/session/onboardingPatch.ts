/*
 * Turns onboarding answers into the body that saves a birth profile, and judges records against
 * it. Building keeps only usable values, leaving a key out instead of sending null, and gives null
 * when nothing is left. The skip check then walks the keys the patch does have, so fields it lacks
 * never force a request. No state is kept here; dates are read through their local fields, so the
 * device's zone decides the day and clock sent.
 */
import { localFieldsOf } from '@/core/dates/zonedClock';
import { ASSUMED_NOON_TIME, type OnboardingAnswers } from './onboardingStore';
import type { UserMe } from './userMe';

/** The body of PATCH `/users/me` that saves the birth profile; keys appear in this order. */
export type OnboardingPatch = {
  email?: string;
  fullName?: string;
  dateOfBirth?: string;
  timeOfBirth?: string;
  birthPlaceName?: string;
  birthLatitude?: number;
  birthLongitude?: number;
  /**
   * Either true or absent: a patch can mark onboarding complete but has no way to take the mark
   * back.
   */
  markOnboardingComplete?: true;
};

export type ExplicitBirthPlace = { name: string; latitude: number; longitude: number };

export const PLACE_REQUIRED_MESSAGE = 'Enter the city or town where you were born. A place is required.';

const pad2 = (value: number) => String(value).padStart(2, '0');
/**
 * `new Date(NaN)` passes instanceof, so the time value has to be tested as well.
 */
const isValidDate = (value: unknown): value is Date =>
  value instanceof Date && !Number.isNaN(value.getTime());

/** "YYYY-MM-DD" of the date's local calendar day; null for an invalid date. */
export function formatDateOfBirth(date: Date): string | null {
  if (!isValidDate(date)) return null;
  const { year, month, day } = localFieldsOf(date);
  return `${year}-${pad2(month)}-${pad2(day)}`;
}

/** "HH:MM:SS" of the date's local clock, hours 00 to 23; null for an invalid date. */
export function formatTimeOfBirth(date: Date): string | null {
  if (!isValidDate(date)) return null;
  const { hours, minutes, seconds } = localFieldsOf(date);
  return `${pad2(hours)}:${pad2(minutes)}:${pad2(seconds)}`;
}

/** A birth place the backend can chart: a name and two finite coordinates within their bounds. */
export function explicitBirthPlace(input: {
  name?: unknown;
  latitude?: unknown;
  longitude?: unknown;
}): ExplicitBirthPlace | null {
  // Anything that is not text is treated like a blank name and refused below.
  const name = typeof input.name === 'string' ? input.name.trim() : '';
  if (name === '') return null;
  const { latitude, longitude } = input;
  // Text such as '12.9' is refused, not converted.
  if (typeof latitude !== 'number' || typeof longitude !== 'number') return null;
  // Must be tested apart from the bounds: every comparison with NaN is false, so NaN would slip
  // through the next line.
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return null;
  // The limits are inclusive, so 90 and -180 pass.
  if (latitude < -90 || latitude > 90 || longitude < -180 || longitude > 180) return null;
  return { name, latitude, longitude };
}

type PatchAnswers = Pick<
  OnboardingAnswers,
  'dob' | 'timeOfBirth' | 'birthTimeAssumedNoon' | 'name' | 'place' | 'latitude' | 'longitude'
>;

/**
 * Each field is added only when it has a usable value, in the order the type lists them, since
 * insertion order becomes key order.
 */
export function buildOnboardingPatch(
  answers: PatchAnswers,
  email?: string | null,
  firstName?: string | null,
  lastName?: string | null,
): OnboardingPatch | null {
  const patch: OnboardingPatch = {};
  if (email) patch.email = email;

  const storeName = answers.name?.trim() ?? '';
  // The name typed in onboarding wins; otherwise the non-empty parts are joined, so an empty first
  // name with 'Rao' gives 'Rao' without a leading space.
  const fullName =
    storeName ||
    [firstName, lastName]
      .filter((part) => part)
      .join(' ')
      .trim();
  if (fullName) patch.fullName = fullName;

  const dateOfBirth = answers.dob ? formatDateOfBirth(answers.dob) : null;
  if (dateOfBirth) patch.dateOfBirth = dateOfBirth;

  // The noon flag is tested first, so it overrides a time that is still held in the answers.
  const timeOfBirth = answers.birthTimeAssumedNoon
    ? ASSUMED_NOON_TIME
    : answers.timeOfBirth
      ? formatTimeOfBirth(answers.timeOfBirth)
      : null;
  if (timeOfBirth) patch.timeOfBirth = timeOfBirth;

  const place = explicitBirthPlace({
    name: answers.place,
    latitude: answers.latitude,
    longitude: answers.longitude,
  });
  // The three place keys go in together or not at all, so a name is never sent without its
  // coordinates.
  if (place) {
    patch.birthPlaceName = place.name;
    patch.birthLatitude = place.latitude;
    patch.birthLongitude = place.longitude;
  }

  // Name and e-mail are not needed for completion; date, time and place are, and an assumed noon
  // counts as a time.
  if (dateOfBirth && timeOfBirth && place) patch.markOnboardingComplete = true;
  return Object.keys(patch).length > 0 ? patch : null;
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * Compares one patch value with the record under the rule for its key; an unknown key is reported
 * as a change, so in doubt the patch is sent.
 */
function sameAsRecord(me: UserMe, key: string, value: unknown): boolean {
  switch (key) {
    case 'email':
      return text(me.email) === value;
    case 'fullName':
    case 'birthPlaceName':
      return text(me[key]).trim() === text(value).trim();
    case 'dateOfBirth':
    case 'timeOfBirth':
      // Compared as exact text: '14:30' on the record does not equal '14:30:00'.
      return me[key] === value;
    case 'birthLatitude':
    case 'birthLongitude': {
      // The record's null reads as 0; an absent value matches nothing.
      if (!(key in me) || me[key] === undefined) return false;
      return Number(me[key]) === value;
    }
    default:
      return false;
  }
}

/** True when sending the patch would change nothing in the record. */
export function shouldSkipProfilePatch(me: UserMe, patch: OnboardingPatch): boolean {
  // Even when all fields match, the patch must go out if it would be the one to record completion.
  if (patch.markOnboardingComplete === true && !me.onboardingCompletedAt) return false;
  for (const [key, value] of Object.entries(patch)) {
    // Already settled above. Passed on, it would reach the default case and a complete patch could
    // never be skipped.
    if (key === 'markOnboardingComplete') continue;
    if (!sameAsRecord(me, key, value)) return false;
  }
  return true;
}

/**
 * Only the empty text fails; a text of blanks counts as filled.
 */
const filled = (value: unknown) => typeof value === 'string' && value !== '';
/**
 * Tests for null and undefined instead of truthiness, because 0 is a valid coordinate.
 */
const present = (value: unknown) => value !== null && value !== undefined;

/** Whether the record can start a cosmic run. */
export function isUserProfileCosmicReady(me: UserMe | null | undefined): boolean {
  if (!me) return false;
  // A record already marked complete is ready even if its birth fields are missing.
  if (me.isOnboardingComplete === true) return true;
  return (
    filled(me.dateOfBirth) &&
    filled(me.timeOfBirth) &&
    filled(me.birthPlaceName) &&
    present(me.birthLatitude) &&
    present(me.birthLongitude)
  );
}
