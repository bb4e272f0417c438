import { act, render, waitFor } from '@testing-library/react-native';
import { setFakeTokenAnswer, signInFakeUser, signOutFakeUser } from '@/platform/auth/fake';
import { httpFetch } from '@/platform/http';
import { controlHeaders } from '../../../../standin/controlToken';
import { type Standin, startStandin } from '../../../../standin/server';
import { readLog, resetStandin } from '../../api/testkit/standinControl';
import { COSMIC_PAYLOAD_SLOT_NAMES, useCosmicRunStore } from '../cosmicRunStore';
import { currentAccountId, setCurrentAccountId } from '../currentAccount';
import { CosmicBootstrapGate } from './CosmicBootstrapGate';
import { NO_API_BASE_MESSAGE } from './copy';

// The gate over the auth kit's fake, which hands out real stand-in tokens: the wiring of the kit's state,
// the sign-out flag and the token getter into the controller.
// The run computes every payload with the fact layer; on a loaded machine that has taken over 10 s, so the
// limits only catch hangs.
jest.setTimeout(45000);

let standin: Standin;
let accountNo = 0;
const store = () => useCosmicRunStore.getState();

async function post(path: string, json: unknown, headers: Record<string, string> = {}) {
  const response = await httpFetch(`${standin.url}${path}`, {
    method: path === '/users/me' ? 'PATCH' : 'POST',
    headers: { ...controlHeaders(), 'Content-Type': 'application/json', ...headers },
    body: JSON.stringify(json),
  });
  return JSON.parse(await response.text()) as Record<string, string>;
}

/** A stand-in account with a birth profile, signed in through the kit's fake. */
async function signInWithProfile() {
  // The counter rises before use and never restarts, so accounts are gate1, gate2 and so on, with
  // no repeat on the shared server.
  const email = `gate${++accountNo}@example.test`;
  const { userId, clientToken } = await post('/__standin/accounts', { email, password: 'pass-word-1' });
  const mint = async () => (await post('/auth/session-token', {}, { 'X-Client-Token': clientToken })).jwt;
  // Without a birth date and completed onboarding, the controller would stop at
  // needs_birth_profile and never reach ready.
  await post(
    '/users/me',
    {
      dateOfBirth: '1990-04-12',
      timeOfBirth: '06:30:00',
      birthPlaceName: 'Pune',
      birthLatitude: 18.52,
      birthLongitude: 73.86,
      markOnboardingComplete: true,
    },
    { Authorization: `Bearer ${await mint()}` },
  );
  await resetStandin(standin.url);
  // Set before the sign-in, which can trigger token requests at once.
  setFakeTokenAnswer(() => mint());
  act(() => {
    signInFakeUser({ id: userId, primaryEmailAddress: { emailAddress: email } });
  });
  return userId;
}

beforeAll(async () => {
  standin = await startStandin({ port: 0 });
});
afterAll(() => standin.stop());
beforeEach(async () => {
  process.env.EXPO_PUBLIC_API_URL = standin.url;
  await resetStandin(standin.url);
  await post('/__standin/calendar', { everythingReady: true });
  await post('/__standin/cosmic', { durationMs: 0 });
  store().resetSession();
});
afterEach(() => {
  delete process.env.EXPO_PUBLIC_API_URL;
});

it('brings a signed-in user with a profile to ready, and empties the session on sign-out', async () => {
  const view = render(<CosmicBootstrapGate />);
  await signInWithProfile();
  await waitFor(() => expect(store().bootstrapPhase).toBe('ready'), { timeout: 30000 });
  await waitFor(() => expect(COSMIC_PAYLOAD_SLOT_NAMES.every((slot) => store()[slot] !== null)).toBe(true), {
    timeout: 10000,
  });
  const log = await readLog(standin.url);
  // The daily re-check also runs on reaching ready. It posts nothing if the last run's record
  // names this user and today's UTC day, so a second POST means a duplicate start.
  expect(log.filter((e) => e.method === 'POST' && e.path === '/cosmic/init')).toHaveLength(1);

  act(() => signOutFakeUser());
  await waitFor(() =>
    expect(store()).toMatchObject({ bootstrapPhase: 'idle', runId: null, lastUserMe: null }),
  );
  // Filtering instead of testing with every makes a failure name the slots still filled.
  expect(COSMIC_PAYLOAD_SLOT_NAMES.filter((slot) => store()[slot] !== null)).toEqual([]);
  view.unmount();
});

it('files the device’s per-account records under whoever is signed in, and under nobody once signed out', async () => {
  setCurrentAccountId(null);
  const view = render(<CosmicBootstrapGate />);
  expect(currentAccountId()).toBeNull();
  const userId = await signInWithProfile();
  // Read without waiting: the id must be in place once the sign-in's act returns, not after the
  // profile sync.
  expect(currentAccountId()).toBe(userId);
  act(() => signOutFakeUser());
  expect(currentAccountId()).toBeNull();
  view.unmount();
});

it('shows the connection error when no backend is configured', async () => {
  delete process.env.EXPO_PUBLIC_API_URL;
  const view = render(<CosmicBootstrapGate />);
  await signInWithProfile();
  // The controller writes the phase before its message, so both are awaited together.
  await waitFor(() =>
    expect(store()).toMatchObject({ bootstrapPhase: 'error', bootstrapError: NO_API_BASE_MESSAGE }),
  );
  view.unmount();
});
