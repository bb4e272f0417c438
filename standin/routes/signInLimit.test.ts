import { authErrorMessage } from '@/features/accounts/authMessages';
import { createLocalAuthClient } from '@/platform/auth/localAuthClient';
import { httpFetch } from '@/platform/http';
import { secureStore } from '@/platform/secureStore';
import { passwordFailureScopes } from '../areas/signIn';
import { callStandin, rawCall, standinPerFile } from '../testing';
import { MAX_WRONG_PASSWORDS, PASSWORD_LOCK_MS, WRONG_PASSWORD_WINDOW_MS } from './authFlows';
import { MAX_WRONG_PASSWORDS_PER_ACCOUNT, MAX_WRONG_PASSWORDS_PER_CLIENT } from './signInLimit';

const standin = standinPerFile();
let nowMs = Date.UTC(2026, 2, 5, 6, 0);

beforeAll(() => {
  // The function reads the variable at each call, so moving nowMs on takes effect at the next
  // request.
  standin().ctx.now = () => nowMs;
});

const PASSWORD = 'right-pass-word';
let accounts = 0;
async function account(): Promise<string> {
  accounts += 1;
  const email = `limit${accounts}@example.test`;
  await callStandin(standin(), '/__standin/accounts', {
    method: 'POST',
    json: { email, password: PASSWORD },
  });
  return email;
}

type Route = 'sign-in' | 'sign-ins';

/**
 * The two routes name the account differently, "email" for one and "identifier" for the other. The
 * wait is returned as header text, or null when there is none.
 */
async function signIn(route: Route, email: string, password: string) {
  const json = route === 'sign-in' ? { email, password } : { identifier: email, password };
  const res = await httpFetch(`${standin().url}/auth/${route}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(json),
  });
  return {
    status: res.status,
    retryAfter: res.headers.get('retry-after'),
    body: JSON.parse(await res.text()) as { message?: string; errors?: { code: string; message: string }[] },
  };
}

describe.each<Route>(['sign-in', 'sign-ins'])('password sign-in at /auth/%s', (route) => {
  it('answers 429 with a wait after five wrong passwords, for the right one too, until the wait ends', async () => {
    const email = await account();
    // The fifth wrong password sets the lock but is still answered as a wrong one; the sixth
    // attempt is the first to get 429.
    for (let i = 0; i < 5; i += 1) expect((await signIn(route, email, `wrong-${i}`)).status).toBe(422);
    const locked = await signIn(route, email, 'wrong-5');
    expect(locked.status).toBe(429);
    expect(Number(locked.retryAfter)).toBe(PASSWORD_LOCK_MS / 1000);
    expect(locked.body.message).toBe('Too many incorrect passwords. Try again in 15 minutes.');
    expect(locked.body.errors?.[0]).toMatchObject({
      code: 'too_many_requests',
      message: locked.body.message,
    });
    // Of the 15 minutes, 14 and a half pass, which leaves 30 seconds; the message rounds that up
    // to a full minute. The attempt refused above has not made the wait any longer.
    nowMs += 14 * 60_000 + 30_000;
    const right = await signIn(route, email, PASSWORD);
    expect(right.status).toBe(429);
    expect(right.retryAfter).toBe('30');
    expect(right.body.message).toBe('Too many incorrect passwords. Try again in 1 minute.');
    // The wait is over at the exact moment it runs out, not one tick later.
    nowMs += 30_000;
    expect((await signIn(route, email, PASSWORD)).status).toBe(200);
  });

  it('forgets wrong passwords older than the window and after a right one', async () => {
    const email = await account();
    for (let i = 0; i < 4; i += 1) await signIn(route, email, 'wrong');
    // A wrong password exactly as old as the window no longer counts. If the first four still did,
    // the next one would be the fifth and lock the account.
    nowMs += WRONG_PASSWORD_WINDOW_MS;
    for (let i = 0; i < 4; i += 1) expect((await signIn(route, email, 'wrong')).status).toBe(422);
    expect((await signIn(route, email, PASSWORD)).status).toBe(200);
    // Four more pass only because the right password removed the four before it.
    for (let i = 0; i < 4; i += 1) expect((await signIn(route, email, 'wrong')).status).toBe(422);
    expect((await signIn(route, email, PASSWORD)).status).toBe(200);
  });
});

it('lets only five of fifty wrong passwords sent at once be checked, and locks only that account', async () => {
  const email = await account();
  const other = await account();
  // The requests overlap, so an attempt let through before the earlier ones were counted would
  // show up as a sixth 422.
  const answers = await Promise.all(
    Array.from({ length: 50 }, (_, i) => signIn('sign-ins', email, `guess-${i}`)),
  );
  expect(answers.filter((a) => a.status === 422)).toHaveLength(5);
  expect(answers.filter((a) => a.status === 429)).toHaveLength(45);
  expect((await signIn('sign-ins', email, PASSWORD)).status).toBe(429);
  // The same client gets into another account, since five wrong passwords are far below its own
  // limit of 30.
  expect((await signIn('sign-ins', other, PASSWORD)).status).toBe(200);
});

it('reaches the login screen as the wait, not as a bare status', async () => {
  const email = await account();
  const auth = createLocalAuthClient({
    frontendApi: standin().url,
    http: httpFetch,
    store: secureStore,
    now: () => nowMs,
  });
  await auth.load();
  // The client hands back an error instead of throwing, so the loop needs no catch. The fifth call
  // sets the lock that the right password then meets.
  for (let i = 0; i < 5; i += 1) await auth.signIn.password({ emailAddress: email, password: 'wrong' });
  const { error } = await auth.signIn.password({ emailAddress: email, password: PASSWORD });
  expect(authErrorMessage(error, 'Error signing in')).toBe(
    'Too many incorrect passwords. Try again in 15 minutes.',
  );
  expect(auth.getState().session).toBeNull();
});

// Loopback holds all of 127.0.0.0/8, so each test's clients connect from addresses of their own.
let clients = 1;
/**
 * The counter goes up before either part is worked out: the first client gets 0 and 4 as its last
 * two bytes, and a count of 250 gives 1 and 2. The last byte runs from 2 to 251, so it is never
 * the usual 1 of loopback.
 */
const newClient = () => `127.0.${Math.floor(++clients / 250)}.${(clients % 250) + 2}`;

/** A sign-in sent from the given local address, as another device on the network would send it. */
async function signInFrom(client: string, email: string, password: string) {
  const answer = await rawCall(standin(), 'POST', '/auth/sign-ins', {
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ identifier: email, password }),
    localAddress: client,
  });
  return {
    status: answer.status,
    retryAfter: answer.headers['retry-after'],
    message: (JSON.parse(answer.text) as { message?: string }).message,
  };
}

/**
 * Expects each attempt to be checked and found wrong, so the number must not go past the limit
 * that applies: an attempt after the lock would get 429 and fail here.
 */
async function wrongFrom(client: string, email: string, times: number) {
  for (let i = 0; i < times; i += 1) expect((await signInFrom(client, email, `wrong-${i}`)).status).toBe(422);
}

describe('wrong passwords from more than one client', () => {
  beforeEach(() => {
    // Each test starts after the waits of the one before have run out.
    nowMs += PASSWORD_LOCK_MS + WRONG_PASSWORD_WINDOW_MS;
  });

  it('lock the account only for the client that sent them', async () => {
    const email = await account();
    const [guesser, owner] = [newClient(), newClient()];
    await wrongFrom(guesser, email, MAX_WRONG_PASSWORDS);
    const locked = await signInFrom(guesser, email, PASSWORD);
    expect([locked.status, locked.retryAfter]).toEqual([429, String(PASSWORD_LOCK_MS / 1000)]);
    // The owner has no failures from this address, and five are well under the 50 that lock the
    // account for everyone.
    expect((await signInFrom(owner, email, PASSWORD)).status).toBe(200);
  });

  it('stop one client trying a few passwords on each of many accounts', async () => {
    const client = newClient();
    // One short of the limit per account, so that only the client's total can cause a lock.
    const perAccount = MAX_WRONG_PASSWORDS - 1;
    const emails: string[] = [];
    for (let tried = 0; tried < MAX_WRONG_PASSWORDS_PER_CLIENT; tried += perAccount) {
      const email = await account();
      emails.push(email);
      // With 4 per account and 30 in all, seven accounts get 4 and the eighth gets the remaining
      // 2.
      await wrongFrom(client, email, Math.min(perAccount, MAX_WRONG_PASSWORDS_PER_CLIENT - tried));
    }
    const fresh = await account();
    // The first account had four wrong passwords from this client and the new one had none, yet
    // both are refused.
    for (const email of [emails[0]!, fresh]) {
      const answer = await signInFrom(client, email, PASSWORD);
      expect(answer).toEqual({
        status: 429,
        retryAfter: String(PASSWORD_LOCK_MS / 1000),
        message: 'Too many incorrect passwords. Try again in 15 minutes.',
      });
    }
    // The client's wait needs no user id, so an email without an account meets it too.
    expect((await signInFrom(client, 'nobody@example.test', PASSWORD)).status).toBe(429);
    expect((await signInFrom(newClient(), fresh, PASSWORD)).status).toBe(200);
    nowMs += PASSWORD_LOCK_MS;
    expect((await signInFrom(client, fresh, PASSWORD)).status).toBe(200);
  });

  it('lock the account for every client past a higher ceiling spread over many clients', async () => {
    const email = await account();
    const other = await account();
    // Ten clients with five wrong passwords each make up the 50. The last of them completes the
    // account's count and is still answered 422.
    for (let sent = 0; sent < MAX_WRONG_PASSWORDS_PER_ACCOUNT; sent += MAX_WRONG_PASSWORDS) {
      await wrongFrom(newClient(), email, MAX_WRONG_PASSWORDS);
    }
    // This client has sent nothing before, so only the count per account can refuse it.
    const late = await signInFrom(newClient(), email, PASSWORD);
    expect([late.status, late.retryAfter]).toEqual([429, String(PASSWORD_LOCK_MS / 1000)]);
    expect((await signInFrom(newClient(), other, PASSWORD)).status).toBe(200);
    nowMs += PASSWORD_LOCK_MS;
    expect((await signInFrom(newClient(), email, PASSWORD)).status).toBe(200);
  });

  it('are forgotten once their window and their wait have passed', async () => {
    const email = await account();
    const client = newClient();
    await wrongFrom(client, email, MAX_WRONG_PASSWORDS);
    // The keys contain the client's address in both the pair scope and the client scope, which is
    // what the filter looks for.
    const kept = () => passwordFailureScopes(standin().ctx);
    expect(kept().filter((key) => key.includes(client))).not.toEqual([]);
    nowMs += PASSWORD_LOCK_MS;
    // Old records are removed when a wrong password is noted, not by time alone, so another client
    // has to send one first.
    await wrongFrom(newClient(), await account(), 1);
    expect(kept().filter((key) => key.includes(client))).toEqual([]);
  });
});
