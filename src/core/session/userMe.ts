/** The mascot of the user record; paths are relative to the backend base URL. */
export type UserAvatar = {
  sign?: string | null;
  emote?: string | null;
  gifPath?: string | null;
  defaultPath?: string | null;
};

/**
 * The signed-in user's record from `/users/me`. Every field may be missing or null; fields the app does not
 * know are carried along untouched.
 */
export type UserMe = {
  id?: string | null;
  email?: string | null;
  fullName?: string | null;
  /** "YYYY-MM-DD", the calendar day at the birth place. */
  dateOfBirth?: string | null;
  /** "HH:MM:SS" as the app sends it; "HH:MM" is accepted too. */
  timeOfBirth?: string | null;
  birthPlaceName?: string | null;
  birthLatitude?: number | null;
  birthLongitude?: number | null;
  birthTimezone?: string | null;
  isOnboardingComplete?: boolean | null;
  onboardingCompletedAt?: string | null;
  avatar?: UserAvatar | null;
  preferences?: unknown;
  notificationsEnabled?: boolean | null;
  createdAt?: string | null;
  [key: string]: unknown;
};

const TEXT_FIELDS = [
  'id',
  'email',
  'fullName',
  'dateOfBirth',
  'timeOfBirth',
  'birthPlaceName',
  'birthTimezone',
  'onboardingCompletedAt',
  'createdAt',
] as const;
const NUMBER_FIELDS = ['birthLatitude', 'birthLongitude'] as const;
const BOOLEAN_FIELDS = ['isOnboardingComplete', 'notificationsEnabled'] as const;
const AVATAR_FIELDS = ['sign', 'emote', 'gifPath', 'defaultPath'] as const;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function readAvatar(value: unknown): UserAvatar | null {
  if (!isRecord(value)) return null;
  const avatar: UserAvatar = {};
  for (const key of AVATAR_FIELDS) {
    const field = value[key];
    if (typeof field === 'string') avatar[key] = field;
  }
  return avatar;
}

/**
 * Reads a `/users/me` answer. A known field of the wrong type is dropped (it then counts as absent, so no
 * comparison ever treats it as matching); null stays null, other fields pass through.
 */
export function readUserMe(value: unknown): UserMe | null {
  if (!isRecord(value)) return null;
  const me: UserMe = { ...value };
  for (const key of TEXT_FIELDS) {
    if (me[key] !== null && typeof me[key] !== 'string') delete me[key];
  }
  for (const key of NUMBER_FIELDS) {
    const field = me[key];
    if (field !== null && (typeof field !== 'number' || !Number.isFinite(field))) delete me[key];
  }
  for (const key of BOOLEAN_FIELDS) {
    if (me[key] !== null && typeof me[key] !== 'boolean') delete me[key];
  }
  if ('avatar' in me && me.avatar !== null) {
    const avatar = readAvatar(me.avatar);
    if (avatar) me.avatar = avatar;
    else delete me.avatar;
  }
  return me;
}

const trimmedOrNull = (value: string | null | undefined) => {
  const text = value?.trim() ?? '';
  return text === '' ? null : text;
};

/** The name trimmed, or null when blank. */
export function userFullName(me: UserMe | null | undefined): string | null {
  return trimmedOrNull(me?.fullName);
}

/** The first word of the name, for greetings; null when there is no name. */
export function userFirstName(me: UserMe | null | undefined): string | null {
  return userFullName(me)?.split(/\s+/)[0] ?? null;
}

export function userBirthPlaceName(me: UserMe | null | undefined): string | null {
  return trimmedOrNull(me?.birthPlaceName);
}

/** The birth zone, or null when missing or blank (readers then take the birth clock time as UTC). */
export function userBirthTimezone(me: UserMe | null | undefined): string | null {
  return trimmedOrNull(me?.birthTimezone);
}

export type BirthDateParts = { year: number; month: number; day: number };

/** Year, month (1 to 12) and day of `dateOfBirth`, each read from its leading digits; null when any is not a number. */
export function userBirthDateParts(me: UserMe | null | undefined): BirthDateParts | null {
  const text = me?.dateOfBirth;
  if (typeof text !== 'string' || text === '') return null;
  const [year, month, day] = text.split('-').map((part) => Number.parseInt(part, 10));
  if (![year, month, day].every((n) => Number.isFinite(n))) return null;
  return { year, month, day };
}

export type BirthClock = { hours: number; minutes: number; seconds: number };

/** The clock of `timeOfBirth`, "HH:MM:SS" or "HH:MM" (missing parts count as 0); null when missing or not numeric. */
export function userBirthClock(me: UserMe | null | undefined): BirthClock | null {
  const text = me?.timeOfBirth;
  if (typeof text !== 'string' || text.trim() === '') return null;
  const [hours, minutes = 0, seconds = 0] = text.split(':').map((part) => Number.parseInt(part, 10));
  if (![hours, minutes, seconds].every((n) => Number.isFinite(n))) return null;
  return { hours, minutes, seconds };
}

export type BirthCoordinates = { latitude: number; longitude: number };

/** Both coordinates, or null unless both are present. */
export function userBirthCoordinates(me: UserMe | null | undefined): BirthCoordinates | null {
  const latitude = me?.birthLatitude;
  const longitude = me?.birthLongitude;
  if (typeof latitude !== 'number' || typeof longitude !== 'number') return null;
  return { latitude, longitude };
}

/** When the account was created, in ms since the epoch; null when missing or unreadable. */
export function userCreatedAtMs(me: UserMe | null | undefined): number | null {
  const text = me?.createdAt;
  if (typeof text !== 'string') return null;
  const ms = Date.parse(text);
  return Number.isNaN(ms) ? null : ms;
}

/** Whether the record holds a birth date: without one there is no birth profile to read a chart from. */
export function userHasBirthDate(me: UserMe | null | undefined): boolean {
  return trimmedOrNull(me?.dateOfBirth) !== null;
}

const BIRTH_DETAIL_FIELDS = [
  'dateOfBirth',
  'timeOfBirth',
  'birthPlaceName',
  'birthLatitude',
  'birthLongitude',
  'birthTimezone',
] as const;

/**
 * What the birth details of the record are, as one text: two records with the same details give the same
 * key, so a refresh that changes nothing else leaves it as it was. Null without a record.
 */
export function birthProfileKey(me: UserMe | null | undefined): string | null {
  if (!me) return null;
  return JSON.stringify(BIRTH_DETAIL_FIELDS.map((field) => me[field] ?? null));
}

/** The record as it reads once its birth details were erased. */
export function withoutBirthDetails(me: UserMe): UserMe {
  const next: UserMe = { ...me };
  for (const field of BIRTH_DETAIL_FIELDS) next[field] = null;
  return next;
}
