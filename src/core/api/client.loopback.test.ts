import { controlHeaders } from '../../../standin/controlToken';
import { startStandin } from '../../../standin/server';
import { type TokenGetter, veskaApiFetch, veskaApiFetchAllow404 } from './client';
import { addFaults, readLog, signedInGetter, standinSuite, waitForLog } from './testkit/standinControl';

// Real HTTP against the stand-in on loopback, with real waits: 400 + 800 + … ms between attempts.
jest.setTimeout(15000);

const standin = standinSuite({ emailPrefix: 'client', apiUrlSuffix: '//' });
const newAccount = standin.newAccount;

// The path comes without a leading slash, which the client adds before joining it to the base. The
// echo shows what the server received, not what the client meant to send.
it('sends the bearer token, no-store and the JSON body to the joined URL', async () => {
  const getToken = await newAccount();
  const echo = (await veskaApiFetch(getToken, '__standin/echo?x=1', {
    method: 'POST',
    json: { a: 1 },
    headers: controlHeaders(),
  })) as {
    headers: Record<string, string>;
    query: Record<string, string>;
    body: string;
  };
  expect(echo.headers.authorization).toBe(`Bearer ${await getToken()}`);
  expect(echo.headers['cache-control']).toBe('no-store');
  expect(echo.headers['content-type']).toBe('application/json');
  expect(echo.query).toEqual({ x: '1' });
  expect(echo.body).toBe('{"a":1}');
});

it('rides out four 503 answers with waits of 400, 800, 1200 and 1600 ms', async () => {
  const getToken = await newAccount();
  await veskaApiFetch(getToken, '/users/me', { method: 'PATCH', json: { fullName: 'Asha Rao' } });
  await addFaults(standin.url, { path: '/users/me', method: 'GET', count: 4, status: 503, body: 'busy' });
  const profile = await veskaApiFetch(getToken, '/users/me');
  expect(profile).toMatchObject({ fullName: 'Asha Rao' });
  // Keeping just the GETs drops the PATCH that set the name, so the list starts with the first
  // 503.
  const gets = (await readLog(standin.url)).filter((e) => e.method === 'GET');
  expect(gets.map((e) => e.status)).toEqual([503, 503, 503, 503, 200]);
  const gaps = gets.slice(1).map((e, i) => e.at - gets[i].at);
  [400, 800, 1200, 1600].forEach((wait, i) => {
    // The 5 ms below allows for timer rounding and the 500 ms above for a slow machine: the second
    // gap must lie between 795 and 1300 ms.
    expect(gaps[i]).toBeGreaterThanOrEqual(wait - 5);
    expect(gaps[i]).toBeLessThan(wait + 500);
  });
});

it('refreshes a rejected token once and reports the server’s own message with the path', async () => {
  const getToken = await newAccount('stale-token');
  const failure = veskaApiFetch(getToken, '/users/me');
  await expect(failure).rejects.toMatchObject({
    name: 'VeskaApiError',
    status: 404,
    path: '/users/me',
    message: 'User profile not found (/users/me)',
  });
  expect(getToken).toHaveBeenLastCalledWith({ skipCache: true });
  // The 401 leads to one refresh and an immediate resend; the new token is accepted, and the 404
  // is final because it is not retried.
  expect((await readLog(standin.url)).map((e) => e.status)).toEqual([401, 404]);
  await expect(veskaApiFetchAllow404(getToken, '/users/me')).resolves.toBeNull();
});

it('refreshes a token that expired since it was cached', async () => {
  const shortLived = await startStandin({ port: 0, tokenTtlMs: 150 });
  try {
    process.env.EXPO_PUBLIC_API_URL = shortLived.url;
    const getToken = await signedInGetter(shortLived.url, 'expiry@example.test');
    await getToken();
    // Waiting 250 ms outlasts the 150 ms token lifetime, so the server rejects the token first
    // sent and accepts the refreshed one.
    await new Promise((resolve) => setTimeout(resolve, 250));
    await expect(veskaApiFetch(getToken, '/users/me', { method: 'PATCH', json: {} })).resolves.toMatchObject({
      email: 'expiry@example.test',
    });
    expect((await readLog(shortLived.url)).map((e) => e.status)).toEqual([401, 200]);
  } finally {
    await shortLived.stop();
  }
});

// One fault is used per request, in the order queued: 501 for the first call, 400 for the second.
// Two log entries for two calls prove that neither was retried.
it('fails at once on 501 and on a plain-text 400, taking the text as the message', async () => {
  const getToken = await newAccount();
  await addFaults(
    standin.url,
    { path: '/cosmic/init', count: 1, status: 501 },
    { path: '/cosmic/init', count: 1, status: 400, body: '  Birth profile incomplete  ' },
  );
  await expect(veskaApiFetch(getToken, '/cosmic/init', { method: 'POST' })).rejects.toMatchObject({
    status: 501,
    message: 'Request failed (501) (/cosmic/init)',
  });
  await expect(veskaApiFetch(getToken, '/cosmic/init', { method: 'POST' })).rejects.toMatchObject({
    status: 400,
    body: '  Birth profile incomplete  ',
    message: 'Birth profile incomplete (/cosmic/init)',
  });
  expect(await readLog(standin.url)).toHaveLength(2);
});

it('times a slow attempt out and succeeds on the next one', async () => {
  const getToken = await newAccount();
  await addFaults(standin.url, { path: '/users/me', count: 1, delayMs: 700 });
  const started = Date.now();
  await expect(veskaApiFetchAllow404(getToken, '/users/me', { timeoutMs: 300 })).resolves.toBeNull();
  // The 300 ms time-out plus the 400 ms wait makes about 700 ms, which leaves some 300 ms for the
  // second exchange.
  expect(Date.now() - started).toBeLessThan(1000);
  // The stand-in still answers the abandoned first attempt; let it land before the next test.
  expect(await waitForLog(standin.url, 2)).toHaveLength(2);
});

it('stops during the wait after the second attempt when the caller cancels', async () => {
  const getToken: TokenGetter = await newAccount();
  await addFaults(standin.url, { path: '/users/me', count: 3, status: 503 });
  const controller = new AbortController();
  const request = veskaApiFetch(getToken, '/users/me', { signal: controller.signal });
  // Cancel well inside the 800 ms wait that follows the second answer.
  await waitForLog(standin.url, 2);
  await new Promise((resolve) => setTimeout(resolve, 150));
  const cancelledAt = Date.now();
  controller.abort();
  await expect(request).rejects.toMatchObject({ name: 'AbortError', message: 'Aborted' });
  expect(Date.now() - cancelledAt).toBeLessThan(100);
  await new Promise((resolve) => setTimeout(resolve, 600));
  expect((await readLog(standin.url)).map((e) => e.status)).toEqual([503, 503]);
});
