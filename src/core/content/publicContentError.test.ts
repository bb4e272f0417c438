/*
 * Pins down which sentence a user sees for each kind of failed content load. API errors are judged
 * by status alone, other errors by their message, and thrown values that are not errors get the
 * fallback.
 */
import { VeskaApiError } from '@/core/api/VeskaApiError';
import { formatPublicContentError } from './publicContentError';

const FALLBACK = 'Could not load explore content.';
const UNREACHABLE = 'Couldn’t reach the server. Check your connection and try again.';

// The setting belongs to the whole process and would leak into later tests. It is deleted because
// assigning undefined to process.env would store the text "undefined".
afterEach(() => {
  delete process.env.EXPO_PUBLIC_STAGING_HOST_FRAGMENT;
});

// Order matters in the loopback timeout row: it holds both a host name and a network word, and the
// host must win. Length is checked last, with 140 characters still shown. An empty message comes
// back empty, not as the fallback.
it.each([
  [
    '401',
    new VeskaApiError(401, ''),
    'Your session expired. Pull to refresh, or sign out and sign in again.',
  ],
  ['404', new VeskaApiError(404, '{"message":"Blog missing"}'), 'This content is no longer available.'],
  ['429', new VeskaApiError(429, '{"message":"Slow down"}'), FALLBACK],
  ['400', new VeskaApiError(400, '{"message":"Bad id"}'), FALLBACK],
  ['503', new VeskaApiError(503, ''), 'The server is taking too long. Pull to refresh and try again.'],
  ['a thrown text', 'boom', FALLBACK],
  ['a thrown object', { message: 'looks like an error' }, FALLBACK],
  ['the API setting', new Error('EXPO_PUBLIC_API_URL is not set'), FALLBACK],
  ['the service domain', new Error('api.korvanthe.com refused'), FALLBACK],
  ['a loopback timeout', new Error('connect timeout 127.0.0.1:8787'), FALLBACK],
  ['the loopback name', new Error('LOCALHOST unreachable'), FALLBACK],
  ['a tunnel', new Error('abc.ngrok-free.app sent a warning page'), FALLBACK],
  ['a network failure', new Error('Network request failed'), UNREACHABLE],
  ['a fetch failure', new Error('TypeError: Failed to fetch'), UNREACHABLE],
  ['a time-out', new Error('Request Timed Out'), UNREACHABLE],
  ['an abort', new Error('The operation was aborted'), UNREACHABLE],
  ['140 characters', new Error('x'.repeat(140)), 'x'.repeat(140)],
  ['141 characters', new Error('x'.repeat(141)), FALLBACK],
  ['an invalid id', new Error('Invalid explore category id.'), 'Invalid explore category id.'],
  ['an empty message', new Error(''), ''],
])('%s', (_label, error, text) => {
  expect(formatPublicContentError(error, FALLBACK)).toBe(text);
});

// The text has no loopback or network word and is short, so the staging fragment has to turn it
// away.
it('reads the staging host from the settings', () => {
  process.env.EXPO_PUBLIC_STAGING_HOST_FRAGMENT = 'stage-api.example';
  expect(formatPublicContentError(new Error('stage-api.example: 502'), FALLBACK)).toBe(FALLBACK);
});
