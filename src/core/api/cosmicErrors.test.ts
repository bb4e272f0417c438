/*
 * Pins which sentence the user reads for a given failure. Raw texts go straight to
 * `formatUserFacingCosmicPipelineError`, while thrown values of many kinds go through
 * `formatUnknownBootstrapCatch`, which judges a status first and then hands the text to the same
 * formatter. The expected sentences are written out again here, so a changed wording in the module
 * shows up as a failing row.
 */
import {
  formatUnknownBootstrapCatch,
  formatUserFacingCosmicPipelineError,
  looksLikeSchemaValidationNoise,
} from './cosmicErrors';
import { VeskaApiError } from './VeskaApiError';

const GENERIC = 'Something went wrong while loading your cosmic map.';
const VALIDATION =
  'One cosmic screen didn’t validate after generation. Open Home and pull to refresh, or try again in a minute.';
const SESSION = 'Your session expired. Pull to refresh, or sign out and sign in again.';
const HICCUP = 'The server had a hiccup. Retrying automatically — or pull to refresh Home / tap Retry.';
const OFFLINE = 'Couldn’t reach the server. Check your connection and tap Retry.';

describe('formatUserFacingCosmicPipelineError', () => {
  // Matching is by substring and ignores case, so "zodiac" counts as validation noise through
  // "zod". The column row with empty quotes passes through unchanged because the pattern wants at
  // least one character between them.
  it.each([
    ['', GENERIC],
    ['  \n ', GENERIC],
    ['ZodError: invalid_type', VALIDATION],
    ['Your zodiac sign could not be read', VALIDATION],
    ['Unrecognized key(s) in object', VALIDATION],
    ['Expected string, received number', VALIDATION],
    ['field is required at path birth.date', VALIDATION],
    ['Invalid or expired token (/users/me)', SESSION],
    ['missing AUTHORIZATION header with a BeArEr token', SESSION],
    ['No Clerk session', SESSION],
    [`Request failed (503) (/cosmic/runs/r1)`, HICCUP],
    ['Internal Server Error', HICCUP],
    ['EXPO_PUBLIC_API_URL is not set', HICCUP],
    ['Check REDIS connection', HICCUP],
    ['statusCode: 500', HICCUP],
    ['error: column "birth_tz" does not exist', HICCUP],
    ['column "" does not exist', 'column "" does not exist'],
    ['Network request failed', OFFLINE],
    ['TypeError: Failed to fetch', OFFLINE],
    ['  Run failed: ephemeris unavailable  ', 'Run failed: ephemeris unavailable'],
  ])('%j reads %j', (text, expected) => {
    expect(formatUserFacingCosmicPipelineError(text)).toBe(expected);
  });

  it('cuts a long text to its first 180 characters and an ellipsis, in its own case', () => {
    // 200 characters once trimmed; the first 180 are 90 pairs of "Ab". The ellipsis comes on top
    // of the 180.
    const text = `  ${'Ab'.repeat(100)}  `;
    expect(formatUserFacingCosmicPipelineError(text)).toBe(`${'Ab'.repeat(90)}…`);
    // Exactly at the limit, so nothing is cut and no ellipsis is added.
    expect(formatUserFacingCosmicPipelineError('x'.repeat(180))).toBe('x'.repeat(180));
  });

  it('never splits a character made of two code units', () => {
    // Each moon is two code units, so this text has 400 units but 200 characters. Counting units
    // would keep 90 moons instead of 180.
    const text = '🌙'.repeat(200);
    expect(formatUserFacingCosmicPipelineError(text)).toBe(`${'🌙'.repeat(180)}…`);
  });
});

it.each([
  ['validation failed for screen daily', true],
  ['the run failed', false],
])('looksLikeSchemaValidationNoise(%j) is %p', (text, expected) => {
  expect(looksLikeSchemaValidationNoise(text)).toBe(expected);
});

describe('formatUnknownBootstrapCatch', () => {
  // A status in the hiccup set wins even when the body has its own message, as with "Run
  // exploded". 404 and 501 are outside the set, so their message is shown. `Object.create(null)`
  // has no way to become a string: `String` throws on it, and the empty text that replaces it
  // reads as the generic sentence.
  it.each([
    [new VeskaApiError(401, '{"message":"nope"}', '/users/me'), SESSION],
    [new VeskaApiError(526, '', '/cosmic/init'), HICCUP],
    [new VeskaApiError(500, '{"message":"Run exploded"}', '/cosmic/init'), HICCUP],
    [new VeskaApiError(503, '', '/cosmic/runs/r1'), HICCUP],
    [new VeskaApiError(404, '', '/cosmic/runs/r1'), 'Request failed (404) (/cosmic/runs/r1)'],
    [
      new VeskaApiError(404, '{"message":"Run not found"}', '/cosmic/runs/r1'),
      'Run not found (/cosmic/runs/r1)',
    ],
    [new VeskaApiError(501, '', ''), 'Request failed (501)'],
    [new Error('Network request failed'), OFFLINE],
    ['E_SECURE_STORE_LOCKED', 'E_SECURE_STORE_LOCKED'],
    [undefined, 'undefined'],
    [Object.create(null), GENERIC],
  ])('%p reads %j', (error, expected) => {
    expect(formatUnknownBootstrapCatch(error)).toBe(expected);
  });
});
