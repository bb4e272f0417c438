import { setAnalyticsAllowed } from '@/core/telemetry';
import { resetEmitterOnceFlagsForTests } from '@/core/telemetry/emitters';
import { analyticsFakeEventNames } from '@/platform/analytics/fake';
import { setFakeAppState } from '@/platform/appState/fake';
import type { HttpFetch } from '@/platform/http';
import { controlHeaders } from '../../../../standin/controlToken';
import { type Standin, startStandin } from '../../../../standin/server';
import type { TokenGetter } from '../../api/client';
import { addFaults, readLog, resetStandin, type StandinLogEntry } from '../../api/testkit/standinControl';
import { readLastInitMeta, setStoredRunId, writeLastInitMeta } from '../cosmicRunMeta';
import {
  COSMIC_PAYLOAD_SLOT_NAMES,
  type CosmicBootstrapPhase,
  requestCosmicBootstrapRetry,
  useCosmicRunStore,
} from '../cosmicRunStore';
import { onboardingSnapshot, setDob, setName, setPlace, setTimeOfBirth } from '../onboardingStore';
import {
  type BootstrapInputs,
  type BootstrapUser,
  CosmicBootstrapController,
} from './CosmicBootstrapController';
import { NO_API_BASE_MESSAGE } from './copy';

// The real clients against the stand-in over loopback, with fake time. Requests take no fake time: the
// helpers below let every request in flight finish before the clock moves on.
jest.mock('@/platform/http', () => {
  const real = jest.requireActual<{ httpFetch: HttpFetch }>('@/platform/http/node');
  let inFlight = 0;
  const httpFetch: HttpFetch = (url, init) => {
    inFlight += 1;
    return real.httpFetch(url, init).finally(() => {
      inFlight -= 1;
    });
  };
  return { httpFetch, inFlightCount: () => inFlight };
});
const { inFlightCount, httpFetch } = jest.requireMock<{ inFlightCount: () => number; httpFetch: HttpFetch }>(
  '@/platform/http',
);

jest.setTimeout(30000);

let standin: Standin;
let accountNo = 0;
let controllers: CosmicBootstrapController[] = [];
const phases: CosmicBootstrapPhase[] = [];
const store = () => useCosmicRunStore.getState();

const realSetImmediate = setImmediate;
const nextTurn = () => new Promise<void>((resolve) => realSetImmediate(resolve));

/** Lets promises and every request in flight settle without moving fake time. */
async function settle() {
  let quietTurns = 0;
  while (quietTurns < 3) {
    await jest.advanceTimersByTimeAsync(0);
    await nextTurn();
    quietTurns = inFlightCount() === 0 ? quietTurns + 1 : 0;
  }
}

/**
 * Moves fake time on from one timer to the next, settling in between, so that a request sent when a timer
 * fires is answered before the clock moves again. A marker timer stops the walk exactly at the target.
 */
async function advance(ms: number) {
  const target = Date.now() + ms;
  const marker = setTimeout(() => undefined, ms);
  await settle();
  while (Date.now() < target) {
    await jest.advanceTimersToNextTimerAsync();
    await settle();
  }
  clearTimeout(marker);
}

async function control(path: string, json: unknown) {
  await httpFetch(`${standin.url}${path}`, {
    method: 'POST',
    headers: { ...controlHeaders(), 'Content-Type': 'application/json' },
    body: JSON.stringify(json),
  });
}

type Account = { user: BootstrapUser; getToken: jest.MockedFunction<TokenGetter> };

async function newAccount(firstName = 'Mira', lastName = 'Das'): Promise<Account> {
  const email = `boot${++accountNo}@example.test`;
  const response = await httpFetch(`${standin.url}/__standin/accounts`, {
    method: 'POST',
    headers: { ...controlHeaders(), 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password: 'pass-word-1', firstName, lastName }),
  });
  const { userId, clientToken } = JSON.parse(await response.text()) as {
    userId: string;
    clientToken: string;
  };
  let cached: string | null = null;
  const getToken = jest.fn<ReturnType<TokenGetter>, Parameters<TokenGetter>>(async (options) => {
    if (cached === null || options?.skipCache) {
      const minted = await httpFetch(`${standin.url}/auth/session-token`, {
        method: 'POST',
        headers: { 'X-Client-Token': clientToken },
      });
      cached = (JSON.parse(await minted.text()) as { jwt: string }).jwt;
    }
    return cached;
  });
  return { user: { id: userId, email, firstName, lastName }, getToken };
}

async function withBirthProfile(account: Account): Promise<Account> {
  const token = await account.getToken({ skipCache: true });
  await httpFetch(`${standin.url}/users/me`, {
    method: 'PATCH',
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: JSON.stringify({
      dateOfBirth: '1990-04-12',
      timeOfBirth: '06:30:00',
      birthPlaceName: 'Pune',
      birthLatitude: 18.52,
      birthLongitude: 73.86,
      markOnboardingComplete: true,
    }),
  });
  return account;
}

async function serverProfile(account: Account): Promise<Record<string, unknown> | null> {
  const token = await account.getToken({ skipCache: true });
  const response = await httpFetch(`${standin.url}/users/me`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  return response.status === 200 ? (JSON.parse(await response.text()) as Record<string, unknown>) : null;
}

const signedIn = (user: BootstrapUser): BootstrapInputs => ({
  authReady: true,
  didSignOut: false,
  isSignedIn: true,
  isLoaded: true,
  user,
});
const signedOut = (didSignOut: boolean): BootstrapInputs => ({
  authReady: true,
  didSignOut,
  isSignedIn: false,
  isLoaded: true,
  user: null,
});

/** A controller whose getter can be swapped, as the kit hands out a new one on each render. */
function startController(inputs: BootstrapInputs, getToken: TokenGetter) {
  const tokenRef = { current: getToken };
  const controller = new CosmicBootstrapController(tokenRef, {
    trackEvent: (_name, { phase }) => phases.push(phase),
  });
  controllers.push(controller);
  controller.start(inputs);
  return { controller, tokenRef };
}

/** The sign-out as the gate sees it: first the kit's state, a render later the hydration's flag. */
async function signOut(controller: CosmicBootstrapController) {
  controller.update(signedOut(false));
  controller.update(signedOut(true));
  await settle();
}

function fillOnboardingAnswers() {
  setDob(new Date(1992, 6, 3));
  setTimeOfBirth(new Date(2000, 0, 1, 9, 15, 0));
  setName('Mira Das');
  setPlace('Nagpur', 'place_1', 21.15, 79.09);
}

/** Requests the app made, without the answers that only asked it to refresh an expired token. */
const count = (log: StandinLogEntry[], method: string, path: string | RegExp) =>
  log.filter(
    (e) =>
      e.status !== 401 &&
      e.method === method &&
      (typeof path === 'string' ? e.path === path : path.test(e.path)),
  ).length;

const filledSlots = () => COSMIC_PAYLOAD_SLOT_NAMES.filter((slot) => store()[slot] !== null);

beforeAll(async () => {
  standin = await startStandin({ port: 0 });
});
afterAll(() => standin.stop());

beforeEach(async () => {
  process.env.EXPO_PUBLIC_API_URL = standin.url;
  await resetStandin(standin.url);
  await control('/__standin/calendar', { everythingReady: true });
  await control('/__standin/cosmic', { durationMs: 0, fail: false, backfill: null });
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'], now: new Date('2026-03-10T08:00:00Z') });
  useCosmicRunStore.getState().resetSession();
  useCosmicRunStore.setState({ bootstrapAttemptId: 0 });
  phases.length = 0;
  resetEmitterOnceFlagsForTests();
  setAnalyticsAllowed(true);
});

afterEach(async () => {
  for (const controller of controllers) controller.dispose();
  controllers = [];
  await settle();
  jest.useRealTimers();
  delete process.env.EXPO_PUBLIC_API_URL;
  const { clearOnboardingAnswers } = require('../onboardingStore') as typeof import('../onboardingStore');
  clearOnboardingAnswers();
});

describe('profile and run start', () => {
  it('creates a missing profile from the onboarding answers, tracks one sign-up and reaches ready', async () => {
    fillOnboardingAnswers();
    const account = await newAccount();
    startController(signedIn(account.user), account.getToken);
    await settle();

    expect(store().bootstrapPhase).toBe('ready');
    expect(phases).toEqual(['idle', 'syncing_profile', 'init', 'ready']);
    expect(await serverProfile(account)).toMatchObject({
      dateOfBirth: '1992-07-03',
      birthPlaceName: 'Nagpur',
      isOnboardingComplete: true,
      fullName: 'Mira Das',
    });
    expect(analyticsFakeEventNames().filter((name) => name === 'sign_up')).toHaveLength(1);
    expect(store().lastUserMe).toMatchObject({ isOnboardingComplete: true });
    expect(filledSlots()).toHaveLength(15);

    // A second account completing its profile in the same app process is not a second sign-up.
    fillOnboardingAnswers();
    const other = await newAccount();
    startController(signedIn(other.user), other.getToken);
    await settle();
    expect(analyticsFakeEventNames().filter((name) => name === 'sign_up')).toHaveLength(1);
  });

  it('has found the profile for its user when it kicks the calendar, and finds none when the step fails', async () => {
    fillOnboardingAnswers();
    const account = await newAccount();
    const foundAtKick: (string | null)[] = [];
    const controller = new CosmicBootstrapController(
      { current: account.getToken },
      {
        trackEvent: () => undefined,
        kickSyncCalendarGeneration: () => foundAtKick.push(store().profileUserId),
      },
    );
    controllers.push(controller);
    controller.start(signedIn(account.user));
    expect([store().bootstrapPhase, store().profileUserId]).toEqual(['syncing_profile', null]);
    await settle();
    expect(foundAtKick[0]).toBe(account.user.id);
    expect(store().profileUserId).toBe(account.user.id);

    await signOut(controller);
    expect(store().profileUserId).toBeNull();
    const other = await newAccount();
    await addFaults(standin.url, { method: 'GET', path: '/users/me', status: 400, body: 'Bad request' });
    controller.update(signedIn(other.user));
    await settle();
    expect([store().bootstrapPhase, store().profileUserId]).toEqual(['error', null]);
  });

  it('sends no PATCH when the server profile already holds the answers', async () => {
    const account = await withBirthProfile(await newAccount());
    await resetStandin(standin.url);
    startController(signedIn(account.user), account.getToken);
    await settle();
    const log = await readLog(standin.url);
    expect(count(log, 'PATCH', '/users/me')).toBe(0);
    expect(count(log, 'GET', '/users/me')).toBe(1);
    expect(store().bootstrapPhase).toBe('ready');
  });

  it('stops at needs_birth_profile when the server profile has no birth data', async () => {
    const account = await newAccount();
    startController(signedIn(account.user), account.getToken);
    await settle();
    expect(store().bootstrapPhase).toBe('needs_birth_profile');
    expect(store().profileIncompleteMessage).toBe(
      'Your birth profile is incomplete. Please complete the onboarding steps.',
    );
    expect(count(await readLog(standin.url), 'POST', '/cosmic/init')).toBe(0);
  });
});

describe('resume of the stored run', () => {
  async function accountWithCompletedRun() {
    const account = await withBirthProfile(await newAccount());
    const token = await account.getToken();
    const started = await httpFetch(`${standin.url}/cosmic/init`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}` },
    });
    const { runId } = JSON.parse(await started.text()) as { runId: string };
    await resetStandin(standin.url);
    return { account, runId };
  }

  it.each([
    ['completed', 'completed'],
    ['"Completed " (any case, blanks around)', 'Completed '],
  ])(
    'a stored run that is %s goes straight to ready, then a quiet run start follows',
    async (_label, status) => {
      const { account, runId } = await accountWithCompletedRun();
      await setStoredRunId(account.user.id, runId);
      if (status !== 'completed') {
        await addFaults(standin.url, {
          method: 'GET',
          path: `/cosmic/runs/${runId}`,
          status: 200,
          body: JSON.stringify({ runId, status }),
          contentType: 'application/json',
        });
      }
      startController(signedIn(account.user), account.getToken);
      await settle();

      expect(phases).toEqual(['idle', 'syncing_profile', 'ready']);
      expect(store()).toMatchObject({ runId, bootstrapError: null });
      const log = await readLog(standin.url);
      expect(count(log, 'GET', '/cosmic/runs/:runId')).toBe(1);
      // The quiet start goes through the queue and never moves the phase.
      expect(count(log, 'POST', '/cosmic/init')).toBe(1);
      expect(filledSlots()).toHaveLength(15);
    },
  );

  it('stops behind the gate for a record whose birth date was erased, and resumes nothing', async () => {
    const { account, runId } = await accountWithCompletedRun();
    await setStoredRunId(account.user.id, runId);
    const token = await account.getToken({ skipCache: true });
    await httpFetch(`${standin.url}/users/me/birth`, {
      method: 'DELETE',
      headers: { Authorization: `Bearer ${token}` },
    });
    expect(await serverProfile(account)).toMatchObject({ dateOfBirth: null, isOnboardingComplete: true });
    await resetStandin(standin.url);
    startController(signedIn(account.user), account.getToken);
    await advance(60000);

    expect(store().bootstrapPhase).toBe('needs_birth_profile');
    const log = await readLog(standin.url);
    expect(count(log, 'GET', /^\/cosmic\/runs\//)).toBe(0);
    expect(count(log, 'POST', '/cosmic/init')).toBe(0);
    expect(filledSlots()).toEqual([]);
  });

  it('ignores a stored run of another user and starts a new run', async () => {
    const { runId } = await accountWithCompletedRun();
    const account = await withBirthProfile(await newAccount());
    await setStoredRunId('user_someone_else', runId);
    startController(signedIn(account.user), account.getToken);
    await settle();

    const log = await readLog(standin.url);
    expect(count(log, 'GET', /^\/cosmic\/runs\//)).toBe(0);
    expect(count(log, 'POST', '/cosmic/init')).toBe(1);
    expect(phases).toEqual(['idle', 'syncing_profile', 'init', 'ready']);
    expect(store().runId).not.toBe(runId);
  });
});

describe('the birth-profile gate set from outside', () => {
  it('ends the flow, so its run poll and prefetches neither lift the gate nor fill the store', async () => {
    await control('/__standin/cosmic', { durationMs: 20000 });
    const account = await withBirthProfile(await newAccount());
    startController(signedIn(account.user), account.getToken);
    await settle();
    expect(store().bootstrapPhase).toBe('polling');

    store().setNeedsBirthProfileGate({ id: account.user.id }, 'Add your birth details to see this.');
    await advance(60000);
    expect(store().bootstrapPhase).toBe('needs_birth_profile');
    expect(filledSlots()).toEqual([]);

    // The saved profile asks for a retry, which starts a new flow.
    requestCosmicBootstrapRetry();
    await advance(30000);
    expect(store().bootstrapPhase).toBe('ready');
  });
});

describe('automatic retries', () => {
  const WAITS_MS = [3500, 7000, 10500, 14000, 17500, 20000, 20000, 20000, 20000, 20000];

  it.each([
    [
      'apiUrl is unset',
      async () => {
        delete process.env.EXPO_PUBLIC_API_URL;
      },
      NO_API_BASE_MESSAGE,
      0,
    ],
    [
      'the server answers 503',
      () => addFaults(standin.url, { path: '/users/me', status: 503, count: 1000 }),
      'The server had a hiccup. Retrying automatically — or pull to refresh Home / tap Retry.',
      // The client's own five attempts take 400 + 800 + 1200 + 1600 ms.
      4000,
    ],
  ])(
    'retries ten times with growing waits when %s, then waits for the user',
    async (_label, arrange, text, flowMs) => {
      await arrange();
      const account = await newAccount();
      startController(signedIn(account.user), account.getToken);
      await settle();
      await advance(flowMs);
      expect(store()).toMatchObject({ bootstrapPhase: 'error', bootstrapError: text, bootstrapAttemptId: 0 });

      for (const [i, wait] of WAITS_MS.entries()) {
        await advance(wait - 250);
        expect(store().bootstrapAttemptId).toBe(i);
        await advance(250);
        expect(store().bootstrapAttemptId).toBe(i + 1);
        await advance(flowMs);
        expect(store()).toMatchObject({ bootstrapPhase: 'error', bootstrapError: text });
      }
      await advance(60000);
      expect(store().bootstrapAttemptId).toBe(10);

      // A tap on Retry still runs a new flow.
      process.env.EXPO_PUBLIC_API_URL = standin.url;
      await resetStandin(standin.url);
      await withBirthProfile(account);
      requestCosmicBootstrapRetry();
      await settle();
      expect(store().bootstrapPhase).toBe('ready');
    },
  );

  it('counts again from zero after a retry reaches ready', async () => {
    const account = await withBirthProfile(await newAccount());
    await addFaults(standin.url, { path: '/users/me', status: 503, count: 5 });
    startController(signedIn(account.user), account.getToken);
    await advance(4000);
    expect(store().bootstrapPhase).toBe('error');
    await advance(3500);
    expect(store().bootstrapPhase).toBe('ready');

    // The next server error waits 3500 ms again, not 7000.
    await addFaults(standin.url, { path: '/users/me', status: 503, count: 5 });
    requestCosmicBootstrapRetry();
    await advance(4000);
    expect(store()).toMatchObject({ bootstrapPhase: 'error', bootstrapAttemptId: 2 });
    await advance(3500);
    expect(store()).toMatchObject({ bootstrapPhase: 'ready', bootstrapAttemptId: 3 });
  });

  it.each([
    [
      'a 526',
      { method: 'GET', path: '/users/me', status: 526, count: 5 },
      'The server had a hiccup. Retrying automatically — or pull to refresh Home / tap Retry.',
      1,
    ],
    [
      'a 404 on the run start',
      { method: 'POST', path: '/cosmic/init', status: 404, count: 1 },
      'Request failed (404) (/cosmic/init)',
      0,
    ],
    [
      'a 401 after the token refresh',
      { method: 'GET', path: '/users/me', status: 401, count: 2 },
      'Your session expired. Pull to refresh, or sign out and sign in again.',
      0,
    ],
  ])(
    'after %s it shows its sentence and retries by itself %s time(s)',
    async (_label, fault, text, retries) => {
      const account = await withBirthProfile(await newAccount());
      await addFaults(standin.url, fault);
      startController(signedIn(account.user), account.getToken);
      await advance(4000);
      expect(store()).toMatchObject({ bootstrapPhase: 'error', bootstrapError: text });
      await advance(30000);
      expect(store().bootstrapAttemptId).toBe(retries);
    },
  );
});

describe('patient token getter', () => {
  it.each([
    [6, 'ready'],
    [7, 'error'],
  ])('with %s empty answers before a token the flow ends %s', async (empties, phase) => {
    const account = await withBirthProfile(await newAccount());
    let calls = 0;
    const getToken: TokenGetter = async (options) => {
      calls += 1;
      return calls <= empties ? null : account.getToken(options);
    };
    startController(signedIn(account.user), getToken);
    await settle();
    expect(store().bootstrapPhase).toBe('syncing_profile');
    await advance(250 + 500 + 750 + 1000 + 1250 + 1500);
    expect(store().bootstrapPhase).toBe(phase);
    if (phase === 'error') {
      expect(store().bootstrapError).toBe(
        'Your session expired. Pull to refresh, or sign out and sign in again.',
      );
      await advance(30000);
      expect(store().bootstrapAttemptId).toBe(0);
    }
  });
});

describe('daily re-check', () => {
  async function readyAt(now: string) {
    jest.setSystemTime(new Date(now));
    const account = await withBirthProfile(await newAccount());
    const started = startController(signedIn(account.user), account.getToken);
    await settle();
    expect(store().bootstrapPhase).toBe('ready');
    return { account, ...started };
  }

  const initCount = async () => count(await readLog(standin.url), 'POST', '/cosmic/init');

  it('starts a quiet run at the first check after midnight UTC', async () => {
    const { account } = await readyAt('2026-03-10T23:58:30Z');
    await expect(readLastInitMeta()).resolves.toEqual({ clerkUserId: account.user.id, utcYmd: '2026-03-10' });
    await advance(60000);
    expect(await initCount()).toBe(1);
    await advance(60000);
    expect(await initCount()).toBe(2);
    expect(phases.at(-1)).toBe('ready');
    await expect(readLastInitMeta()).resolves.toEqual({ clerkUserId: account.user.id, utcYmd: '2026-03-11' });
    await advance(120000);
    expect(await initCount()).toBe(2);
  });

  it('checks on the return to the foreground without waiting for the interval', async () => {
    await readyAt('2026-03-10T23:59:40Z');
    setFakeAppState('background');
    jest.setSystemTime(new Date('2026-03-11T00:00:05Z'));
    setFakeAppState('active');
    await settle();
    expect(await initCount()).toBe(2);
  });

  it('queues a quiet start at once when ready finds yesterday’s record, and never sends without one', async () => {
    const account = await withBirthProfile(await newAccount());
    await writeLastInitMeta(account.user.id, '2026-03-09');
    const { runId } = await (async () => {
      const token = await account.getToken();
      const started = await httpFetch(`${standin.url}/cosmic/init`, {
        method: 'POST',
        headers: { Authorization: `Bearer ${token}` },
      });
      await resetStandin(standin.url);
      return JSON.parse(await started.text()) as { runId: string };
    })();
    await setStoredRunId(account.user.id, runId);
    startController(signedIn(account.user), account.getToken);
    await settle();
    // One quiet start from the resume, one from the check on entering ready.
    expect(await initCount()).toBe(2);

    const { deleteItem } = jest.requireActual<typeof import('@/platform/secureStore/fake')>(
      '@/platform/secureStore/fake',
    ).secureStore;
    await deleteItem('veska_cosmic_last_init_meta_v1');
    await resetStandin(standin.url);
    setFakeAppState('background');
    setFakeAppState('active');
    await advance(120000);
    expect(await initCount()).toBe(0);
  });
});

describe('sign-out and change of user', () => {
  it('stops the run poll on sign-out during polling and writes nothing afterwards', async () => {
    await control('/__standin/cosmic', { durationMs: 30000 });
    const account = await withBirthProfile(await newAccount());
    const { controller } = startController(signedIn(account.user), account.getToken);
    await settle();
    expect(store().bootstrapPhase).toBe('polling');
    await advance(15000);
    expect(count(await readLog(standin.url), 'GET', /^\/cosmic\/runs\//)).toBeGreaterThan(0);

    await signOut(controller);
    await resetStandin(standin.url);
    expect(store().bootstrapPhase).toBe('idle');
    await advance(60000);
    expect(store()).toMatchObject({
      bootstrapPhase: 'idle',
      runId: null,
      pipelineStatus: null,
      lastUserMe: null,
    });
    expect(filledSlots()).toEqual([]);
    expect(await readLog(standin.url)).toEqual([]);
  });

  it('keeps answers typed while signed out after another account signed out, and saves them', async () => {
    const first = await withBirthProfile(await newAccount());
    const { controller, tokenRef } = startController(signedIn(first.user), first.getToken);
    await settle();
    fillOnboardingAnswers();
    await signOut(controller);
    expect(onboardingSnapshot().name).toBe('');

    fillOnboardingAnswers();
    const second = await newAccount('Ravi', 'Iyer');
    tokenRef.current = second.getToken;
    controller.update(signedIn(second.user));
    await settle();

    expect(onboardingSnapshot()).toMatchObject({ name: 'Mira Das', place: 'Nagpur' });
    expect(await serverProfile(second)).toMatchObject({
      dateOfBirth: '1992-07-03',
      isOnboardingComplete: true,
    });
    expect(store().bootstrapPhase).toBe('ready');
  });

  it('empties the session when another user signs in without a sign-out in between', async () => {
    const first = await withBirthProfile(await newAccount());
    const { controller, tokenRef } = startController(signedIn(first.user), first.getToken);
    await settle();
    const firstRunId = store().runId;
    setName('Typed under the first account');

    const second = await newAccount('Ravi', 'Iyer');
    tokenRef.current = second.getToken;
    controller.update(signedIn(second.user));
    expect(store()).toMatchObject({ runId: null, bootstrapPhase: 'syncing_profile' });
    expect(onboardingSnapshot().name).toBe('');
    await settle();
    expect(store().bootstrapPhase).toBe('needs_birth_profile');
    expect(store().runId).toBeNull();
    expect(firstRunId).not.toBeNull();
  });
});
