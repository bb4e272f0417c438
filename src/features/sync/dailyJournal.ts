/*
 * Reads and writes one day's journal through the API client and turns loosely shaped answers into
 * complete typed values. Requests pass their answers to the readers, which replace a missing or
 * malformed field with null, an empty value or zero; suggestions are the exception and are
 * returned unread. An entry without a usable id is dropped from a day's list, but makes creating
 * or saving an entry throw. The remaining helpers hold no state: they compare, copy and shorten
 * journal values, pick the latest entry and turn a failed request into a sentence for the user.
 */
import { type TokenGetter, VeskaApiError, veskaApiFetch } from '@/core/api/client';
import { withClientTimezone } from '@/core/dates/clientTimezone';
import { type KarmaAward, readKarmaAward } from '@/core/profile/profileRecords';
import { isRecord } from './syncPayload';

// The day's journal on the backend: an aura calibration and any number of written entries.

export type DiaryAccuracy = 'accurate' | 'somewhat' | 'not';
export type DiaryMood = 'joyful' | 'calm' | 'restless' | 'heavy' | 'grateful' | 'neutral';
export type DiaryEnergy = 'low' | 'balanced' | 'high';

export type DiaryCalibration = {
  accuracy: DiaryAccuracy | null;
  /** An attribute switched on and off again keeps its key with false; an absent key was never touched. */
  attributes: Readonly<Record<string, boolean>>;
};

export type DiaryEntry = {
  id: string;
  note: string;
  mood: DiaryMood | null;
  energy: DiaryEnergy | null;
  tags: readonly string[];
  /** The highest is the day's latest entry. */
  position: number;
  updatedAt: string | null;
};

export type DailyJournal = {
  calibration: DiaryCalibration;
  entries: DiaryEntry[];
  updatedAt: string | null;
  karma: KarmaAward | null;
};

/**
 * Any subset of the four editable fields; `id`, `position` and `updatedAt` cannot be patched.
 */
export type DiaryEntryPatch = Partial<Pick<DiaryEntry, 'note' | 'mood' | 'tags' | 'energy'>>;

/** In UTF-16 code units, as the backend counts. */
export const JOURNAL_NOTE_MAX_LENGTH = 12000;

/**
 * These lists decide at run time which values are accepted. The compiler rejects a wrong member
 * but not a forgotten one: a value added to the union and not here would be read as null.
 */
export const ACCURACIES: readonly DiaryAccuracy[] = ['accurate', 'somewhat', 'not'];
export const MOODS: readonly DiaryMood[] = ['joyful', 'calm', 'restless', 'heavy', 'grateful', 'neutral'];
export const ENERGIES: readonly DiaryEnergy[] = ['low', 'balanced', 'high'];

/**
 * One shared object, which `readCalibration` returns as it is for input that is no record, so it
 * must not be changed in place.
 */
export const EMPTY_CALIBRATION: DiaryCalibration = { accuracy: null, attributes: {} };

/**
 * The match is exact, so 'Calm' gives null where 'calm' is kept. Unknown values become null
 * instead of throwing.
 */
const oneOf = <T extends string>(list: readonly T[], value: unknown): T | null =>
  typeof value === 'string' && (list as readonly string[]).includes(value) ? (value as T) : null;

/** A normalised copy: accuracy absent is null, attributes absent are empty, the map is copied. */
export function readCalibration(value: unknown): DiaryCalibration {
  if (!isRecord(value)) return EMPTY_CALIBRATION;
  // Drops values that are not booleans but keeps false, which has a meaning of its own: { a: true,
  // b: 'yes', c: false } becomes { a: true, c: false }.
  const attributes = isRecord(value.attributes)
    ? Object.fromEntries(Object.entries(value.attributes).filter(([, on]) => typeof on === 'boolean'))
    : {};
  return { accuracy: oneOf(ACCURACIES, value.accuracy), attributes: attributes as Record<string, boolean> };
}

/**
 * Numeric ids become strings, so 42 gives '42' and 0 gives '0'. An empty string, NaN or an
 * infinite number gives null.
 */
function idOf(value: unknown): string | null {
  if (typeof value === 'string' && value !== '') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : null;
}

/**
 * The id is the one field an entry cannot do without, since saving and deleting address it by id.
 * A missing position becomes 0, which ranks the entry below those with positive positions.
 */
export function readDiaryEntry(value: unknown): DiaryEntry | null {
  if (!isRecord(value)) return null;
  const id = idOf(value.id);
  if (id === null) return null;
  return {
    id,
    note: typeof value.note === 'string' ? value.note : '',
    mood: oneOf(MOODS, value.mood),
    energy: oneOf(ENERGIES, value.energy),
    tags: Array.isArray(value.tags) ? value.tags.filter((tag): tag is string => typeof tag === 'string') : [],
    position: typeof value.position === 'number' && Number.isFinite(value.position) ? value.position : 0,
    updatedAt: typeof value.updatedAt === 'string' ? value.updatedAt : null,
  };
}

/**
 * An answer that is no record yields an empty journal rather than an error. Entries keep the order
 * they came in, so use `latestEntry` rather than the array's end.
 */
export function readDailyJournal(value: unknown): DailyJournal {
  const raw = isRecord(value) ? value : {};
  const entries = Array.isArray(raw.entries)
    ? raw.entries.map(readDiaryEntry).filter((entry) => entry !== null)
    : [];
  return {
    calibration: readCalibration(raw.calibration),
    entries,
    updatedAt: typeof raw.updatedAt === 'string' ? raw.updatedAt : null,
    karma: readKarmaAward(raw.karma),
  };
}

/**
 * The first `max` UTF-16 code units, one fewer when the cut would split a character made of two units: half a
 * character is not text the backend can keep.
 */
export function cutToCodeUnits(text: string, max: number): string {
  if (text.length <= max) return text;
  // The range is that of high surrogates, the first half of a pair. Cutting 'ab😀' (four units) to
  // 3 finds one at index 2 and returns 'ab'; a low surrogate there means the pair is complete and
  // stays.
  const last = text.charCodeAt(max - 1);
  return text.slice(0, last >= 0xd800 && last <= 0xdbff ? max - 1 : max);
}

export function cutNote(text: string): string {
  return cutToCodeUnits(text, JOURNAL_NOTE_MAX_LENGTH);
}

/**
 * Key order does not matter, but false and absent differ: { a: false } and {} are unequal. With
 * equal key counts, finding each key of `a` in `b` is enough to prove the sets match.
 */
export function calibrationsEqual(a: DiaryCalibration, b: DiaryCalibration): boolean {
  if (a.accuracy !== b.accuracy) return false;
  const aKeys = Object.keys(a.attributes);
  if (aKeys.length !== Object.keys(b.attributes).length) return false;
  return aKeys.every((key) => Object.hasOwn(b.attributes, key) && b.attributes[key] === a.attributes[key]);
}

/** Equal in what the user edits: note, mood, energy and the tags in order. */
export function entriesEqual(a: DiaryEntry, b: DiaryEntry): boolean {
  // The length check must stay, because `every` walks only the tags of `a` and would accept a list
  // that is merely the beginning of `b`'s.
  return (
    a.note === b.note &&
    a.mood === b.mood &&
    a.energy === b.energy &&
    a.tags.length === b.tags.length &&
    a.tags.every((tag, i) => tag === b.tags[i])
  );
}

/**
 * The tags get their own array, so editing the copy's list leaves the original intact for a later
 * `entriesEqual`.
 */
export const copyEntry = (entry: DiaryEntry): DiaryEntry => ({ ...entry, tags: [...entry.tags] });

/** The entry of the highest position; the first of equals; null in an empty list. */
export function latestEntry(entries: readonly DiaryEntry[]): DiaryEntry | null {
  // The strict comparison keeps the first of equals: positions 1, 3, 3 give the second entry.
  let latest: DiaryEntry | null = null;
  for (const entry of entries) if (latest === null || entry.position > latest.position) latest = entry;
  return latest;
}

const PLAIN_BODY_MAX_CHARS = 400;

/** The body's JSON `message` trimmed, else the first 400 characters of a plain body, else null. */
export function bodyMessage(body: string): string | null {
  const trimmed = body.trim();
  // Only text that fails to parse reaches the plain-body branch. Valid JSON without a usable
  // message gives null, so raw JSON is not shown to the user; even a bare 503 parses as a number
  // and gives null.
  try {
    const parsed: unknown = JSON.parse(trimmed);
    const message = isRecord(parsed) ? parsed.message : undefined;
    return typeof message === 'string' && message.trim() !== '' ? message.trim() : null;
  } catch {
    return trimmed === '' ? null : trimmed.slice(0, PLAIN_BODY_MAX_CHARS);
  }
}

export const SERVER_ERROR_TEXT = 'Server error.';

/** The user's sentence for a failed journal request. */
export function parseApiError(error: unknown, fallback: string): string {
  // Errors that are not API errors get the caller's fallback. For API errors the body's message
  // comes before the status: with no message, 502 gives the server text and 404 the fallback.
  if (!(error instanceof VeskaApiError)) return fallback;
  const message = bodyMessage(error.body);
  if (message !== null) return message;
  return error.status >= 500 ? SERVER_ERROR_TEXT : fallback;
}

// ---- the endpoints ----

const DAY_PATH = '/calendar/daily-journal';
const ENTRIES_PATH = '/calendar/daily-journal/entries';

const dayQuery = (ymd: string) => `date=${encodeURIComponent(ymd)}`;
/**
 * Encoding keeps an id that contains a slash within one path segment.
 */
const entryPath = (id: string) => withClientTimezone(`${ENTRIES_PATH}/${encodeURIComponent(id)}`);

export async function fetchDailyJournal(
  getToken: TokenGetter,
  ymd: string,
  signal?: AbortSignal | null,
): Promise<DailyJournal> {
  return readDailyJournal(
    await veskaApiFetch(getToken, withClientTimezone(`${DAY_PATH}?${dayQuery(ymd)}`), {
      method: 'GET',
      signal,
    }),
  );
}

/**
 * Both parts are optional, so a caller can send the calibration or the note alone.
 */
export type DailyJournalSaveBody = { calibration?: DiaryCalibration; note?: string };

export async function saveDailyJournal(
  getToken: TokenGetter,
  ymd: string,
  body: DailyJournalSaveBody,
): Promise<DailyJournal> {
  return readDailyJournal(
    await veskaApiFetch(getToken, withClientTimezone(`${DAY_PATH}?${dayQuery(ymd)}`), {
      method: 'PUT',
      json: body,
    }),
  );
}

/**
 * Throws a plain Error, for which `parseApiError` returns the caller's fallback text.
 */
function entryOrThrow(answer: unknown): DiaryEntry {
  const entry = readDiaryEntry(answer);
  if (!entry) throw new Error('The entry came back without an id');
  return entry;
}

/**
 * Sends no content, only the day in the query; the id needed for later saves comes from the
 * answer.
 */
export async function createDiaryEntry(getToken: TokenGetter, ymd: string): Promise<DiaryEntry> {
  return entryOrThrow(
    await veskaApiFetch(getToken, withClientTimezone(`${ENTRIES_PATH}?${dayQuery(ymd)}`), { method: 'POST' }),
  );
}

export async function saveDiaryEntry(
  getToken: TokenGetter,
  entry: Pick<DiaryEntry, 'id' | 'note' | 'mood' | 'tags' | 'energy'>,
): Promise<{ entry: DiaryEntry; karma: KarmaAward | null }> {
  // Sends all four editable fields on each save, not just the changed ones, so the caller must
  // pass the merged entry.
  const answer = await veskaApiFetch(getToken, entryPath(entry.id), {
    method: 'PUT',
    json: { note: entry.note, mood: entry.mood, tags: [...entry.tags], energy: entry.energy },
  });
  // Entry and karma are read from the same answer object, side by side.
  return { entry: entryOrThrow(answer), karma: readKarmaAward(isRecord(answer) ? answer.karma : null) };
}

export async function deleteDiaryEntry(getToken: TokenGetter, id: string): Promise<void> {
  await veskaApiFetch(getToken, entryPath(id), { method: 'DELETE' });
}

export async function fetchJournalSuggestions(
  getToken: TokenGetter,
  ymd: string,
  partialNote: string,
): Promise<unknown> {
  // URLSearchParams does the encoding, so the date and note go in raw. A note of blanks trims to
  // nothing and is left out of the query.
  const query = new URLSearchParams({ date: ymd });
  const partial = partialNote.trim();
  if (partial !== '') query.append('partialNote', partial);
  return veskaApiFetch(getToken, withClientTimezone(`${DAY_PATH}/suggestions?${query.toString()}`), {
    method: 'GET',
  });
}
