import { authErrorMessage } from '@/features/accounts/authMessages';
import { createLocalAuthClient } from '@/platform/auth/localAuthClient';
import { httpFetch } from '@/platform/http';
import { secureStore } from '@/platform/secureStore';
import { callStandin, standinPerFile } from '../testing';
import { PASSWORD_LOCK_MS, WRONG_PASSWORD_WINDOW_MS } from './authFlows';

const standin = standinPerFile();
let nowMs = Date.UTC(2026, 2, 5, 6, 0);

beforeAll(() => {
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
    for (let i = 0; i < 5; i += 1) expect((await signIn(route, email, `wrong-${i}`)).status).toBe(422);
    const locked = await signIn(route, email, 'wrong-5');
    expect(locked.status).toBe(429);
    expect(Number(locked.retryAfter)).toBe(PASSWORD_LOCK_MS / 1000);
    expect(locked.body.message).toBe('Too many incorrect passwords. Try again in 15 minutes.');
    expect(locked.body.errors?.[0]).toMatchObject({
      code: 'too_many_requests',
      message: locked.body.message,
    });
    nowMs += 14 * 60_000 + 30_000;
    const right = await signIn(route, email, PASSWORD);
    expect(right.status).toBe(429);
    expect(right.retryAfter).toBe('30');
    expect(right.body.message).toBe('Too many incorrect passwords. Try again in 1 minute.');
    nowMs += 30_000;
    expect((await signIn(route, email, PASSWORD)).status).toBe(200);
  });

  it('forgets wrong passwords older than the window and after a right one', async () => {
    const email = await account();
    for (let i = 0; i < 4; i += 1) await signIn(route, email, 'wrong');
    nowMs += WRONG_PASSWORD_WINDOW_MS;
    for (let i = 0; i < 4; i += 1) expect((await signIn(route, email, 'wrong')).status).toBe(422);
    expect((await signIn(route, email, PASSWORD)).status).toBe(200);
    for (let i = 0; i < 4; i += 1) expect((await signIn(route, email, 'wrong')).status).toBe(422);
    expect((await signIn(route, email, PASSWORD)).status).toBe(200);
  });
});

it('lets only five of fifty wrong passwords sent at once be checked, and locks only that account', async () => {
  const email = await account();
  const other = await account();
  const answers = await Promise.all(
    Array.from({ length: 50 }, (_, i) => signIn('sign-ins', email, `guess-${i}`)),
  );
  expect(answers.filter((a) => a.status === 422)).toHaveLength(5);
  expect(answers.filter((a) => a.status === 429)).toHaveLength(45);
  expect((await signIn('sign-ins', email, PASSWORD)).status).toBe(429);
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
  for (let i = 0; i < 5; i += 1) await auth.signIn.password({ emailAddress: email, password: 'wrong' });
  const { error } = await auth.signIn.password({ emailAddress: email, password: PASSWORD });
  expect(authErrorMessage(error, 'Error signing in')).toBe(
    'Too many incorrect passwords. Try again in 15 minutes.',
  );
  expect(auth.getState().session).toBeNull();
});
