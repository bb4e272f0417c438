/*
 * Builds the requests that save and list meditation sittings, and turns the replies into typed
 * records. A save goes from buildMeditationSave through saveMeditationSession, and a history read
 * from meditationHistoryPath through fetchMeditationHistory; both share one path and the same API
 * client. Replies are read field by field with fallbacks, so a malformed one gives empty values
 * instead of an exception, while a failed request rejects to the caller. The option lists supply
 * the ids that are sent and the labels shown for them. Nothing here keeps state between calls.
 */
import { type TokenGetter, veskaApiFetch } from '@/core/api/client';
import { type KarmaAward, readKarmaAward } from '@/core/profile/profileRecords';

export const MEDITATION_DURATION_OPTIONS = [
  { label: '1 min', seconds: 60 },
  { label: '3 min', seconds: 180 },
  { label: '5 min', seconds: 300 },
  { label: '10 min', seconds: 600 },
  { label: '15 min', seconds: 900 },
  { label: '20 min', seconds: 1200 },
] as const;

/** Icons are Ionicons names. */
export const MEDITATION_TYPE_OPTIONS = [
  { id: 'breathe', label: 'Breathe', icon: 'leaf-outline' },
  { id: 'smile', label: 'Smile', icon: 'happy-outline' },
  { id: 'chant', label: 'Chant', icon: 'musical-notes-outline' },
] as const;

/**
 * The id is what a save carries and the label is for display. Renaming an id makes older history
 * rows show the raw id, because presenceModeLabel no longer finds them.
 */
export const MEDITATION_PRESENCE_OPTIONS = [
  { id: 'total_stillness', label: 'Total Stillness' },
  { id: 'soft_ambient', label: 'Soft Ambient' },
  { id: 'guided_voice', label: 'Guided Voice' },
] as const;

/**
 * Stands in when a session link names no type, so it should stay one of the ids listed above.
 */
export const MEDITATION_DEFAULT_TYPE = 'breathe';
export const MEDITATION_DEFAULT_PRESENCE = 'total_stillness';
export const MEDITATION_COUNTDOWN_SEC = 3;

/**
 * Saves POST to this path and history reads GET from it.
 */
const PATH = '/meditation/sessions';

/** The body of a save; a field without a value is left out, never sent as null. */
export type MeditationSessionSave = {
  /**
   * At least 60; the backend tests expect a shorter target to be refused.
   */
  durationTargetSec: number;
  meditationType: string;
  presenceMode: string;
  /**
   * Whole sitting seconds from 1 up to durationTargetSec; 0 or more than the target is refused
   * with status 400.
   */
  elapsedSec: number;
  /**
   * An IANA zone name; an empty or unknown one is refused.
   */
  clientTimezone: string;
  /** ISO 8601 in UTC with milliseconds. */
  startedAt: string;
  audioPlaylistId?: string;
  audioCategoryId?: string;
};

export type MeditationSaveResult = {
  /** "abandoned" is a sitting saved as not complete; anything else is a plain save. */
  status: string;
  /**
   * May be null even though the save succeeded, so check it before reading a delta.
   */
  karma: KarmaAward | null;
};

export type MeditationSessionRecord = {
  id: string;
  meditationType: string;
  presenceMode: string;
  /** "completed" counts as complete; anything else ended early. */
  status: string;
  startedAt: string;
  elapsedSec: number;
  durationTargetSec: number;
  audioTitle?: string;
  audioCategoryName?: string;
};

/**
 * The total is the backend's count and can exceed the rows held: three sittings read with a limit
 * of 2 give two items and a total of 3.
 */
export type MeditationHistoryPage = { items: MeditationSessionRecord[]; total: number };

/**
 * typeof also says "object" for null and arrays, so both are ruled out before the cast.
 */
function asRecord(value: unknown): Record<string, unknown> | null {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : null;
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');
/**
 * Numeric text such as "12" is not converted and becomes 0, as do NaN and infinities; negative
 * numbers and fractions pass through.
 */
const count = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

export function readMeditationSaveResult(value: unknown): MeditationSaveResult {
  const reply = asRecord(value);
  return { status: text(reply?.status), karma: readKarmaAward(reply?.karma) };
}

/**
 * Gives null for a row that is no object, and the page reader drops it. The index is the position
 * before dropping, so in [null, {}] the second row gets the id "row-1", unique within that page.
 */
function readSessionRecord(value: unknown, index: number): MeditationSessionRecord | null {
  const raw = asRecord(value);
  if (!raw) return null;
  const record: MeditationSessionRecord = {
    // Rows are keyed by id; one without an id still needs a key of its own.
    id: text(raw.id) || `row-${index}`,
    meditationType: text(raw.meditationType),
    presenceMode: text(raw.presenceMode),
    status: text(raw.status),
    startedAt: text(raw.startedAt),
    elapsedSec: count(raw.elapsedSec),
    durationTargetSec: count(raw.durationTargetSec),
  };
  // The optional fields stay unset unless they are text; an empty text is kept.
  if (typeof raw.audioTitle === 'string') record.audioTitle = raw.audioTitle;
  if (typeof raw.audioCategoryName === 'string') record.audioCategoryName = raw.audioCategoryName;
  return record;
}

export function readMeditationHistoryPage(value: unknown): MeditationHistoryPage {
  const reply = asRecord(value);
  const items = Array.isArray(reply?.items) ? reply.items : [];
  return {
    items: items
      .map(readSessionRecord)
      .filter((record): record is MeditationSessionRecord => record !== null),
    total: count(reply?.total),
  };
}

/**
 * Rejects with the client's error when the request fails. A reply without a readable status still
 * resolves, with an empty status, because the save itself went through.
 */
export async function saveMeditationSession(
  getToken: TokenGetter,
  body: MeditationSessionSave,
): Promise<MeditationSaveResult> {
  const reply = await veskaApiFetch(getToken, PATH, { method: 'POST', json: body });
  return readMeditationSaveResult(reply);
}

export function meditationHistoryPath(options: { limit?: number; offset?: number } = {}): string {
  const query = new URLSearchParams();
  // Compared with undefined rather than tested for truth, so an offset of 0 is sent: 50 and 0 give
  // "?limit=50&offset=0".
  if (options.limit !== undefined) query.set('limit', String(options.limit));
  if (options.offset !== undefined) query.set('offset', String(options.offset));
  const search = query.toString();
  return search ? `${PATH}?${search}` : PATH;
}

export async function fetchMeditationHistory(
  getToken: TokenGetter,
  options: { limit?: number; offset?: number } = {},
): Promise<MeditationHistoryPage> {
  return readMeditationHistoryPage(await veskaApiFetch(getToken, meditationHistoryPath(options)));
}

/**
 * Falls back to the id, so a type missing from the options still shows something in the history.
 */
export function meditationTypeLabel(id: string): string {
  return MEDITATION_TYPE_OPTIONS.find((row) => row.id === id)?.label ?? id;
}

export function presenceModeLabel(id: string): string {
  return MEDITATION_PRESENCE_OPTIONS.find((row) => row.id === id)?.label ?? id;
}

/** History lists' length of a sitting; there is no hour unit. */
export function formatMeditationDuration(seconds: number): string {
  // Expects whole seconds: 75 splits into 1 and 15 and reads "1m 15s". A fraction would end up in
  // the text.
  const minutes = Math.floor(seconds / 60);
  const rest = seconds % 60;
  if (rest === 0) return `${minutes} min`;
  return minutes === 0 ? `${rest}s` : `${minutes}m ${rest}s`;
}

export type MeditationSaveInputs = {
  durationSec: number;
  meditationType: string;
  presenceMode: string;
  elapsedSec: number;
  clientTimezone: string;
  /**
   * Epoch milliseconds of the start. It must be a valid time, since toISOString throws a
   * RangeError on NaN.
   */
  startedAtMs: number;
  audioPlaylistId?: string;
  audioCategoryId?: string;
};

/** Only a chant with a chosen track carries audio fields; the category only beside the track. */
export function buildMeditationSave(inputs: MeditationSaveInputs): MeditationSessionSave {
  const body: MeditationSessionSave = {
    durationTargetSec: inputs.durationSec,
    meditationType: inputs.meditationType,
    presenceMode: inputs.presenceMode,
    elapsedSec: inputs.elapsedSec,
    clientTimezone: inputs.clientTimezone,
    startedAt: new Date(inputs.startedAtMs).toISOString(),
  };
  // Tested for truth because the session params give an empty text when no track was chosen; that
  // must count as no track.
  if (inputs.meditationType === 'chant' && inputs.audioPlaylistId) {
    body.audioPlaylistId = inputs.audioPlaylistId;
    if (inputs.audioCategoryId) body.audioCategoryId = inputs.audioCategoryId;
  }
  return body;
}
