/*
 * Checks the public client attempt by attempt: the request it builds, which answers and thrown
 * failures it retries, the text each failure ends with, cancellation, and the joining of identical
 * reads. Scripted HTTP steps supply each attempt's outcome and record when it was made. Time is
 * faked, so a test that expects waits tracks the promise, advances the clock and then looks at the
 * tracked value or error. A test that simply awaits the call also shows that it settles without
 * any wait.
 */
import { PUBLIC_FETCH_TIMEOUT_MS } from './client';
import { VeskaApiError, veskaPublicFetch } from './publicClient';
import { advance, type createScriptedHttp, track } from './testkit/scriptedHttp';

jest.mock('@/platform/http', () => require('./testkit/scriptedHttp').createScriptedHttp());
const http = jest.requireMock<ReturnType<typeof createScriptedHttp>>('@/platform/http');

const UNREACHABLE = 'Couldn’t reach the server. Check your connection and try again.';
const UNLOADABLE = 'Could not load this content. Pull to refresh and try again.';

beforeEach(() => {
  jest.useFakeTimers();
  http.reset();
  process.env.EXPO_PUBLIC_API_URL = 'https://api.korvanthe.test';
});

afterEach(() => {
  jest.useRealTimers();
  delete process.env.EXPO_PUBLIC_API_URL;
  delete process.env.EXPO_PUBLIC_STAGING_HOST_FRAGMENT;
});

function gapsBetweenCalls(): number[] {
  // Dropping the first call shifts the index by one, so http.calls[i] is the call before this one.
  // Calls at 0, 400 and 1200 give [400, 800]; a single call gives an empty list.
  return http.calls.slice(1).map((call, i) => call.at - http.calls[i].at);
}

it('sends no token, asks for no-store, and posts JSON', async () => {
  http.script({ status: 200, body: '{"score":3}' });
  // The path has no leading slash here, and the URL below shows that one is put in.
  const result = await veskaPublicFetch('chart/preview', { method: 'POST', json: { a: 1 } });
  expect(result).toEqual({ score: 3 });
  expect(http.calls[0].url).toBe('https://api.korvanthe.test/chart/preview');
  expect(http.calls[0].init).toMatchObject({ method: 'POST', body: '{"a":1}', bypassCache: true });
  expect(http.calls[0].init.headers).toEqual({
    'Content-Type': 'application/json',
    'Cache-Control': 'no-store',
  });
});

// What counts is how the host ends: user name, port and path make no difference, and a host that
// merely starts with a tunnel domain gets no header.
it.each([
  ['https://abc123.ngrok-free.app', true],
  ['https://abc123.ngrok-free.dev/api', true],
  ['https://user@abc.ngrok.io:8443', true],
  ['https://api.korvanthe.test', false],
  ['https://ngrok-free.app.example.test', false],
])('base %s gets the tunnel header: %p', async (base, expected) => {
  process.env.EXPO_PUBLIC_API_URL = base;
  // The 503 forces a second attempt, so the loop below checks the header on a retry as well as on
  // the first request.
  http.script({ status: 503 }, { status: 200, body: '[]' });
  const result = track(veskaPublicFetch('/games'));
  await advance(400);
  expect(result.value).toEqual([]);
  for (const call of http.calls) {
    expect(call.init.headers?.['ngrok-skip-browser-warning']).toBe(expected ? 'true' : undefined);
  }
});

describe('answers', () => {
  it.each([
    ['an HTML page', '<!DOCTYPE html><html>tunnel warning</html>'],
    ['an HTML page after blanks', '\n  <html></html>'],
  ])('fails at once on %s', async (_label, body) => {
    // The fallback answers every attempt, so a retry would show up as a second call.
    http.setFallback({ status: 200, body });
    await expect(veskaPublicFetch('/blogs')).rejects.toThrow(UNLOADABLE);
    expect(http.calls).toHaveLength(1);
  });

  // Unlike an HTML page, a body that is merely not JSON is tried again, up to five attempts. Each
  // wait is 400 ms longer than the last.
  it.each([
    ['blanks only', '   '],
    ['plain text', 'ok'],
  ])('retries a body of %s and then fails with the unloadable text', async (_label, body) => {
    http.setFallback({ status: 200, body });
    const result = track(veskaPublicFetch('/blogs'));
    await advance(4000);
    expect(result.error).toEqual(new Error(UNLOADABLE));
    expect(gapsBetweenCalls()).toEqual([400, 800, 1200, 1600]);
  });

  // Leading blanks do not hinder parsing. A wholly empty body counts as a valid answer of
  // undefined, while one made of blanks alone is retried.
  it.each([
    ['  \n {"a":1}', { a: 1 }],
    ['', undefined],
  ])('reads %j as %j', async (body, expected) => {
    http.script({ status: 200, body });
    await expect(veskaPublicFetch('/x')).resolves.toEqual(expected);
  });

  // The server's message is used with its outer blanks removed, or a text with the status when
  // there is none. The error keeps the body exactly as it came.
  it.each([
    ['{"message":" Article not found "}', 'Article not found'],
    ['', 'Request failed (404)'],
  ])('a 404 with %j fails with %j and no path', async (body, message) => {
    http.script({ status: 404, body });
    // Turning the rejection into a value lets both the class and the fields be checked on the same
    // error.
    const failure = await veskaPublicFetch('/blogs/7').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(VeskaApiError);
    expect(failure).toMatchObject({ status: 404, message, path: '', body });
    expect(http.calls).toHaveLength(1);
  });

  // When the retries run out, the caller gets the last status and body and not the general
  // unreachable text, so it can still tell a 502 from a lost connection.
  it('gives the transient status itself after five attempts', async () => {
    http.setFallback({ status: 502, body: 'bad gateway' });
    const result = track(veskaPublicFetch('/shorts'));
    await advance(4000);
    expect(result.error).toMatchObject({ name: 'VeskaApiError', status: 502, message: 'bad gateway' });
    expect(http.calls).toHaveLength(5);
  });
});

describe('thrown failures', () => {
  it('fails without a base URL and sends nothing', async () => {
    delete process.env.EXPO_PUBLIC_API_URL;
    await expect(veskaPublicFetch('/x')).rejects.toThrow(UNREACHABLE);
    expect(http.calls).toHaveLength(0);
  });

  it('ends five time-outs of 12000 ms with the unreachable text', async () => {
    http.setFallback({ hang: true });
    const result = track(veskaPublicFetch('/explore/categories'));
    // Five attempts of 12000 ms and 4000 ms of waits between them make 64000 ms in all.
    await advance(5 * PUBLIC_FETCH_TIMEOUT_MS + 4000);
    expect(http.calls).toHaveLength(5);
    expect(result.error).toEqual(new Error(UNREACHABLE));
  });

  // All three are retried as connection failures. The wording decides only the final text: a plain
  // message is passed on, one that names an internal host is replaced.
  it.each([
    ['Network request failed', 'Network request failed'],
    ['TypeError: Failed to fetch', 'TypeError: Failed to fetch'],
    ['Network request failed: getaddrinfo ENOTFOUND api.staging.korvanthe.app', UNREACHABLE],
  ])('retries "%s" and ends with %j', async (network, message) => {
    http.setFallback({ network });
    const result = track(veskaPublicFetch('/games'));
    await advance(4000);
    expect(http.calls).toHaveLength(5);
    expect(result.error).toEqual(new Error(message));
  });

  // These are not taken for connection failures, so the first one ends the call. Their text is
  // still replaced when it names the setting or an internal host.
  it.each([
    ['Socket hang up', 'Socket hang up'],
    ['EXPO_PUBLIC_API_URL is not a valid URL', UNREACHABLE],
    ['certificate for cdn.korvanthe.com expired', UNREACHABLE],
  ])('fails at once on "%s" with %j', async (thrown, message) => {
    http.setFallback({ network: thrown });
    await expect(veskaPublicFetch('/games')).rejects.toThrow(message);
    expect(http.calls).toHaveLength(1);
  });

  it('takes the staging host from the build setting', async () => {
    process.env.EXPO_PUBLIC_STAGING_HOST_FRAGMENT = 'qa-box-7';
    http.setFallback({ network: 'Unknown host qa-box-7.internal' });
    // No time is advanced, so this message too has to fail without a retry.
    await expect(veskaPublicFetch('/games')).rejects.toThrow(UNREACHABLE);
  });

  it('passes the cancellation through when the caller cancels an attempt', async () => {
    http.setFallback({ hang: true });
    const controller = new AbortController();
    const result = track(veskaPublicFetch('/games', { signal: controller.signal }));
    await advance(100);
    controller.abort();
    // Advancing by 0 moves no time but lets the promise callbacks set off by the abort run before
    // the result is read.
    await advance(0);
    expect(result.error).toMatchObject({ name: 'AbortError' });
    expect(http.calls).toHaveLength(1);
  });

  it('ends with "Aborted" when the caller cancels during a wait', async () => {
    http.setFallback({ status: 503 });
    const controller = new AbortController();
    const result = track(veskaPublicFetch('/games', { signal: controller.signal }));
    // The 503 comes at once and the first wait lasts 400 ms, so 200 ms falls in the middle of that
    // wait, with no request out.
    await advance(200);
    controller.abort();
    await advance(0);
    expect(result.error).toMatchObject({ name: 'AbortError', message: 'Aborted' });
    // Running well past the remaining waits shows that the cancelled retry does not go out later.
    await advance(5000);
    expect(http.calls).toHaveLength(1);
  });
});

describe('identical reads in flight', () => {
  it('sends one request for two identical reads at once and gives each caller its own copy', async () => {
    http.script({ status: 200, body: '{"tithi":"Panchami"}' });
    const first = track(veskaPublicFetch('/explore/panchang'));
    const second = track(veskaPublicFetch('/explore/panchang'));
    await advance(0);
    expect(http.calls).toHaveLength(1);
    expect(first.value).toEqual({ tithi: 'Panchami' });
    expect(second.value).toEqual({ tithi: 'Panchami' });
    // Callers who join share one outcome, so each needs an object of its own; otherwise a change
    // made by one would show up in the other's data.
    expect(first.value).not.toBe(second.value);
  });

  // The two posts are identical, yet both go out because only GET and HEAD are joined. The second
  // pair are reads, kept apart by the headers that form part of the key.
  it.each([
    ['a post', { method: 'POST', json: { a: 1 } }, { method: 'POST', json: { a: 1 } }],
    ['another header', {}, { headers: { 'X-Trace': 'b' } }],
  ] as const)('sends both when they differ by %s', async (_, a, b) => {
    http.setFallback({ status: 200, body: '{}' });
    await Promise.all([veskaPublicFetch('/chart/preview', a), veskaPublicFetch('/chart/preview', b)]);
    expect(http.calls).toHaveLength(2);
  });
});
