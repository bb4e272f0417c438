import { controlHeaders } from '../../../standin/controlToken';
import { type TokenGetter, veskaApiFetch } from '../api/client';
import { clearSentRequests, sentRequests } from '../api/testkit/sentHttp';
import { readLog, standinSuite } from '../api/testkit/standinControl';
import { peekSyncDailyPayloadFromSessionCache } from '../sync/syncSessionCache';
import { readLastInitMeta, readStoredRunId } from './cosmicRunMeta';
import { COSMIC_PAYLOAD_SLOT_NAMES, useCosmicRunStore } from './cosmicRunStore';
import { enqueueCosmicInit } from './enqueueCosmicInit';
import { COSMIC_INIT_PATH, handleCosmicInitResult, readCosmicInitAnswer } from './handleCosmicInitResult';
import { pollCosmicScreenPayload } from './pollCosmicScreenPayload';

// The real clients against the stand-in over loopback, from the run start to a filled run store.
jest.mock('@/platform/http', () => require('@/core/api/testkit/sentHttp').sentHttpModule());
// Jest's default of five seconds would end the polling test during its six-second sleep.
jest.setTimeout(20000);

const standin = standinSuite({ emailPrefix: 'run' });
const store = () => useCosmicRunStore.getState();

async function control(path: string, json: unknown) {
  const { httpFetch } = require('@/platform/http') as typeof import('@/platform/http');
  await httpFetch(`${standin.url}${path}`, {
    method: 'POST',
    headers: { ...controlHeaders(), 'Content-Type': 'application/json' },
    body: JSON.stringify(json),
  });
}

/**
 * The PATCH completes the birth details before any run starts. The id in its answer is the one the
 * stored run record is later looked up by.
 */
async function userWithBirthProfile(): Promise<{ getToken: TokenGetter; userId: string }> {
  const getToken = await standin.newAccount();
  const me = await veskaApiFetch<{ id: string }>(getToken, '/users/me', {
    method: 'PATCH',
    json: {
      dateOfBirth: '1990-04-12',
      timeOfBirth: '06:30:00',
      birthPlaceName: 'Pune',
      birthLatitude: 18.52,
      birthLongitude: 73.86,
      markOnboardingComplete: true,
    },
  });
  return { getToken, userId: me.id };
}

/**
 * The condition is tested before the clock, so one that already holds returns without a wait, and
 * a failing one is tried again every 20 ms until the deadline throws.
 */
async function until(check: () => boolean, timeoutMs = 10000) {
  const end = Date.now() + timeoutMs;
  while (!check()) {
    if (Date.now() > end) throw new Error('timed out waiting');
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

const filledSlots = () => COSMIC_PAYLOAD_SLOT_NAMES.filter((slot) => store()[slot] !== null);

beforeEach(async () => {
  clearSentRequests();
  await control('/__standin/calendar', { everythingReady: true });
  // The store is shared by the whole module; without the reset, slots filled by an earlier test
  // would satisfy the wait for fifteen at once.
  store().resetSession();
});

/**
 * Phase change, POST and handling of the answer form one queued flow, so a second start could not
 * begin until this one has settled.
 */
async function startRun(getToken: TokenGetter, userId: string, signal: AbortSignal) {
  return enqueueCosmicInit(async () => {
    store().setBootstrapPhase('init');
    const answer = await veskaApiFetch(getToken, COSMIC_INIT_PATH, { method: 'POST', signal });
    return handleCosmicInitResult(readCosmicInitAnswer(answer), getToken, signal, userId, true);
  });
}

it('starts a run, finds it completed, records it and fills all fifteen slots with one prefetch', async () => {
  await control('/__standin/cosmic', { durationMs: 0 });
  const { getToken, userId } = await userWithBirthProfile();
  const controller = new AbortController();

  await expect(startRun(getToken, userId, controller.signal)).resolves.toEqual({ ok: true });
  expect(store().bootstrapPhase).toBe('ready');
  await until(() => filledSlots().length === 15);

  const runId = store().runId!;
  expect(store().pipelineStatus).toBe('completed');
  expect(store().dailyPayload).toMatchObject({ runId, powerWindow: { title: 'Focus window' } });
  await expect(readStoredRunId(userId)).resolves.toBe(runId);
  await expect(readLastInitMeta()).resolves.toMatchObject({ clerkUserId: userId });

  await until(
    () => peekSyncDailyPayloadFromSessionCache(userId, new Date().toISOString().slice(0, 10)) !== null,
  );
  const log = await readLog(standin.url);
  // The lookahead leaves out run polls: `/cosmic/daily` matches, `/cosmic/runs/abc` does not. The
  // POST to the init path is dropped by the method check.
  const screenGets = log.filter((e) => e.method === 'GET' && /^\/cosmic\/(?!runs\/)/.test(e.path));
  expect(screenGets).toHaveLength(15);
  const sentScreenGets = sentRequests().filter(
    (e) => e.method === 'GET' && /^\/cosmic\/(?!runs\/)/.test(e.path),
  );
  // Builds one expected query per logged request, so this checks both the number sent and that
  // each carries this run's id.
  expect(sentScreenGets.map((e) => e.query)).toEqual(
    screenGets.map(() => `?runId=${encodeURIComponent(runId)}`),
  );
  expect(log.filter((e) => e.path === '/calendar/bootstrap')).toHaveLength(1);
  // The start answer already said completed, so the run itself is never polled.
  expect(log.filter((e) => e.path.startsWith('/cosmic/runs/'))).toHaveLength(0);
  controller.abort();
});

it('follows a run still being generated until it completes, then prefetches again', async () => {
  await control('/__standin/cosmic', { durationMs: 1500 });
  const { getToken, userId } = await userWithBirthProfile();
  const controller = new AbortController();

  await startRun(getToken, userId, controller.signal);
  expect(store().bootstrapPhase).toBe('polling');
  // The first poll tick prefetches at once; the run is still queued, so nothing is ready yet.
  await until(() => store().pipelineStatus !== null);
  // Polls are 5000 ms apart and the run takes 1500 ms: the first poll finds it unfinished, the
  // second, at about five seconds, finds it completed, and six seconds covers both.
  await new Promise((resolve) => setTimeout(resolve, 6000));
  expect(store().bootstrapPhase).toBe('ready');
  await until(() => filledSlots().length === 15);
  expect(store().pipelineStatus).toBe('completed');
  const log = await readLog(standin.url);
  expect(log.filter((e) => e.path.startsWith('/cosmic/runs/')).map((e) => e.status)).toEqual([200, 200]);
  controller.abort();
});

it('sends nothing to the stand-in for a run start without a run id', async () => {
  const { getToken, userId } = await userWithBirthProfile();
  // Counted after the account is made, since that sends requests of its own.
  const before = (await readLog(standin.url)).length;
  const result = await handleCosmicInitResult(readCosmicInitAnswer({}), getToken, null, userId, true);
  expect(result).toEqual({ ok: false, errorMessage: 'No cosmic run id' });
  expect(await readLog(standin.url)).toHaveLength(before);
});

it('creates the missing profile when a screen poll meets the backend’s 404, and says the reading is generating', async () => {
  const getToken = await standin.newAccount();
  store().setBootstrapPhase('ready');
  const outcome = await pollCosmicScreenPayload({
    screenId: 'overview',
    runId: 'run_none',
    getToken,
    signal: new AbortController().signal,
    identity: { email: 'ignored@example.test', fullName: 'Asha Rao' },
  });
  expect(outcome).toEqual({ kind: 'failed', error: 'This reading is still generating. Retry in a moment.' });
  let profile: { fullName?: string } | null = null;
  // The poll's outcome does not wait for the profile to be created, so the record is asked for up
  // to 50 times, 20 ms apart, with a failed read counting as not there yet.
  for (let i = 0; i < 50 && !profile; i += 1) {
    profile = await veskaApiFetch<{ fullName?: string }>(getToken, '/users/me').catch(() => null);
    if (!profile) await new Promise((resolve) => setTimeout(resolve, 20));
  }
  expect(profile).toMatchObject({ fullName: 'Asha Rao' });
});
