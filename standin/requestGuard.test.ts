import { passwordFailureScopes } from './areas/signIn';
import { accountEmails, callStandin, rawCall, signedInAccount, standinPerFile } from './testing';

const APP_ORIGIN = 'http://127.0.0.1:19081';
const standin = standinPerFile({ appOrigins: [APP_ORIGIN] });

/** A request exactly as a page would send it: its own Origin, its own body type, no control token. */
async function send(method: string, path: string, headers: Record<string, string>, body = '') {
  const answer = await rawCall(standin(), method, path, { headers, body });
  return { status: answer.status, body: answer.text };
}

const failureCount = () => passwordFailureScopes(standin().ctx).length;
const analytics = async () =>
  ((await callStandin(standin(), '/__standin/analytics')).body as { entries: unknown[] }).entries.length;

/**
 * Shared by both kinds of numbered email and raised before each use, so no address repeats: the
 * first foreign case takes `guard1` and `guard-profile2`.
 */
let accounts = 0;
async function account() {
  const email = `guard${++accounts}@example.test`;
  await callStandin(standin(), '/__standin/accounts', {
    method: 'POST',
    json: { email, password: 'right-pass-1' },
  });
  return email;
}

describe('a request from another site', () => {
  it.each([
    ['a page on another site', 'https://elsewhere.example'],
    ['a page on another local port', 'http://127.0.0.1:19999'],
    ['a sandboxed frame or a file', 'null'],
  ])('from %s changes nothing and is refused with 403', async (_label, origin) => {
    const email = await account();
    const { jwt } = await signedInAccount(standin(), `guard-profile${++accounts}@example.test`);
    // Both baselines are taken after the accounts are set up, so only the forged requests that
    // follow could move them.
    const failures = failureCount();
    const recorded = await analytics();
    // A browser sends this type across sites without a preflight. The sign-in route would also
    // refuse it with 415, so the 403 shows that the origin is checked first.
    const asText = { Origin: origin, 'Content-Type': 'text/plain;charset=UTF-8' };
    const wrong = JSON.stringify({ email, password: 'wrong' });
    expect((await send('POST', '/auth/sign-in', asText, wrong)).status).toBe(403);
    const asJson = { Origin: origin, 'Content-Type': 'application/json' };
    expect((await send('POST', '/auth/sign-in', asJson, wrong)).status).toBe(403);
    const form = 'redirect_url=dozirav%3A%2F%2F%2Foauth-native&email=chosen%40example.test';
    const asForm = { Origin: origin, 'Content-Type': 'application/x-www-form-urlencoded' };
    expect((await send('POST', '/oauth/google/authorize', asForm, form)).status).toBe(403);
    const event = JSON.stringify({ kind: 'event', name: 'forged' });
    expect((await send('POST', '/__standin/analytics/events', asText, event)).status).toBe(403);
    const patch = JSON.stringify({ fullName: 'Forged' });
    // The token is valid, so only the Origin can be the reason for this refusal.
    const signedIn = { ...asJson, Authorization: `Bearer ${jwt}` };
    expect((await send('PATCH', '/users/me', signedIn, patch)).status).toBe(403);

    expect(failureCount()).toBe(failures);
    expect(await analytics()).toBe(recorded);
    const me = await callStandin(standin(), '/users/me', { token: jwt });
    // The account has no profile to begin with, so 404 shows that the refused PATCH did not create
    // one.
    expect(me.status).toBe(404);
  });

  it('may still read what it is allowed to, and the app, its own pages and tools may write', async () => {
    // GET is exempt from the origin check, so the 401 comes from the request not being signed in.
    expect((await send('GET', '/auth/client', { Origin: 'https://elsewhere.example' })).status).toBe(401);
    const email = await account();
    const wrong = JSON.stringify({ email, password: 'wrong' });
    const own = `http://127.0.0.1:${standin().port}`;
    for (const origin of [APP_ORIGIN, own, undefined]) {
      const headers: Record<string, string> = { 'Content-Type': 'application/json' };
      if (origin) headers.Origin = origin;
      // 422 is the sign-in's own answer to a wrong password, which proves that the request got
      // past both checks.
      expect((await send('POST', '/auth/sign-in', headers, wrong)).status).toBe(422);
    }
  });
});

describe('a JSON route', () => {
  it.each([
    'text/plain;charset=UTF-8',
    'application/x-www-form-urlencoded',
    'multipart/form-data; boundary=x',
    '',
  ])('refuses a body sent as "%s" with 415 and changes nothing', async (type) => {
    // The type's length keeps the addresses apart, for example `typed-24` for the first case and
    // `typed-0` for the one without a header.
    const email = `typed-${type.length}@example.test`;
    const headers: Record<string, string> = type ? { 'Content-Type': type } : {};
    const body = JSON.stringify({ email, password: 'pass-word-1' });
    const answer = await send('POST', '/auth/sign-up', headers, body);
    expect(answer.status).toBe(415);
    expect(accountEmails(standin())).not.toContain(email);
  });

  // Parameters are cut at the semicolon, case is ignored and a `+json` suffix counts as JSON. The
  // account is unknown, so 422 means that the body was read.
  it.each([
    'application/json',
    'application/json; charset=utf-8',
    'Application/JSON',
    'application/merge-patch+json',
  ])('takes a body sent as "%s"', async (type) => {
    const body = JSON.stringify({ email: 'nobody@example.test', password: 'x' });
    expect((await send('POST', '/auth/sign-in', { 'Content-Type': type }, body)).status).toBe(422);
  });

  // `acceptsBody` lets a zero-length body through before it looks at the type, so `text/plain`
  // does no harm here.
  it('takes an empty body of any type', async () => {
    const { clientToken } = await signedInAccount(standin(), 'empty-body@example.test');
    const headers = { 'Content-Type': 'text/plain', 'X-Client-Token': clientToken };
    expect((await send('POST', '/auth/session-token', headers)).status).toBe(200);
  });
});
