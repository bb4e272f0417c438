import { type TokenGetter, VeskaApiError, veskaApiFetch } from '@/core/api/client';
import { messageFromBody } from '@/core/api/VeskaApiError';
import { type KarmaAward, readKarmaAward } from '@/core/profile/profileRecords';
import { MANIFESTATION_FALLBACK } from './copy';

/** A goal as the backend sends it; fields the app does not read are kept as they came. */
export type ManifestationRecord = {
  id: string;
  content: string;
  /** A local calendar day, "YYYY-MM-DD". */
  targetDate: string;
  reminderEnabled: boolean;
  /** "sealed" is active, "completed" is manifested; anything else belongs to neither group. */
  status: string;
  /** Only in the reply of a completion. */
  karma?: KarmaAward | null;
  [field: string]: unknown;
};

/** The three fields that create, update and amplify send. */
export type ManifestationFields = { content: string; targetDate: string; reminderEnabled: boolean };

export type ManifestationSealBody = { fireAt: string; clientTimezone: string } | Record<string, never>;

const PATH = '/manifestations';
const BODY_TEXT_MAX_CHARS = 400;

const goalPath = (id: string, action?: string) =>
  `${PATH}/${encodeURIComponent(id)}${action ? `/${action}` : ''}`;

function asRecord(value: unknown): Record<string, unknown> | null {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : null;
}

/** One goal of a reply; none without an id, since nothing could address it. */
export function readManifestationRecord(value: unknown): ManifestationRecord | null {
  const raw = asRecord(value);
  if (!raw) return null;
  const id =
    typeof raw.id === 'string'
      ? raw.id
      : typeof raw.id === 'number' && Number.isFinite(raw.id)
        ? `${raw.id}`
        : '';
  if (id === '') return null;
  return {
    ...raw,
    id,
    content: typeof raw.content === 'string' ? raw.content : '',
    targetDate: typeof raw.targetDate === 'string' ? raw.targetDate : '',
    reminderEnabled: raw.reminderEnabled === true,
    status: typeof raw.status === 'string' ? raw.status : '',
  };
}

/** A reply that should hold a goal; a failure with the operation's sentence when it does not. */
function recordOrFail(value: unknown, fallback: string): ManifestationRecord {
  const record = readManifestationRecord(value);
  if (!record) throw new Error(fallback);
  return record;
}

export async function listManifestations(getToken: TokenGetter): Promise<ManifestationRecord[]> {
  const answer = await veskaApiFetch(getToken, PATH);
  if (!Array.isArray(answer)) throw new Error(MANIFESTATION_FALLBACK.list);
  return answer.flatMap((item) => readManifestationRecord(item) ?? []);
}

export async function createManifestation(
  getToken: TokenGetter,
  fields: ManifestationFields,
): Promise<ManifestationRecord> {
  const answer = await veskaApiFetch(getToken, PATH, { method: 'POST', json: fields });
  return recordOrFail(answer, MANIFESTATION_FALLBACK.create);
}

export async function updateManifestation(
  getToken: TokenGetter,
  id: string,
  fields: ManifestationFields,
): Promise<ManifestationRecord> {
  const answer = await veskaApiFetch(getToken, goalPath(id), { method: 'PUT', json: fields });
  return recordOrFail(answer, MANIFESTATION_FALLBACK.update);
}

/** The reply is not read, so an empty one counts as done. */
export async function deleteManifestation(getToken: TokenGetter, id: string): Promise<void> {
  await veskaApiFetch(getToken, goalPath(id), { method: 'DELETE' });
}

export async function sealManifestation(
  getToken: TokenGetter,
  id: string,
  body: ManifestationSealBody,
): Promise<ManifestationRecord> {
  const answer = await veskaApiFetch(getToken, goalPath(id, 'seal'), { method: 'POST', json: body });
  return recordOrFail(answer, MANIFESTATION_FALLBACK.seal);
}

/** The polished text. */
export async function amplifyManifestation(
  getToken: TokenGetter,
  id: string,
  fields: ManifestationFields,
): Promise<string> {
  const answer = asRecord(
    await veskaApiFetch(getToken, goalPath(id, 'amplify'), { method: 'POST', json: fields }),
  );
  if (typeof answer?.content !== 'string') throw new Error(MANIFESTATION_FALLBACK.amplify);
  return answer.content;
}

export async function reopenManifestation(getToken: TokenGetter, id: string): Promise<ManifestationRecord> {
  const answer = await veskaApiFetch(getToken, goalPath(id, 'reopen'), { method: 'POST' });
  return recordOrFail(answer, MANIFESTATION_FALLBACK.reopen);
}

export async function completeManifestation(getToken: TokenGetter, id: string): Promise<ManifestationRecord> {
  const answer = await veskaApiFetch(getToken, goalPath(id, 'complete'), { method: 'POST' });
  const record = recordOrFail(answer, MANIFESTATION_FALLBACK.complete);
  return { ...record, karma: readKarmaAward(asRecord(answer)?.karma) };
}

/** The backend's JSON message, or the start of a body that is no JSON (an HTML error page). */
function textOfBody(body: string): string | null {
  const trimmed = body.trim();
  if (trimmed === '') return null;
  try {
    JSON.parse(trimmed);
  } catch {
    return trimmed.slice(0, BODY_TEXT_MAX_CHARS);
  }
  return messageFromBody(trimmed);
}

/**
 * The sentence a failure shows. Other errors keep their own message, so the client's no-connection and
 * expired-session sentences pass through.
 */
export function parseApiError(error: unknown, fallback: string): string {
  if (error instanceof VeskaApiError) return textOfBody(error.body) ?? fallback;
  const message = error instanceof Error ? error.message.trim() : '';
  return message !== '' ? message : fallback;
}
