/*
 * Defines a saved person and turns loose input, from a form or from stored JSON, into that shape
 * or into one error text. Single people go through normalizeProfile, which leans on the date,
 * phone and coordinate helpers; lists go through profilesFromRecords, which calls it per record
 * and drops what fails. The stored list is therefore checked again by the same rules as new input.
 * Nothing is written here, and the only outside state read is the clock and the random source.
 */
import { clock } from '@/platform/clock';
import { PROFILE_ERRORS } from './peopleCardCopy';

export type RelationId = 'partner' | 'crush' | 'friend' | 'relative';

/** One saved person; the stored JSON keeps the keys in this order. */
export type RelationshipProfile = {
  /**
   * 3 to 32 letters or digits once normalised; it also forms the end of the person's storage key.
   */
  id: string;
  name: string;
  relation: RelationId;
  /** "YYYY-MM-DD". */
  date: string;
  /** "HH:MM" in 24 hours, or empty when the birth time was not given. */
  time: string;
  place: string;
  /**
   * After normalisation both coordinates are set or both are null, never just one.
   */
  latitude: number | null;
  longitude: number | null;
  email: string;
  phone: string;
  /**
   * An ISO time when filled in by normalizeProfile, but text supplied by the caller is kept as it
   * came.
   */
  createdAt: string;
  /**
   * A whole number from 0 to 100, or null.
   */
  score: number | null;
  scoreLabel: string;
};

/** What normalisation takes: any field may be missing or loose. */
export type RelationshipProfileInput = {
  id?: unknown;
  name?: unknown;
  relation?: unknown;
  date?: unknown;
  time?: unknown;
  place?: unknown;
  latitude?: unknown;
  longitude?: unknown;
  email?: unknown;
  phone?: unknown;
  createdAt?: unknown;
  score?: unknown;
  scoreLabel?: unknown;
};

/**
 * Test `ok` first: it decides whether `profile` or `error` exists.
 */
export type NormalizedProfile = { ok: true; profile: RelationshipProfile } | { ok: false; error: string };

/**
 * The ids here are what isRelationId accepts, so a new relation needs a row here as well as a
 * member in RelationId.
 */
export const RELATION_OPTIONS: readonly { id: RelationId; label: string; hint: string; romantic: boolean }[] =
  [
    { id: 'partner', label: 'Partner', hint: 'Spouse, partner or someone you are dating', romantic: true },
    { id: 'crush', label: 'Prospective match', hint: 'A crush, a match, or a proposal', romantic: true },
    { id: 'friend', label: 'Friend', hint: 'Best friend, colleague, roommate', romantic: false },
    { id: 'relative', label: 'Family', hint: 'Parent, sibling, cousin, in-law', romantic: false },
  ];

/**
 * Reading the stored list also stops after this many ids of the index.
 */
export const RELATIONSHIP_LIMIT = 5;

const NAME_MAX = 40;
const PLACE_MAX = 80;
const SCORE_LABEL_MAX = 24;

export function isRelationId(value: unknown): value is RelationId {
  return RELATION_OPTIONS.some((option) => option.id === value);
}

/**
 * Names the same two ids that carry `romantic: true` in RELATION_OPTIONS, so a change to one
 * belongs in the other.
 */
export function isRomantic(relation: string): boolean {
  return relation === 'partner' || relation === 'crush';
}

export function relationLabel(relation: string): string {
  return RELATION_OPTIONS.find((option) => option.id === relation)?.label ?? 'Friend';
}

/** Tropical sun signs by calendar day, both ends inclusive (month × 100 + day). */
const SUN_SIGNS: readonly { sign: string; element: string; from: number; to: number }[] = [
  { sign: 'Capricorn', element: 'earth', from: 1222, to: 119 },
  { sign: 'Aquarius', element: 'air', from: 120, to: 218 },
  { sign: 'Pisces', element: 'water', from: 219, to: 320 },
  { sign: 'Aries', element: 'fire', from: 321, to: 419 },
  { sign: 'Taurus', element: 'earth', from: 420, to: 520 },
  { sign: 'Gemini', element: 'air', from: 521, to: 620 },
  { sign: 'Cancer', element: 'water', from: 621, to: 722 },
  { sign: 'Leo', element: 'fire', from: 723, to: 822 },
  { sign: 'Virgo', element: 'earth', from: 823, to: 922 },
  { sign: 'Libra', element: 'air', from: 923, to: 1022 },
  { sign: 'Scorpio', element: 'water', from: 1023, to: 1121 },
  { sign: 'Sagittarius', element: 'fire', from: 1122, to: 1221 },
];

/** The built-in sample person; never stored. */
export const SAMPLE_PROFILE: RelationshipProfile = {
  id: 'sample',
  name: 'Kavya (sample)',
  relation: 'crush',
  date: '1997-02-14',
  time: '18:30',
  place: 'Pune, Maharashtra, India',
  latitude: 18.5204,
  longitude: 73.8567,
  email: '',
  phone: '',
  createdAt: '2026-11-19T00:00:00.000Z',
  score: null,
  scoreLabel: '',
};

/**
 * Must stay equal to the id inside SAMPLE_PROFILE.
 */
export const SAMPLE_PROFILE_ID = 'sample';

const YMD = /^(\d{4})-(\d{2})-(\d{2})$/;
/**
 * Day first, with a four-digit year; the two separators may differ, as in "3-07/1990".
 */
const LOOSE_DMY = /^(\d{1,2})[/.-](\d{1,2})[/.-](\d{4})$/;
/**
 * 00:00 to 23:59 with a two-digit hour, so "7:45" and "24:00" both fail.
 */
const CLOCK = /^([01]\d|2[0-3]):[0-5]\d$/;
const PROFILE_ID = /^[A-Za-z0-9]{3,32}$/;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** A real day, 1900 or later, whose midnight UTC has already come. */
export function validYmd(text: string): boolean {
  const m = YMD.exec(typeof text === 'string' ? text.trim() : '');
  if (!m) return false;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  if (year < 1900) return false;
  // Date rolls impossible days over instead of failing, and the comparisons below catch that. 2000
  // is a leap year, so 29 February survives until the real year is set: for 1990-02-29 it then
  // becomes 1 March, and the month no longer matches.
  const midnight = new Date(Date.UTC(2000, month - 1, day));
  midnight.setUTCFullYear(year);
  if (midnight.getUTCFullYear() !== year || midnight.getUTCMonth() !== month - 1) return false;
  if (midnight.getUTCDate() !== day) return false;
  // Compares with midnight UTC, not local midnight, so east of UTC the new local day is refused
  // for its first hours.
  return midnight.getTime() <= clock.now();
}

/** "YYYY-MM-DD" from that form or from a day-first date ("3/7/1990"), or empty text. */
export function normalizeDateInput(text: string): string {
  const trimmed = typeof text === 'string' ? text.trim() : '';
  if (YMD.test(trimmed)) return validYmd(trimmed) ? trimmed : '';
  const m = LOOSE_DMY.exec(trimmed);
  if (!m) return '';
  // Groups are day, month, year: "3/7/1990" becomes "1990-07-03", the third of July.
  const ymd = `${m[3]}-${m[2].padStart(2, '0')}-${m[1].padStart(2, '0')}`;
  return validYmd(ymd) ? ymd : '';
}

/** Empty for an empty input, else the digits (behind a typed leading "+"), or "invalid". */
export function normalizePhone(text: string): string {
  const trimmed = typeof text === 'string' ? text.trim() : '';
  if (trimmed === '') return '';
  const digits = trimmed.replace(/\D/g, '');
  // The count leaves out a leading "+". The word "invalid" cannot be mistaken for a number, as
  // accepted results hold only digits and that sign.
  if (digits.length < 7 || digits.length > 15) return 'invalid';
  return trimmed.startsWith('+') ? `+${digits}` : digits;
}

/**
 * Time and random part are both in base 36, so the result has only lower-case letters and digits
 * and passes PROFILE_ID. Nothing checks it against existing ids.
 */
export function makeProfileId(): string {
  return `p${clock.now().toString(36)}${Math.floor(Math.random() * 1_000_000).toString(36)}`;
}

export function sunSignOf(ymd: string): { sign: string; element: string } | null {
  if (!validYmd(ymd)) return null;
  // validYmd accepts surrounding spaces, hence the second trim. "1990-07-03" gives key 703, which
  // falls in Cancer, 621 to 722.
  const [, month, day] = ymd.trim().split('-').map(Number);
  const key = month * 100 + day;
  // A row whose start is above its end crosses the new year, so either side is enough: for
  // Capricorn, 1225 passes as at least 1222 and 105 as at most 119.
  const row = SUN_SIGNS.find((r) =>
    r.from <= r.to ? key >= r.from && key <= r.to : key >= r.from || key <= r.to,
  );
  return row ? { sign: row.sign, element: row.element } : null;
}

const collapse = (value: unknown) => (typeof value === 'string' ? value.replace(/\s+/g, ' ').trim() : '');
const asText = (value: unknown) => (typeof value === 'string' ? value : '');

function coordinate(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  // Number('') is 0, so blank text must be turned away here or a missing coordinate would become a
  // real place on the equator or the prime meridian.
  if (typeof value !== 'string' || value.trim() === '') return null;
  const number = Number(value.trim());
  return Number.isFinite(number) ? number : null;
}

/** Checks a person in a fixed order; the first failure is the answer. No side effects but a fresh id or time. */
export function normalizeProfile(input: RelationshipProfileInput): NormalizedProfile {
  const name = collapse(input.name);
  if (name.length < 1 || name.length > NAME_MAX) return { ok: false, error: PROFILE_ERRORS.name };
  const relation = input.relation;
  // Compared exactly, with no trimming or change of case.
  if (!isRelationId(relation)) return { ok: false, error: PROFILE_ERRORS.relation };
  const date = normalizeDateInput(asText(input.date));
  if (date === '') return { ok: false, error: PROFILE_ERRORS.date };
  const time = asText(input.time).trim();
  if (time !== '' && !CLOCK.test(time)) return { ok: false, error: PROFILE_ERRORS.time };
  // An overlong place is cut, not refused, unlike an overlong name.
  const place = collapse(input.place).slice(0, PLACE_MAX);
  const email = asText(input.email).trim().toLowerCase();
  if (email !== '' && !EMAIL.test(email)) return { ok: false, error: PROFILE_ERRORS.email };
  const phone = normalizePhone(asText(input.phone));
  if (phone === 'invalid') return { ok: false, error: PROFILE_ERRORS.phone };

  let latitude = coordinate(input.latitude);
  let longitude = coordinate(input.longitude);
  // Half a position is useless, so one missing or out-of-range value clears both. The person is
  // still accepted; a caller that needs a place must check for null, as saveDraft does.
  if (latitude === null || longitude === null || Math.abs(latitude) > 90 || Math.abs(longitude) > 180) {
    latitude = null;
    longitude = null;
  }
  // Halves round up, 72.5 to 73. NaN fails both comparisons and ends as null.
  const score =
    typeof input.score === 'number' && input.score >= 0 && input.score <= 100
      ? Math.floor(input.score + 0.5)
      : null;
  // Built only after the last check, so a refused person uses up no fresh id. The key order here
  // is the order saved.
  return {
    ok: true,
    profile: {
      id: typeof input.id === 'string' && PROFILE_ID.test(input.id) ? input.id : makeProfileId(),
      name,
      relation,
      date,
      time,
      place,
      latitude,
      longitude,
      email,
      phone,
      createdAt: typeof input.createdAt === 'string' ? input.createdAt : new Date(clock.now()).toISOString(),
      score,
      scoreLabel: typeof input.scoreLabel === 'string' ? input.scoreLabel.slice(0, SCORE_LABEL_MAX) : '',
    },
  };
}

/** The valid people among loose records, in order; a repeated id keeps its first person. */
export function profilesFromRecords(records: readonly unknown[]): RelationshipProfile[] {
  const out: RelationshipProfile[] = [];
  const seen = new Set<string>();
  for (const record of records) {
    // Anything that is no object becomes an empty input, which then fails on its missing name.
    const loose = typeof record === 'object' && record !== null ? (record as RelationshipProfileInput) : {};
    // An array is also of type "object", so it needs its own test.
    const normalized = normalizeProfile(Array.isArray(loose) ? {} : loose);
    // The id counts as seen only once its person is valid, so a broken record does not block a
    // later good one with the same id.
    if (!normalized.ok || seen.has(normalized.profile.id)) continue;
    seen.add(normalized.profile.id);
    out.push(normalized.profile);
  }
  return out;
}

/** The valid people held in a JSON array text. */
export function parseProfiles(text: string): RelationshipProfile[] {
  if (typeof text !== 'string' || text === '') return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return [];
  }
  // Valid JSON that is not an array, such as an object, gives an empty list too.
  return Array.isArray(parsed) ? profilesFromRecords(parsed) : [];
}
