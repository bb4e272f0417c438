/*
 * Validates care requests before they are sent, reads the backend's replies, and works out which
 * status changes to tell the user. Form input is cleaned first and then checked, and it comes back
 * as a ready body or as a message to show. Statuses last seen live in a memory object: it is
 * parsed from text, compared with the fresh rows, returned updated and serialized again. The
 * functions do no storage or network work, and the caller must keep the returned memory for the
 * next comparison.
 */
import { asRecord } from '@/astro/readers';
import { CARE_COPY, CARE_FIELD_MAX_CHARS, PUJA_OPTIONS } from './copy';

/**
 * The type and the run-time check in parseCareStatus both derive from this list. A new status also
 * needs its own label and notice, or it falls back to the "requested" wording.
 */
export const CARE_STATUSES = ['requested', 'confirmed', 'scheduled'] as const;
export type CareStatus = (typeof CARE_STATUSES)[number];

export type PujaRequestBody = {
  kind: 'puja';
  puja: string;
  date: string;
  sankalpName: string;
  gotra: string;
};
export type AstrologerRequestBody = { kind: 'astrologer'; note: string };
export type CareRequestBody = PujaRequestBody | AstrologerRequestBody;

export type CareParse<T> = { ok: true; value: T } | { ok: false; message: string };

/**
 * A null charge means that the reply gave no boolean, which is different from false.
 */
export type CareSubmitReply = { charged: boolean | null; line: string };
/**
 * The status is passed on unchecked. careStatusChanges wants a known status, so rows have to go
 * through parseCareStatus first.
 */
export type CareRequestRow = { id: string; status: unknown; label: string; statusLabel: string };
export type CareRequestsReply = { requests: CareRequestRow[]; notices: string[] };

/** Last status seen per request id; ids come from the backend, so entries are own properties only. */
export type CareStatusMemory = Record<string, CareStatus>;

/** Folds white space, trims, then cuts to the field's length (a cut may leave a blank at the end). */
export function clean(value: unknown, maxChars: number): string {
  // Null and undefined become empty text rather than the words "null" and "undefined"; a number
  // such as 42 becomes "42".
  const text = typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);
  return text.replace(/\s+/g, ' ').trim().slice(0, maxChars);
}

const YMD = /^(\d{4})-(\d{2})-(\d{2})$/;

/** "YYYY-MM-DD" naming a real Gregorian day; past and future days both count. */
export function validYmd(text: string): boolean {
  // The pattern guarantees digits, so the conversions below cannot yield NaN. It also demands
  // two-digit months and days, which rules out "2026-1-5".
  const m = YMD.exec(text);
  if (!m) return false;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  // The month must be in range before it is used as an index into the lengths.
  if (month < 1 || month > 12 || day < 1) return false;
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  // For 2026-02-29 the year is not a leap year, February gets 28 days, and 29 is refused.
  const lengths = [31, leap ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];
  return day <= lengths[month - 1]!;
}

/**
 * Checks the cleaned values and returns those same values, so what passed is what gets sent. Any
 * failing field gives the one shared message.
 */
export function parsePujaRequest(input: unknown): CareParse<PujaRequestBody> {
  const fields = asRecord(input);
  const invalid = { ok: false as const, message: CARE_COPY.pujaInvalid };
  if (!fields) return invalid;
  const value: PujaRequestBody = {
    kind: 'puja',
    puja: clean(fields.puja, CARE_FIELD_MAX_CHARS.puja),
    date: clean(fields.date, CARE_FIELD_MAX_CHARS.date),
    sankalpName: clean(fields.sankalpName, CARE_FIELD_MAX_CHARS.sankalpName),
    gotra: clean(fields.gotra, CARE_FIELD_MAX_CHARS.gotra),
  };
  // The puja must match an option exactly, including its case, while the name and gotra need only
  // be non-empty.
  const ok =
    (PUJA_OPTIONS as readonly string[]).includes(value.puja) &&
    validYmd(value.date) &&
    value.sankalpName !== '' &&
    value.gotra !== '';
  return ok ? { ok: true, value } : invalid;
}

/**
 * Input that is no record is treated like a blank note, so both end in the same message.
 */
export function parseAstrologerRequest(input: unknown): CareParse<AstrologerRequestBody> {
  const fields = asRecord(input);
  const note = fields ? clean(fields.note, CARE_FIELD_MAX_CHARS.note) : '';
  return note !== ''
    ? { ok: true, value: { kind: 'astrologer', note } }
    : { ok: false, message: CARE_COPY.astroInvalid };
}

/**
 * Takes either a bare status or an object carrying one, so both forms can be read from stored
 * memory. Anything else gives null.
 */
export function parseCareStatus(value: unknown): CareStatus | null {
  const raw = typeof value === 'string' ? value : asRecord(value)?.status;
  return typeof raw === 'string' && (CARE_STATUSES as readonly string[]).includes(raw)
    ? (raw as CareStatus)
    : null;
}

/**
 * An unknown status reads as requested, so a row always has a label.
 */
export function careStatusLabel(status: unknown): string {
  if (status === 'confirmed') return CARE_COPY.statusConfirmed;
  if (status === 'scheduled') return CARE_COPY.statusScheduled;
  return CARE_COPY.statusRequested;
}

/**
 * A puja request without a usable name falls through to the general "Request".
 */
export function careRequestLabel(request: unknown): string {
  const body = asRecord(request);
  if (body?.kind === 'puja' && typeof body.puja === 'string' && body.puja !== '') return body.puja;
  if (body?.kind === 'astrologer') return 'Astrologer waitlist';
  return 'Request';
}

/** The line telling a status change, by the new status; none when nothing changed. */
export function careStatusNotice(previous: unknown, next: unknown, label: string): string | null {
  if (previous === next) return null;
  if (next === 'confirmed') return `${label} is confirmed by our team. Nothing is charged.`;
  if (next === 'scheduled') return `${label} is scheduled. Nothing is charged. Oracle answers today.`;
  return `${label} is requested. Nothing is charged.`;
}

export function careNoticeContent(line: string): { title: string; body: string } {
  return { title: CARE_COPY.noticeTitle, body: line };
}

/**
 * Defining the property makes even "__proto__" an ordinary entry, where assignment would reach the
 * prototype setter. It has to be enumerable, or Object.entries and JSON.stringify would skip it.
 */
function setOwn(memory: CareStatusMemory, id: string, status: CareStatus): void {
  Object.defineProperty(memory, id, { value: status, writable: true, enumerable: true, configurable: true });
}

/** Change lines for requests whose status moved since the memory last saw them, and the memory updated. */
export function careStatusChanges(
  memory: CareStatusMemory,
  rows: ReadonlyArray<{ id: string; status: CareStatus; label: string }>,
): { lines: string[]; memory: CareStatusMemory } {
  // Works on a copy, so the caller's memory is unchanged and ids absent from the rows are carried
  // over.
  const next: CareStatusMemory = {};
  for (const [id, status] of Object.entries(memory)) setOwn(next, id, status);
  const lines: string[] = [];
  for (const row of rows) {
    // Without the own-property check, an id such as "constructor" would find an inherited function
    // and look like a changed status.
    const held = Object.hasOwn(next, row.id) ? next[row.id] : undefined;
    // An id not seen before adds no line. With A held as requested, a row saying scheduled adds
    // one.
    if (held !== undefined && held !== row.status) {
      const line = careStatusNotice(held, row.status, row.label);
      if (line) lines.push(line);
    }
    // Stored inside the loop, so a second row with the same id is compared with the first one, not
    // with the old memory.
    setOwn(next, row.id, row.status);
  }
  return { lines, memory: next };
}

/**
 * Unreadable text gives an empty memory instead of an error. The next comparison then treats its
 * requests as new and tells no changes.
 */
export function parseCareMemory(text: string | null | undefined): CareStatusMemory {
  const memory: CareStatusMemory = {};
  if (typeof text !== 'string' || text === '') return memory;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return memory;
  }
  const record = asRecord(parsed);
  if (!record) return memory;
  for (const [id, value] of Object.entries(record)) {
    const status = parseCareStatus(value);
    if (status) setOwn(memory, id, status);
  }
  return memory;
}

export function serializeCareMemory(memory: CareStatusMemory): string {
  return JSON.stringify(memory);
}

/**
 * Missing or wrongly typed fields fall back to null and empty text, so an odd reply does not throw
 * here.
 */
export function readCareSubmitReply(value: unknown): CareSubmitReply {
  const reply = asRecord(value);
  return {
    charged: typeof reply?.charged === 'boolean' ? reply.charged : null,
    line: typeof reply?.line === 'string' ? reply.line : '',
  };
}

/**
 * A row needs a string id to be kept, as the id is what later links it to the memory; its other
 * texts may be blank. Notices without a line of text are dropped.
 */
export function readCareRequestsReply(value: unknown): CareRequestsReply {
  const reply = asRecord(value);
  const requests = Array.isArray(reply?.requests) ? reply.requests : [];
  const notices = Array.isArray(reply?.notices) ? reply.notices : [];
  const text = (v: unknown) => (typeof v === 'string' ? v : '');
  return {
    requests: requests
      .map(asRecord)
      .filter((row): row is Record<string, unknown> => row !== null && typeof row.id === 'string')
      .map((row) => ({
        id: row.id as string,
        status: row.status,
        label: text(row.label),
        statusLabel: text(row.statusLabel),
      })),
    notices: notices.map((n) => text(asRecord(n)?.line)).filter((line) => line !== ''),
  };
}
