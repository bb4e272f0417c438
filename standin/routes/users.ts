/*
 * Serves the signed-in user's profile and applies partial updates to it. A PATCH body goes through
 * readPatch, where the rule for each key checks and may rewrite its value; the result is laid over
 * the stored record, or over defaults taken from the account, and saved. Onboarding is judged on
 * that merged record, so birth details may arrive over several requests. Both routes answer
 * through present.
 */
import { accountOf } from '../areas/accounts';
import { profileOf, saveProfile } from '../areas/profiles';
import type { RouteModule } from '../context';
import { isObject } from '../records';
import { json, message, type StandinReply } from '../router';
import { withDerivedBirthZone } from '../zones';

type Profile = Record<string, unknown>;

const YMD = /^(\d{4})-(\d{2})-(\d{2})$/;
const CLOCK = /^(\d{2}):(\d{2})(?::(\d{2}))?$/;

/**
 * True only for a date that exists. Date rolls impossible days over instead of failing, so the
 * parts are read back and compared: 2023-02-29 turns into 1 March and is refused.
 */
export function isValidYmd(text: string): boolean {
  const m = YMD.exec(text);
  if (!m) return false;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  // Date.UTC reads years 0 to 99 as 1900 to 1999, so the real year is set afterwards. Starting
  // from 2000, a leap year, lets 29 February survive until then.
  const probe = new Date(Date.UTC(2000, month - 1, day));
  probe.setUTCFullYear(year);
  return probe.getUTCFullYear() === year && probe.getUTCMonth() === month - 1 && probe.getUTCDate() === day;
}

/** "HH:MM" or "HH:MM:SS" as "HH:MM:SS"; null when not a clock time. */
function normaliseClock(text: string): string | null {
  const m = CLOCK.exec(text);
  if (!m) return null;
  const [h, min, s] = [Number(m[1]), Number(m[2]), Number(m[3] ?? '0')];
  if (h > 23 || min > 59 || s > 59) return null;
  // Built from the matched text, not the numbers, to keep leading zeros: "07:05" gives "07:05:00".
  return `${m[1]}:${m[2]}:${m[3] ?? '00'}`;
}

/**
 * The Intl constructor throws a RangeError for a zone it does not know, so the try block is the
 * test itself.
 */
function isIanaZone(text: string): boolean {
  if (text.trim() === '') return false;
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: text });
    return true;
  } catch {
    return false;
  }
}

/**
 * A rule returns the value to store, which may differ from the one sent. readPatch puts the
 * field's name in front of the reason, so a reason starts with "must".
 */
type FieldRule = (value: unknown) => { ok: true; value: unknown } | { ok: false; reason: string };

/**
 * Null passes, which lets the app clear the field; a text of exactly max characters passes too.
 */
const optionalText =
  (max: number): FieldRule =>
  (v) => {
    if (v !== null && typeof v !== 'string') return { ok: false, reason: 'must be a text or null' };
    if (typeof v === 'string' && v.length > max)
      return { ok: false, reason: `must be at most ${max} characters` };
    return { ok: true, value: v };
  };

/**
 * Both ends are included: coordinate(90) takes -90 and 90 but not 90.1.
 */
const coordinate =
  (limit: number): FieldRule =>
  (v) =>
    v === null || (typeof v === 'number' && Number.isFinite(v) && Math.abs(v) <= limit)
      ? { ok: true, value: v }
      : { ok: false, reason: `must be a number from -${limit} to ${limit}, or null` };

const boolean: FieldRule = (v) =>
  typeof v === 'boolean' ? { ok: true, value: v } : { ok: false, reason: 'must be true or false' };

// What PATCH /users/me accepts; anything else is refused so that a misspelt field is never silently lost.
const FIELD_RULES: Record<string, FieldRule> = {
  // Unlike most text fields here, it cannot be cleared with null. It is stored as sent, outer
  // spaces included.
  email: (v) => {
    if (typeof v !== 'string' || v.trim() === '') return { ok: false, reason: 'must be a non-empty text' };
    return v.length <= 254 ? { ok: true, value: v } : { ok: false, reason: 'must be at most 254 characters' };
  },
  fullName: optionalText(200),
  dateOfBirth: (v) =>
    v === null || (typeof v === 'string' && isValidYmd(v))
      ? { ok: true, value: v }
      : { ok: false, reason: 'must be a date written YYYY-MM-DD, or null' },
  timeOfBirth: (v) => {
    if (v === null) return { ok: true, value: null };
    const clock = typeof v === 'string' ? normaliseClock(v) : null;
    return clock
      ? { ok: true, value: clock }
      : { ok: false, reason: 'must be a time written HH:MM:SS, or null' };
  },
  birthPlaceName: optionalText(300),
  birthLatitude: coordinate(90),
  birthLongitude: coordinate(180),
  birthTimezone: (v) =>
    v === null || (typeof v === 'string' && isIanaZone(v))
      ? { ok: true, value: v }
      : { ok: false, reason: 'must be an IANA time zone name, or null' },
  deviceTimezone: (v) =>
    typeof v === 'string' && isIanaZone(v)
      ? { ok: true, value: v }
      : { ok: false, reason: 'must be an IANA time zone name' },
  markOnboardingComplete: boolean,
  notificationsEnabled: boolean,
  // The contents are not checked. The handler merges one level deep, so a sent object replaces the
  // stored preferences as a whole.
  preferences: (v) => (isObject(v) ? { ok: true, value: v } : { ok: false, reason: 'must be an object' }),
};

/**
 * Stops at the first bad field, so nothing of a partly valid body is applied. The caller tells the
 * outcomes apart by the status key, which the success object must therefore not have.
 */
function readPatch(body: unknown): { fields: Profile; markComplete: boolean } | StandinReply {
  if (!isObject(body)) return message(400, 'Body must be a JSON object');
  const fields: Profile = {};
  let markComplete = false;
  for (const [key, raw] of Object.entries(body)) {
    // The own-key test keeps inherited names such as "constructor" from being found as a rule.
    const rule = Object.hasOwn(FIELD_RULES, key) ? FIELD_RULES[key] : undefined;
    if (!rule) return message(400, `Unknown field: ${key}`);
    const result = rule(raw);
    if (!result.ok) return message(400, `${key} ${result.reason}`);
    // This flag is a request, not a profile field, so it stays out of the fields. Sending false
    // does not undo a finished onboarding.
    if (key === 'markOnboardingComplete') markComplete = result.value === true;
    else fields[key] = result.value;
  }
  return { fields, markComplete };
}

const filledText = (value: unknown) => typeof value === 'string' && value.trim() !== '';
const isNumber = (value: unknown) => typeof value === 'number' && Number.isFinite(value);

/**
 * Coordinates are tested as numbers, not for truth, since 0 is a valid latitude or longitude. The
 * time zone is not required.
 */
function hasCompleteBirthProfile(profile: Profile): boolean {
  return (
    filledText(profile.dateOfBirth) &&
    filledText(profile.timeOfBirth) &&
    filledText(profile.birthPlaceName) &&
    isNumber(profile.birthLatitude) &&
    isNumber(profile.birthLongitude)
  );
}

/** The record as the app reads it: the birth time always with seconds. */
function present(profile: Profile): Profile {
  // A time that does not parse is passed on unchanged. The change is made on a copy, so the stored
  // record keeps its own form.
  const time = typeof profile.timeOfBirth === 'string' ? normaliseClock(profile.timeOfBirth) : null;
  return time ? { ...profile, timeOfBirth: time } : profile;
}

// The backend's user record: absent (404) until the first PATCH creates it.
export const registerUserRoutes: RouteModule = (router, ctx) => {
  router.signedIn('GET', '/users/me', (req) => {
    const profile = profileOf(ctx, req.userId!);
    return profile ? json(200, present(profile)) : message(404, 'User profile not found');
  });

  router.signedIn('PATCH', '/users/me', (req) => {
    const patch = readPatch(req.json);
    if ('status' in patch) return patch;
    const account = accountOf(ctx, req.userId!)!;
    // The defaults live in memory until the save below, so a refused PATCH creates no record. With
    // one name missing, filter(Boolean) avoids a stray space; with both missing the name is null.
    const existing: Profile = profileOf(ctx, req.userId!) ?? {
      id: account.userId,
      email: account.email,
      fullName: [account.firstName, account.lastName].filter(Boolean).join(' ') || null,
      dateOfBirth: null,
      timeOfBirth: null,
      birthPlaceName: null,
      birthLatitude: null,
      birthLongitude: null,
      birthTimezone: null,
      isOnboardingComplete: false,
      onboardingCompletedAt: null,
      avatar: null,
      preferences: {},
      createdAt: new Date(ctx.now()).toISOString(),
    };
    // As a real backend does, the birth zone comes from the birth place: the app never sends one.
    const updated: Profile = withDerivedBirthZone({ ...existing, ...patch.fields }, patch.fields);
    // Asking for completion with birth details still missing is no error: the other fields are
    // saved and the flag keeps its earlier value.
    if (patch.markComplete && hasCompleteBirthProfile(updated)) {
      updated.isOnboardingComplete = true;
      // Keeps the time of the first completion when the app asks again.
      updated.onboardingCompletedAt ??= new Date(ctx.now()).toISOString();
    }
    saveProfile(ctx, req.userId!, updated);
    return json(200, present(updated));
  });
};
