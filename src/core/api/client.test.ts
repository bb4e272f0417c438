/*
 * Checks the client's retries, token refresh, headers, time-outs, cancellation, error texts and
 * joined reads without a network or real waits. The HTTP layer is replaced by a scripted one that
 * gives prepared answers and records each call with its time, while fake timers stand still until
 * a test advances them. Tests therefore script the answers first, start the request, advance the
 * clock, and then look at the outcome and the recorded calls. The scripted layer, the clock and
 * the base URL are shared by all tests and set up afresh before each one.
 */
import {
  AUTH_FETCH_TIMEOUT_MS,
  createTimeoutSignal,
  delay,
  isAbortError,
  type TokenGetter,
  VeskaApiError,
  veskaApiFetch,
  veskaApiFetchAllow404,
} from './client';
import { advance, type createScriptedHttp, track } from './testkit/scriptedHttp';

// Jest hoists this call above the imports, so the client already loads the scripted layer. The
// factory has to require its helper itself, because imported names are not ready at that point;
// the import above brings in just the type.
jest.mock('@/platform/http', () => require('./testkit/scriptedHttp').createScriptedHttp());
/**
 * This is the same mock object the client imports, so answers scripted here are the ones its
 * httpFetch gives.
 */
const http = jest.requireMock<ReturnType<typeof createScriptedHttp>>('@/platform/http');

const BASE = 'https://api.korvanthe.test';

/**
 * Gives the values in order and then repeats the last one for good, because the queue is never
 * shifted below one entry. With 'old' and 'new', the first read gives 'old' and each later one
 * 'new'.
 */
function tokens(...values: (string | null)[]): jest.MockedFunction<TokenGetter> {
  const queue = [...values];
  return jest.fn(async () => (queue.length > 1 ? queue.shift() : queue[0]) ?? null);
}

function sentHeaders(index: number): Record<string, string> {
  return http.calls[index].init.headers ?? {};
}

/**
 * Measures from the start of one call to the start of the next, so a gap includes the time the
 * earlier attempt took as well as the wait after it. One call gives an empty list.
 */
function gapsBetweenCalls(): number[] {
  return http.calls.slice(1).map((call, i) => call.at - http.calls[i].at);
}

// Fake timers must be in place before a request starts, or its waits would run on the real clock
// and advance would not move them.
beforeEach(() => {
  jest.useFakeTimers();
  http.reset();
  process.env.EXPO_PUBLIC_API_URL = BASE;
});

afterEach(() => {
  jest.useRealTimers();
  delete process.env.EXPO_PUBLIC_API_URL;
});

describe('veskaApiFetch retries', () => {
  it('retries 503 four times with growing waits and returns the fifth answer', async () => {
    http.script(...Array(4).fill({ status: 503, body: 'busy' }), { status: 200, body: '{}' });
    const result = track(veskaApiFetch(tokens('t1'), '/users/me'));
    // The four waits add up to 400 + 800 + 1200 + 1600 = 4000 ms, so this reaches the fifth
    // attempt exactly. Awaiting the request directly would hang, since nothing else moves the fake
    // clock.
    await advance(4000);
    expect(result.value).toEqual({});
    expect(http.calls).toHaveLength(5);
    expect(gapsBetweenCalls()).toEqual([400, 800, 1200, 1600]);
  });

  // Statuses that count as transient use up all five attempts; the others fail on the first. Being
  // a 5xx is not enough, as 501 shows. On the fifth attempt a transient status is thrown too, so
  // the caller gets its status and body and not a general failure.
  it.each([
    [501, 1],
    [400, 1],
    [404, 1],
    [403, 1],
    [429, 5],
    [408, 5],
    [520, 5],
    [527, 5],
  ])('status %i is tried %i time(s) before it fails', async (status, attempts) => {
    http.setFallback({ status, body: '' });
    const result = track(veskaApiFetch(tokens('t1'), '/users/me'));
    await advance(5000);
    expect(result.error).toBeInstanceOf(VeskaApiError);
    expect(result.error).toMatchObject({ status, body: '', path: '/users/me' });
    expect(http.calls).toHaveLength(attempts);
  });

  it('refreshes the token once after a 401 and tries again at once', async () => {
    http.script({ status: 401, body: '' }, { status: 200, body: '{"ok":true}' });
    const getToken = tokens('old', 'new');
    const result = track(veskaApiFetch(getToken, '/users/me'));
    await advance(0);
    expect(result.value).toEqual({ ok: true });
    // A successful refresh skips the wait, hence a gap of 0 where a transient failure would give
    // 400.
    expect(gapsBetweenCalls()).toEqual([0]);
    expect(getToken).toHaveBeenLastCalledWith({ skipCache: true });
    expect(sentHeaders(0).Authorization).toBe('Bearer old');
    expect(sentHeaders(1).Authorization).toBe('Bearer new');
  });

  // The client refreshes once per request, so the second 401 is final. The getter runs twice: once
  // before the first attempt and once for the refresh.
  it('gives up with 401 after a second 401', async () => {
    http.setFallback({ status: 401, body: '{"message":"Invalid or expired token"}' });
    const getToken = tokens('old', 'new');
    const result = track(veskaApiFetch(getToken, '/users/me'));
    await advance(0);
    expect(result.error).toMatchObject({ status: 401, message: 'Invalid or expired token (/users/me)' });
    expect(http.calls).toHaveLength(2);
    expect(getToken).toHaveBeenCalledTimes(2);
  });

  // Without a fresh token there is nothing new to send, so the first 401 is thrown and no second
  // call is made.
  it('fails with 401 when the refresh gives no token', async () => {
    http.setFallback({ status: 401, body: '' });
    const result = track(veskaApiFetch(tokens('old', null), '/users/me'));
    await advance(0);
    expect(result.error).toMatchObject({ status: 401 });
    expect(http.calls).toHaveLength(1);
  });

  // The refresh on attempt five asks for a resend, but the loop has no attempts left. The 503
  // answers were not thrown inside the loop, so no earlier error is on hand and the general one is
  // used.
  it('ends with "Request failed" when the fifth attempt is spent on a refresh', async () => {
    http.script(...Array(4).fill({ status: 503 }), { status: 401 });
    const result = track(veskaApiFetch(tokens('old', 'new'), '/users/me'));
    await advance(4000);
    expect(result.error).toEqual(new Error('Request failed'));
    expect(http.calls).toHaveLength(5);
  });

  // Unlike a bad status, a network failure is thrown by the HTTP layer. The client catches it,
  // waits as usual and rethrows the one from the fifth attempt unchanged.
  it('retries network failures and then fails with the last of them', async () => {
    http.setFallback({ network: 'Network request failed' });
    const result = track(veskaApiFetch(tokens('t1'), '/users/me'));
    await advance(4000);
    expect(result.error).toEqual(new Error('Network request failed'));
    expect(http.calls).toHaveLength(5);
  });

  it('succeeds after a network failure', async () => {
    http.script({ network: 'Network request failed' }, { status: 200, body: '[1]' });
    const result = track(veskaApiFetch(tokens('t1'), '/users/me'));
    await advance(400);
    expect(result.value).toEqual([1]);
  });
});

describe('veskaApiFetch answers', () => {
  // A body that fails to parse comes back as its raw text, untrimmed, which is why three blanks
  // stay three blanks. An empty body is told apart before parsing and gives undefined.
  it.each([
    ['{"a":1}', { a: 1 }],
    ['plain words', 'plain words'],
    ['   ', '   '],
    ['', undefined],
  ])('a 200 body %j gives %j', async (body, expected) => {
    http.script({ status: 200, body });
    await expect(veskaApiFetch(tokens('t1'), '/x')).resolves.toEqual(expected);
  });

  it('sends the bearer token, JSON and no-store, replacing the caller’s authorization', async () => {
    http.script({ status: 200, body: '' });
    await veskaApiFetch(tokens('t1'), 'users/me', {
      method: 'PATCH',
      json: { fullName: 'Asha' },
      headers: { authorization: 'Bearer forged', 'X-Trace': '7' },
    });
    const [call] = http.calls;
    expect(call.url).toBe(`${BASE}/users/me`);
    expect(call.init).toMatchObject({ method: 'PATCH', body: '{"fullName":"Asha"}', bypassCache: true });
    // An exact comparison, so a leftover lower-case 'authorization' next to the new one would fail
    // the test. Header names are matched without regard to case, and the caller can't override the
    // token.
    expect(call.init.headers).toEqual({
      'X-Trace': '7',
      Authorization: 'Bearer t1',
      'Content-Type': 'application/json',
      'Cache-Control': 'no-store',
    });
  });

  // Content-Type is added just for json, so a raw body goes out without one. A null json still
  // counts as present, because the client tests for undefined and not for a falsy value.
  it('keeps the caller’s Cache-Control and body, and sends a null json as "null"', async () => {
    http.script({ status: 200 }, { status: 200 });
    await veskaApiFetch(tokens('t1'), '/a', { body: 'raw', headers: { 'cache-control': 'max-age=5' } });
    await veskaApiFetch(tokens('t1'), '/b', { method: 'POST', json: null });
    expect(http.calls[0].init.body).toBe('raw');
    expect(sentHeaders(0)).toEqual({ 'cache-control': 'max-age=5', Authorization: 'Bearer t1' });
    expect(http.calls[1].init.body).toBe('null');
  });

  it('uses the caller’s apiBase in place of the configured one', async () => {
    http.script({ status: 200 });
    await veskaApiFetch(tokens('t1'), '/users/me', { apiBase: 'https://other.test' });
    expect(http.calls[0].url).toBe('https://other.test/users/me');
  });
});

describe('veskaApiFetch before sending', () => {
  // The base URL is resolved before the token, so a missing setting costs no token read.
  it('fails without a base URL before the token is read', async () => {
    delete process.env.EXPO_PUBLIC_API_URL;
    const getToken = tokens('t1');
    await expect(veskaApiFetch(getToken, '/users/me')).rejects.toThrow(
      'Couldn’t reach the server. Check your connection and try again.',
    );
    expect(getToken).not.toHaveBeenCalled();
    expect(http.calls).toHaveLength(0);
  });

  // Both values are falsy, and either one ends the request before anything is sent.
  it.each([null, ''])('fails with the session text when the getter gives %j', async (token) => {
    await expect(veskaApiFetch(tokens(token), '/users/me')).rejects.toThrow(
      'Your session expired. Pull to refresh, or sign out and sign in again.',
    );
    expect(http.calls).toHaveLength(0);
  });

  // The first token read happens outside the retry loop, so the getter's error reaches the caller
  // as the very same object.
  it('passes the getter’s own failure through', async () => {
    const failure = new Error('clerk offline');
    await expect(veskaApiFetch(() => Promise.reject(failure), '/users/me')).rejects.toBe(failure);
  });

  // A token that has already fired is checked before the getter runs. Cancelling at this stage
  // gives "order timeout", while a cancelled wait between attempts gives "Aborted".
  it('fails with "order timeout" without calling the getter when the caller already cancelled', async () => {
    const controller = new AbortController();
    controller.abort();
    const getToken = tokens('t1');
    await expect(veskaApiFetch(getToken, '/x', { signal: controller.signal })).rejects.toMatchObject({
      name: 'AbortError',
      message: 'order timeout',
    });
    expect(getToken).not.toHaveBeenCalled();
  });

  it('stops waiting for the token when the caller cancels meanwhile', async () => {
    const controller = new AbortController();
    const never: TokenGetter = () => new Promise(() => {});
    const result = track(veskaApiFetch(never, '/x', { signal: controller.signal }));
    // The request has run up to its wait for the token by now, so its abort listener is attached.
    // The getter never answers, which leaves that listener as the one way to settle.
    controller.abort();
    await advance(0);
    expect(result.error).toMatchObject({ name: 'AbortError', message: 'order timeout' });
    expect(http.calls).toHaveLength(0);
  });
});

describe('veskaApiFetch time-outs and cancellation', () => {
  it('times each /calendar attempt out after 12000 ms and fails with an abort error of its own', async () => {
    http.setFallback({ hang: true });
    const result = track(veskaApiFetch(tokens('t1'), '/calendar/daily?date=2026-01-01'));
    // Five time-outs of 12000 ms and 4000 ms of waits make 64000 ms, the moment the last attempt
    // gives up.
    await advance(5 * AUTH_FETCH_TIMEOUT_MS + 4000);
    expect(http.calls).toHaveLength(5);
    // Each gap is one full time-out plus the wait that follows it, for example 12000 + 400 =
    // 12400. The caller passed no token, so an abort here is taken as a time-out and retried.
    expect(gapsBetweenCalls()).toEqual([12400, 12800, 13200, 13600]);
    expect(result.settled).toBe(true);
    expect(isAbortError(result.error)).toBe(true);
    expect(result.error).not.toBeInstanceOf(VeskaApiError);
  });

  it('gives a caller’s timeoutMs to every attempt of any path', async () => {
    http.script({ hang: true }, { status: 200, body: '"late"' });
    const result = track(veskaApiFetch(tokens('t1'), '/cosmic/init', { timeoutMs: 30000 }));
    await advance(29999);
    expect(http.calls).toHaveLength(1);
    // The last millisecond completes the 30000 ms time-out, and the next 400 ms are the first
    // wait, after which the second attempt answers.
    await advance(1 + 400);
    expect(result.value).toBe('late');
  });

  // Paths outside /calendar have no default time-out. An explicit 0 on a /calendar path is kept
  // and not replaced by 12000, because the default applies just to undefined or null.
  it.each([
    ['/cosmic/init', undefined],
    ['/calendar/daily', 0],
  ])('puts no time-out on %s with timeoutMs %p', async (path, timeoutMs) => {
    http.setFallback({ hang: true });
    const result = track(veskaApiFetch(tokens('t1'), path, { timeoutMs }));
    await advance(120000);
    expect(result.settled).toBe(false);
    expect(http.calls).toHaveLength(1);
  });

  it('ends at once with "Aborted" when the caller cancels during the 800 ms wait', async () => {
    http.setFallback({ status: 503 });
    const controller = new AbortController();
    const result = track(veskaApiFetch(tokens('t1'), '/users/me', { signal: controller.signal }));
    // The second attempt starts at 400 ms, so the cancellation lands 300 ms into the 800 ms wait.
    await advance(400 + 300);
    expect(http.calls).toHaveLength(2);
    controller.abort();
    await advance(0);
    expect(result.error).toMatchObject({ name: 'AbortError', message: 'Aborted' });
    // Runs far past the remaining waits to show that the cancelled request sends nothing more.
    await advance(10000);
    expect(http.calls).toHaveLength(2);
  });

  // An abort error ends the retry loop when the caller has cancelled, whereas the same kind of
  // error from a time-out leads to another attempt. The HTTP layer's message is kept.
  it('passes the HTTP layer’s abort error through when the caller cancels during an attempt', async () => {
    http.setFallback({ hang: true });
    const controller = new AbortController();
    const result = track(veskaApiFetch(tokens('t1'), '/calendar/x', { signal: controller.signal }));
    await advance(100);
    controller.abort();
    await advance(0);
    expect(result.error).toMatchObject({ name: 'AbortError', message: 'The operation was aborted' });
    expect(http.calls).toHaveLength(1);
  });
});

describe('veskaApiFetchAllow404', () => {
  it('turns a 404 into null', async () => {
    http.script({ status: 404, body: '{"message":"No profile"}' });
    await expect(veskaApiFetchAllow404(tokens('t1'), '/users/me')).resolves.toBeNull();
  });

  // Just a 404 is turned into null; any other failure is thrown on, after the usual retries where
  // the status allows them.
  it('fails after five attempts on a lasting 500', async () => {
    http.setFallback({ status: 500, body: 'boom' });
    const result = track(veskaApiFetchAllow404(tokens('t1'), '/users/me'));
    await advance(4000);
    expect(result.error).toMatchObject({ status: 500, message: 'boom (/users/me)' });
    expect(http.calls).toHaveLength(5);
  });
});

describe('VeskaApiError message', () => {
  // The message comes from a JSON object's non-blank string "message", or else from plain text
  // shorter than 180 characters: 179 pass, 180 do not. HTML, arrays, JSON strings and broken JSON
  // fall back to the status text. The path is appended in brackets unless it is empty.
  it.each([
    [
      'JSON message with blanks',
      404,
      '{"message":"  Profile not found  "}',
      '/users/me',
      'Profile not found (/users/me)',
    ],
    [
      'HTML page',
      502,
      '<html><body>Bad gateway</body></html>',
      '/cosmic/runs/r1',
      'Request failed (502) (/cosmic/runs/r1)',
    ],
    [
      'short plain text',
      400,
      '  Date of birth is required  ',
      '/users/me',
      'Date of birth is required (/users/me)',
    ],
    ['plain text of 180 characters', 400, 'x'.repeat(180), '/x', 'Request failed (400) (/x)'],
    ['plain text of 179 characters, no path', 400, 'x'.repeat(179), '', 'x'.repeat(179)],
    ['broken JSON object', 400, '{not json', '/x', 'Request failed (400) (/x)'],
    ['JSON array', 400, '[{"message":"in a list"}]', '/x', 'Request failed (400) (/x)'],
    ['numeric message', 400, '{"message":42}', '/x', 'Request failed (400) (/x)'],
    ['blank message', 400, '{"message":"   "}', '/x', 'Request failed (400) (/x)'],
    ['JSON text value', 400, '"a json text"', '/x', 'Request failed (400) (/x)'],
    ['empty body, no path', 500, '', '', 'Request failed (500)'],
  ])('%s', (_label, status, body, path, message) => {
    const error = new VeskaApiError(status, body, path);
    expect(error.message).toBe(message);
    // The body stays exactly as received, blanks included; trimming affects the message alone.
    expect(error).toMatchObject({ name: 'VeskaApiError', status, body, path });
    expect(error).toBeInstanceOf(Error);
  });
});

describe('cancellation helpers', () => {
  // The name alone is enough, even with an empty message. Otherwise the words are looked for in a
  // string message, ignoring case and with any blanks between "time" and "out". A bare string is
  // rejected because it is not an object.
  it.each([
    [{ name: 'AbortError', message: '' }, true],
    [new Error('The request timed out'), true],
    [new Error('TIMEOUT'), true],
    [new Error('time   out'), true],
    [new Error('order timeout'), true],
    [new Error('Aborted by user'), true],
    [new Error('Network request failed'), false],
    ['aborted', false],
    [null, false],
    [{ message: 42 }, false],
  ])('isAbortError(%p) is %p', (error, expected) => {
    expect(isAbortError(error)).toBe(expected);
  });

  // Both tokens are due at the same moment, so one advance shows the timer firing for the first
  // and staying silent for the cancelled second.
  it('fires a timeout token on its timer, and not after cancel', async () => {
    const fired = createTimeoutSignal(1000);
    const cancelled = createTimeoutSignal(1000);
    cancelled.cancel();
    await advance(1000);
    expect(fired.signal.aborted).toBe(true);
    expect(cancelled.signal.aborted).toBe(false);
  });

  // Covers two branches: a live parent is followed through a listener, while a parent that has
  // already fired aborts the child at once without starting a timer.
  it('follows its parent, whether it fired before or after', () => {
    const parent = new AbortController();
    const child = createTimeoutSignal(60000, parent.signal);
    parent.abort();
    expect(child.signal.aborted).toBe(true);
    expect(createTimeoutSignal(60000, parent.signal).signal.aborted).toBe(true);
  });

  it('detaches from the parent on cancel', () => {
    const parent = new AbortController();
    const child = createTimeoutSignal(60000, parent.signal);
    child.cancel();
    parent.abort();
    expect(child.signal.aborted).toBe(false);
  });

  it('delay resolves on time and rejects with "Aborted" when its token fires', async () => {
    const done = track(delay(500));
    await advance(500);
    expect(done.settled).toBe(true);
    expect(done.error).toBeUndefined();

    const controller = new AbortController();
    const waiting = track(delay(500, controller.signal));
    controller.abort();
    await advance(0);
    expect(waiting.error).toMatchObject({ name: 'AbortError', message: 'Aborted' });
    // The token has already fired, so the rejection comes before any timer is set; otherwise this
    // would hang, as the clock is not advanced.
    await expect(delay(10, controller.signal)).rejects.toMatchObject({ message: 'Aborted' });
  });
});

describe('veskaApiFetch joins identical reads in flight', () => {
  // Requests left hanging are cancelled after each test, so that none is joined by the next test's.
  const controllers: AbortController[] = [];
  // Gives a request its own token and remembers the controller, so that the clean-up below can end
  // the request even if it hangs.
  const live = () => {
    const controller = new AbortController();
    controllers.push(controller);
    return controller.signal;
  };
  afterEach(() => {
    // splice(0) empties the shared list as it hands out the entries, so the next test starts with
    // none.
    for (const controller of controllers.splice(0)) controller.abort();
  });

  it('sends one request for two identical reads at once and gives each caller its own copy', async () => {
    http.script({ status: 200, body: '{"items":[1]}' });
    const getToken = tokens('t1');
    const first = track(veskaApiFetch<{ items: number[] }>(getToken, '/users/me'));
    const second = track(veskaApiFetch<{ items: number[] }>(getToken, '/users/me'));
    await advance(0);
    expect(http.calls).toHaveLength(1);
    expect(first.value).toEqual({ items: [1] });
    expect(second.value).toEqual({ items: [1] });
    // What is shared is the answer's text, and each caller parses it separately. One caller can
    // therefore change its object without affecting the other's.
    expect(first.value).not.toBe(second.value);
  });

  // A lower-case 'get' and a missing method count as the same read, so the single scripted answer
  // serves both.
  it('joins a read that names its method with one that leaves it to the default', async () => {
    http.script({ status: 200, body: '{"status":"running"}' });
    const getToken = tokens('t1');
    const named = track(veskaApiFetch(getToken, '/calendar/daily?date=2026-01-01', { method: 'get' }));
    const plain = track(veskaApiFetch(getToken, '/calendar/daily?date=2026-01-01'));
    await advance(0);
    expect(http.calls).toHaveLength(1);
    expect(named.value).toEqual(plain.value);
  });

  // Every pair must lead to two calls. Another user means another bearer token, and a different
  // time-out also separates reads, since a joined caller would otherwise get the other's limit.
  // Two identical writes both go out, as each may have its own effect.
  it.each([
    ['another user', [tokens('t1'), '/users/me', {}], [tokens('t2'), '/users/me', {}]],
    ['another path', [tokens('t1'), '/users/me', {}], [tokens('t1'), '/users/me/stats', {}]],
    [
      'another query',
      [tokens('t1'), '/calendar/daily?date=2026-01-01', {}],
      [tokens('t1'), '/calendar/daily?date=2026-01-02', {}],
    ],
    [
      'a write',
      [tokens('t1'), '/calendar/init', { method: 'POST' }],
      [tokens('t1'), '/calendar/init', { method: 'POST' }],
    ],
    [
      'another header',
      [tokens('t1'), '/users/me', {}],
      [tokens('t1'), '/users/me', { headers: { 'X-Trace': 'b' } }],
    ],
    ['another time-out', [tokens('t1'), '/users/me', {}], [tokens('t1'), '/users/me', { timeoutMs: 3000 }]],
  ] as const)('sends both when the second differs by %s', async (_, a, b) => {
    http.setFallback({ hang: true });
    // The catch absorbs the rejection that comes when the clean-up cancels this hanging request,
    // which would otherwise go unhandled.
    void veskaApiFetch(a[0], a[1], { ...a[2], signal: live() }).catch(() => undefined);
    void veskaApiFetch(b[0], b[1], { ...b[2], signal: live() }).catch(() => undefined);
    await advance(0);
    expect(http.calls).toHaveLength(2);
  });

  it('keeps the shared request going for the caller that stays when the other cancels', async () => {
    http.script({ hang: true });
    const getToken = tokens('t1');
    const leaving = new AbortController();
    const left = track(veskaApiFetch(getToken, '/users/me', { signal: leaving.signal }));
    const staying = track(veskaApiFetch(getToken, '/users/me', { signal: live() }));
    await advance(0);
    leaving.abort();
    await advance(0);
    expect(left.error).toMatchObject({ name: 'AbortError' });
    expect(staying.settled).toBe(false);
    // The HTTP layer gets a token of the shared request, not the leaving caller's, so one
    // cancellation does not stop it while another caller still waits.
    expect(http.calls[0].init.signal?.aborted).toBe(false);
  });

  it('does not let a read asked for after a write under the same path segment join one sent before it', async () => {
    // The first read hangs; the write answers at once; the next read must be sent, not joined.
    http.script({ hang: true }, { status: 200, body: '' }, { status: 200, body: '{"saved":true}' });
    const getToken = tokens('t1');
    const path = '/calendar/daily-journal?date=2026-03-01';
    void veskaApiFetch(getToken, path, { signal: live() }).catch(() => undefined);
    await advance(0);
    await veskaApiFetch(getToken, '/calendar/daily-journal/entries?date=2026-03-01', {
      method: 'POST',
      json: { note: 'n' },
    });
    // The first read was sent before the write and could carry old data, so joining it would be
    // wrong; here it would also hang.
    const after = track(veskaApiFetch(getToken, path));
    await advance(0);
    // Reads leave the method unset, so a missing one is counted as GET.
    expect(http.calls.map((call) => call.init.method ?? 'GET')).toEqual(['GET', 'POST', 'GET']);
    expect(after.value).toEqual({ saved: true });
  });

  it('still joins reads under other path segments after a write', async () => {
    http.script({ hang: true }, { status: 200, body: '' });
    const getToken = tokens('t1');
    void veskaApiFetch(getToken, '/cosmic/overview?runId=r1', { signal: live() }).catch(() => undefined);
    await advance(0);
    await veskaApiFetch(getToken, '/calendar/init', { method: 'POST' });
    void veskaApiFetch(getToken, '/cosmic/overview?runId=r1', { signal: live() }).catch(() => undefined);
    await advance(0);
    // The two calls are the first read and the write. The write under /calendar leaves the /cosmic
    // read open to joining, so the second read adds no call.
    expect(http.calls).toHaveLength(2);
  });
});
