/*
 * Checks the password sign-in client against a service the tests start themselves, from sign-up
 * and token caching to restore, sign-out and outages. Clients made here share one secure store, so
 * a second client plays the part of the next app start and finds what the first one left. The
 * first suite keeps one service running throughout and moves the client's clock by hand through
 * `nowMs`. The second stops and restarts its service on a fixed port and state file, and releases
 * the client's retry waits one at a time, so a test decides what a retry meets.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { waitFor } from '@testing-library/react-native';
import { httpFetch } from '@/platform/http';
import { secureStore } from '@/platform/secureStore';
import { secureStoreFakeEntries } from '@/platform/secureStore/fake';
import { type Standin, startStandin } from '../../../standin/server';
import { callStandin } from '../../../standin/testing';
import { createLocalAuthClient, type LocalAuthClient } from './localAuthClient';
import { AuthKitError, CLERK_CLIENT_TOKEN_KEY } from './types';

/**
 * The service issues tokens with this lifetime and the caching test moves the clock relative to
 * it, so both must use the same value.
 */
const TOKEN_TTL_MS = 60_000;

let standin: Standin;
let nowMs = 0;

beforeAll(async () => {
  // Port 0 lets the system pick a free port; clients take the resulting address from
  // `standin.url`.
  standin = await startStandin({ port: 0, tokenTtlMs: TOKEN_TTL_MS });
  // Created once for the wrong-password case, which needs an e-mail the service knows.
  await callStandin(standin, '/__standin/accounts', {
    method: 'POST',
    json: { email: 'known@example.test', password: 'pass-word-1' },
  });
});
afterAll(() => standin.stop());
// The service outlives the tests, so its request log and planned faults are emptied in place;
// otherwise request counts would include earlier tests. The client clock starts at real time and
// then stands still until a test moves it.
beforeEach(() => {
  standin.ctx.log.length = 0;
  standin.ctx.faults.length = 0;
  nowMs = Date.now();
});

/**
 * `now` reads `nowMs` at the moment of the call, so changing the variable also moves the clock of
 * clients already made. The default address is likewise read per call, after `beforeAll` has set
 * `standin`.
 */
function client(frontendApi = standin.url): LocalAuthClient {
  return createLocalAuthClient({ frontendApi, http: httpFetch, store: secureStore, now: () => nowMs });
}

let emailCounter = 0;
async function signedUpClient() {
  emailCounter += 1;
  const email = `user${emailCounter}@example.test`;
  const auth = client();
  await auth.load();
  await auth.signUpWithPassword({ email, password: 'pass-word-1', firstName: 'Asha', lastName: 'Rao' });
  return { auth, email };
}

const tokenRequests = () => standin.ctx.log.filter((e) => e.path === '/auth/session-token').length;

describe('local sign-in client', () => {
  it('signs up, keeps the client token in the secure store and exposes the user', async () => {
    const { auth, email } = await signedUpClient();
    const { session, isLoaded } = auth.getState();
    expect(isLoaded).toBe(true);
    expect(session?.sessionId).toMatch(/^sess_/);
    expect(session?.user).toMatchObject({
      primaryEmailAddress: { emailAddress: email },
      firstName: 'Asha',
      lastName: 'Rao',
      fullName: 'Asha Rao',
      imageUrl: null,
    });
    expect(secureStoreFakeEntries()[CLERK_CLIENT_TOKEN_KEY]).toMatch(/^client_/);
  });

  // Time moves on by 60,000 - 5,000 = 55,000 ms, which leaves the cached token about five seconds.
  // It is still valid then, yet the client must already replace it.
  it('caches the bearer token until shortly before expiry; skipCache always fetches', async () => {
    const { auth } = await signedUpClient();
    const first = await auth.getToken();
    expect(typeof first).toBe('string');
    expect(await auth.getToken()).toBe(first);
    expect(tokenRequests()).toBe(1);

    const fresh = await auth.getToken({ skipCache: true });
    expect(fresh).not.toBe(first);
    expect(tokenRequests()).toBe(2);
    // A fetch with `skipCache` also replaces the cached token: this read returns the fresh one and
    // adds no request, so the renewal below is the third.
    expect(await auth.getToken()).toBe(fresh);

    nowMs += TOKEN_TTL_MS - 5_000;
    const renewed = await auth.getToken();
    expect(renewed).not.toBe(fresh);
    expect(tokenRequests()).toBe(3);
  });

  it('shares one request between concurrent reads', async () => {
    const { auth } = await signedUpClient();
    // Both reads start before an answer can arrive, so the second finds no cached token and has to
    // join the request under way.
    const [a, b] = await Promise.all([auth.getToken(), auth.getToken()]);
    expect(a).toBe(b);
    expect(tokenRequests()).toBe(1);
  });

  it('issues tokens the backend accepts', async () => {
    const { auth } = await signedUpClient();
    const jwt = await auth.getToken();
    // The service resolves the token to a user id, which must be the id the client shows.
    expect(standin.ctx.userFromAuthorization(`Bearer ${jwt}`)).toBe(auth.getState().session?.user.id);
  });

  it('restores a stored session on the next start', async () => {
    const { auth } = await signedUpClient();
    const next = client();
    expect(next.getState()).toMatchObject({ isLoaded: false, session: null });
    await next.load();
    expect(next.getState().session).toEqual(auth.getState().session);
    expect(await next.getToken()).toEqual(expect.any(String));
  });

  it('checks a stored session early without changing the state; load applies that one check', async () => {
    const { auth } = await signedUpClient();
    // Drops the requests of the sign-up, so the count covers the new client alone.
    standin.ctx.log.length = 0;
    const next = client();
    next.startRestore();
    const clientChecks = () => standin.ctx.log.filter((e) => e.path === '/auth/client').length;
    await waitFor(() => expect(clientChecks()).toBe(1));
    // A logged request doesn't mean its answer has been handled. The pause gives the answer time
    // to arrive, so a state changed too early would show in the next check.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(next.getState()).toMatchObject({ isLoaded: false, session: null });
    await next.load();
    expect(next.getState().session).toEqual(auth.getState().session);
    // Still one: `load` used the answer of the early check and did not ask again.
    expect(clientChecks()).toBe(1);
  });

  it('starts signed out without asking the service when nothing is stored', async () => {
    const auth = client();
    await auth.load();
    expect(auth.getState()).toMatchObject({ isLoaded: true, session: null });
    expect(await auth.getToken()).toBeNull();
    // Neither `load` nor `getToken` may reach the service without a stored client token.
    expect(standin.ctx.log).toHaveLength(0);
  });

  it('drops a stored client token that the service no longer knows', async () => {
    await secureStore.setItem(CLERK_CLIENT_TOKEN_KEY, 'client_unknown');
    const auth = client();
    await auth.load();
    expect(auth.getState()).toMatchObject({ isLoaded: true, session: null });
    expect(secureStoreFakeEntries()[CLERK_CLIENT_TOKEN_KEY]).toBeUndefined();
  });

  it('keeps the stored client token, and keeps loading, when the service cannot be reached at start', async () => {
    await secureStore.setItem(CLERK_CLIENT_TOKEN_KEY, 'client_kept');
    const auth = createLocalAuthClient({
      frontendApi: 'http://127.0.0.1:1',
      http: httpFetch,
      store: secureStore,
      now: () => nowMs,
      // This wait never ends, so the client makes no further try. `load` must still resolve, with
      // `isLoaded` left false because nothing has confirmed or refused the token.
      wait: () => new Promise<void>(() => undefined),
    });
    await auth.load();
    expect(auth.getState()).toMatchObject({ isLoaded: false, session: null });
    expect(secureStoreFakeEntries()[CLERK_CLIENT_TOKEN_KEY]).toBe('client_kept');
  });

  it('signs out on the service and on the device', async () => {
    const { auth } = await signedUpClient();
    // Read before the sign-out, which removes it from the store; the direct request below still
    // needs it.
    const clientToken = secureStoreFakeEntries()[CLERK_CLIENT_TOKEN_KEY]!;
    // Fills the token cache, so the null after the sign-out shows that the cached token went too.
    await auth.getToken();
    await auth.signOut();
    expect(auth.getState()).toMatchObject({ isLoaded: true, session: null });
    expect(secureStoreFakeEntries()[CLERK_CLIENT_TOKEN_KEY]).toBeUndefined();
    expect(await auth.getToken()).toBeNull();
    const res = await httpFetch(`${standin.url}/auth/session-token`, {
      method: 'POST',
      headers: { 'X-Client-Token': clientToken },
    });
    // The old client token is refused by the service itself, so the session ended there and not
    // just on the device.
    expect(res.status).toBe(401);
  });

  it('ends the session on the device when the service has ended it', async () => {
    const { auth } = await signedUpClient();
    const clientToken = secureStoreFakeEntries()[CLERK_CLIENT_TOKEN_KEY]!;
    await httpFetch(`${standin.url}/auth/sign-out`, {
      method: 'POST',
      headers: { 'X-Client-Token': clientToken },
    });
    // `skipCache` makes the read ask the service, whose refusal is what ends the session on the
    // device.
    expect(await auth.getToken({ skipCache: true })).toBeNull();
    expect(auth.getState().session).toBeNull();
    expect(secureStoreFakeEntries()[CLERK_CLIENT_TOKEN_KEY]).toBeUndefined();
  });

  it('fails the token read on a server error and stays signed in', async () => {
    const { auth } = await signedUpClient();
    // The fault covers one request: the first read fails with 503 and the second succeeds. Unlike
    // a refused client token, a server error must not end the session.
    standin.ctx.faults.push({ path: '/auth/session-token', remaining: 1, status: 503 });
    await expect(auth.getToken()).rejects.toThrow('Couldn’t get a session token (503)');
    expect(auth.getState().session).not.toBeNull();
    expect(await auth.getToken()).toEqual(expect.any(String));
  });

  it.each([
    ['an unknown e-mail', 'nobody@example.test', 'pass-word-1', 'form_identifier_not_found'],
    ['a wrong password', 'known@example.test', 'wrong-pass', 'form_password_incorrect'],
  ])('refuses a sign-in with %s and stores nothing', async (_label, email, password, code) => {
    const auth = client();
    await auth.load();
    // Turns the rejection into a value to inspect. Had the sign-in succeeded, `failure` would be
    // undefined and the next check would fail.
    const failure = await auth.signInWithPassword(email, password).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(AuthKitError);
    expect((failure as AuthKitError).errors[0]?.code).toBe(code);
    expect(auth.getState().session).toBeNull();
    expect(secureStoreFakeEntries()[CLERK_CLIENT_TOKEN_KEY]).toBeUndefined();
  });

  it('signs in with a password after signing up elsewhere', async () => {
    const { auth, email } = await signedUpClient();
    const other = client();
    // Must come before `other.load()`: both clients use the same store, so `other` would otherwise
    // restore this session and refuse the sign-in.
    await auth.signOut();
    await other.load();
    await other.signInWithPassword(email, 'pass-word-1');
    expect(other.getState().session?.user.primaryEmailAddress?.emailAddress).toBe(email);
  });

  it('refuses a second sign-in while signed in', async () => {
    const { auth, email } = await signedUpClient();
    await expect(auth.signInWithPassword(email, 'pass-word-1')).rejects.toMatchObject({
      errors: [{ code: 'session_exists' }],
    });
  });

  it('tells subscribers about every change', async () => {
    const auth = client();
    const seen: boolean[] = [];
    auth.subscribe(() => seen.push(auth.getState().session !== null));
    await auth.load();
    await auth.signUpWithPassword({ email: 'watched@example.test', password: 'pass-word-1' });
    await auth.signOut();
    // One entry per notification, in order: loaded signed out, signed up, signed out. An extra or
    // missing notification changes the array's length.
    expect(seen).toEqual([false, true, false]);
  });
});

describe('local sign-in client while the service is down', () => {
  let dir: string;
  let stateFile: string;
  let service: Standin | null = null;
  let port = 0;
  // Holds the resolvers of waits the client has begun; calling one ends that wait.
  const waits: (() => void)[] = [];

  // The first start uses port 0 and remembers the port it got; later starts reuse it, so existing
  // clients find the service at the same address. The state file carries accounts and sessions
  // across a restart.
  const startService = async () => {
    service = await startStandin({ port, stateFile });
    port = service.port;
  };
  const stopService = async () => {
    await service?.stop();
    service = null;
    // Lets the shared HTTP agent drop its closed keep-alive sockets before the next request.
    await new Promise((resolve) => setTimeout(resolve, 20));
  };
  // Call it after `startService`, since the address is built from the current `port`.
  const patientClient = () =>
    createLocalAuthClient({
      frontendApi: `http://127.0.0.1:${port}`,
      http: httpFetch,
      store: secureStore,
      now: () => Date.now(),
      wait: () => new Promise<void>((resolve) => waits.push(resolve)),
    });
  /** Ends the client's current wait and lets its next try reach whatever is listening. */
  const tryAgain = async () => {
    // The client may not have begun its wait yet, so this polls until there is one to release. The
    // 100 ms afterwards lets the released try finish before the test looks at the state.
    while (waits.length === 0) await new Promise((resolve) => setTimeout(resolve, 5));
    waits.shift()!();
    await new Promise((resolve) => setTimeout(resolve, 100));
  };

  beforeAll(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'auth-outage-'));
    stateFile = path.join(dir, 'state.json');
  });
  beforeEach(async () => {
    // Emptied in place because the clients' `wait` pushes into this same array; a resolver left
    // from an earlier test would make `tryAgain` release the wrong wait.
    waits.length = 0;
    await startService();
  });
  afterEach(stopService);
  afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

  // Signs up while the service runs, stops it, then loads a second client that has just the store
  // to go by. Returns the confirmed session for comparison with what that client shows.
  async function signedInThenRestarted(email: string) {
    const first = patientClient();
    await first.load();
    await first.signUpWithPassword({ email, password: 'pass-word-1', firstName: 'Asha' });
    const session = first.getState().session;
    await stopService();
    const next = patientClient();
    await next.load();
    return { session, next };
  }

  it('stays signed in as last confirmed, fails token reads as offline, and confirms once the service is back', async () => {
    const { session, next } = await signedInThenRestarted('outage-a@example.test');
    expect(next.getState()).toEqual(expect.objectContaining({ isLoaded: true, session }));
    // Must reject and not answer null, since null means there is no active session.
    await expect(next.getToken()).rejects.toThrow();
    // This try still meets a stopped service; the session must survive it, and the client must
    // begin another wait for the later `tryAgain` to release.
    await tryAgain();
    expect(next.getState().session).toEqual(session);

    await startService();
    await tryAgain();
    expect(next.getState().session).toEqual(session);
    expect(await next.getToken()).toEqual(expect.any(String));
    // No wait is pending, so the client stopped retrying once the service had confirmed the
    // session.
    expect(waits).toHaveLength(0);
  });

  it('signs out when the service, back again, refuses the token', async () => {
    const { next } = await signedInThenRestarted('outage-b@example.test');
    await startService();
    const { ctx } = service!;
    // Ends the sessions directly in the restarted service's database, so the client learns of it
    // only through its next try.
    ctx.write(() => ctx.store.run('UPDATE sessions SET active = 0'));
    await tryAgain();
    expect(next.getState()).toMatchObject({ isLoaded: true, session: null });
    // The whole store must be empty, not just the client token's key, so nothing remains from
    // which a later start could show the user as signed in.
    expect(secureStoreFakeEntries()).toEqual({});
  });
});
