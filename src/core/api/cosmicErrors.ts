/*
 * Turns whatever the cosmic bootstrap catches into one sentence for the user.
 * `formatUnknownBootstrapCatch` settles known statuses itself and passes the remaining errors on
 * as text to `formatUserFacingCosmicPipelineError`. That one tries its word lists in a fixed
 * order, where the first match wins, and shows the text itself, shortened if need be, when none
 * matches.
 */
import { API_URL_ENV_NAME } from './config';
import { VeskaApiError } from './VeskaApiError';

const GENERIC_TEXT = 'Something went wrong while loading your cosmic map.';
const VALIDATION_TEXT =
  'One cosmic screen didn’t validate after generation. Open Home and pull to refresh, or try again in a minute.';
const SESSION_TEXT = 'Your session expired. Pull to refresh, or sign out and sign in again.';
const HICCUP_TEXT = 'The server had a hiccup. Retrying automatically — or pull to refresh Home / tap Retry.';
const OFFLINE_TEXT = 'Couldn’t reach the server. Check your connection and tap Retry.';
/**
 * Counts the characters kept from the text; the ellipsis is extra.
 */
const SHOWN_MAX_CHARS = 180;

/**
 * These lists are compared with lower-cased text, so an entry with a capital letter would never
 * match.
 */
const VALIDATION_WORDS = ['zod', 'validation failed', 'invalid_type', 'unrecognized key', '__zod'];
const SESSION_WORDS = ['invalid or expired token', 'missing bearer', 'no clerk session'];
// Server internals that mean "try again later" rather than anything the user can act on.
const HICCUP_WORDS = [
  '502',
  '503',
  '504',
  'error code',
  API_URL_ENV_NAME.toLowerCase(),
  'redis_url',
  'check redis',
  'failed query',
  'internal server',
  'statuscode',
];
/**
 * Also run on lower-cased text. Without the g flag, `test` keeps no position between calls, so
 * sharing one pattern is fine.
 */
const MISSING_COLUMN = /column ".+?" does not exist/;
const OFFLINE_WORDS = ['network request failed', 'failed to fetch'];
/**
 * 501 is left out, so such an error is judged by its message.
 */
const HICCUP_STATUSES = new Set([500, 502, 503, 504, 520, 521, 522, 523, 524, 525, 526, 527]);

const containsAny = (text: string, words: readonly string[]) => words.some((word) => text.includes(word));

export function looksLikeSchemaValidationNoise(text: string): boolean {
  // The formatter passes text that is already lower case, but the function is exported and other
  // callers may pass raw text.
  const lower = String(text).toLowerCase();
  return (
    containsAny(lower, VALIDATION_WORDS) ||
    (lower.includes('expected') && lower.includes('received')) ||
    (lower.includes('required') && lower.includes('path'))
  );
}

/** The sentence the user sees for a raw error text of the cosmic session. */
export function formatUserFacingCosmicPipelineError(text: string): string {
  // null and undefined become "" here and read as the generic sentence; `String` alone would give
  // "null" or "undefined".
  const trimmed = String(text ?? '').trim();
  if (trimmed === '') return GENERIC_TEXT;
  const lower = trimmed.toLowerCase();
  // Order matters when a text fits several lists: "ZodError (503)" reads as a validation problem,
  // not as a server hiccup.
  if (looksLikeSchemaValidationNoise(lower)) return VALIDATION_TEXT;
  if (containsAny(lower, SESSION_WORDS) || (lower.includes('authorization') && lower.includes('bearer'))) {
    return SESSION_TEXT;
  }
  if (containsAny(lower, HICCUP_WORDS) || MISSING_COLUMN.test(lower)) return HICCUP_TEXT;
  if (containsAny(lower, OFFLINE_WORDS)) return OFFLINE_TEXT;
  // Counted in code points so a cut never splits an emoji or another pair.
  const chars = Array.from(trimmed);
  return chars.length > SHOWN_MAX_CHARS ? `${chars.slice(0, SHOWN_MAX_CHARS).join('')}…` : trimmed;
}

function textForm(value: unknown): string {
  try {
    // Throws for an object without a usable string conversion, such as `Object.create(null)`. An
    // error inside the error formatter would leave the user with no sentence at all.
    return String(value);
  } catch {
    return '';
  }
}

/** The sentence for anything the cosmic bootstrap catches. */
export function formatUnknownBootstrapCatch(error: unknown): string {
  if (error instanceof VeskaApiError) {
    if (error.status === 401) return SESSION_TEXT;
    // Decided before the message is looked at, so a 500 whose body says "Run exploded" still reads
    // as a hiccup.
    if (HICCUP_STATUSES.has(error.status)) return HICCUP_TEXT;
  }
  if (error instanceof Error) return formatUserFacingCosmicPipelineError(error.message);
  return formatUserFacingCosmicPipelineError(textForm(error));
}
