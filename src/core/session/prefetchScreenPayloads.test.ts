/*
 * Runs prefetchScreenPayloads against a routed fake of the HTTP module and checks which requests
 * leave, which store slots are filled and when a caller's promise ends. A test sets a handler that
 * answers by path, starts one or two prefetches, then reads the fake's recorded calls and the run
 * store. Both of those are reset before each test, but the map of flights inside the tested module
 * is not, so the run id changes from test to test instead.
 */
import { closeStartupGateForTests, openStartupGate } from '@/core/startup/startupGate';
import { useCosmicRunStore } from './cosmicRunStore';
import { PREFETCH_SCREENS, prefetchScreenPayloads } from './prefetchScreenPayloads';
import { type createRoutedHttp, ok, type RoutedAnswer, settle } from './testkit/routedHttp';

// Jest hoists this call above the imports, so the factory has to load its helper with its own
// require; an imported name would not be ready yet.
jest.mock('@/platform/http', () => require('./testkit/routedHttp').createRoutedHttp());
/**
 * This is the same object the mocked module exports, so a handler set on it answers the requests
 * made by the code under test.
 */
const http = jest.requireMock<ReturnType<typeof createRoutedHttp>>('@/platform/http');

const getToken = async () => 'token';
const store = () => useCosmicRunStore.getState();
/**
 * Counts up across tests, so that no test can join a flight still held under an earlier run id.
 */
let runNo = 0;
let runId = '';

/** Every screen ready with data naming it, unless `overrides` says otherwise. */
function answerScreens(overrides: Record<string, RoutedAnswer> = {}) {
  http.setHandler(({ method, path }) => {
    if (method === 'POST' && path.startsWith('/cosmic/reports/')) return ok({ status: 'pending' });
    // "/cosmic/daily" becomes "daily", the key looked up in the overrides.
    const screen = path.slice('/cosmic/'.length);
    return overrides[screen] ?? ok({ status: 'ready', data: { screen } });
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  http.reset();
  store().resetSession();
  process.env.EXPO_PUBLIC_API_URL = 'https://api.korvanthe.test';
  runNo += 1;
  // The blank and the slash make encoding visible: "run 1/x" has to travel as "run%201%2Fx".
  runId = `run ${runNo}/x`;
});
afterEach(() => {
  jest.useRealTimers();
});

it('asks for the fifteen screens at once with the run id encoded and fills every ready slot', async () => {
  answerScreens();
  await prefetchScreenPayloads(getToken, runId, null);
  const gets = http.callsTo('/cosmic/', 'GET');
  expect(gets.map((c) => c.path)).toEqual(PREFETCH_SCREENS.map(({ screen }) => `/cosmic/${screen}`));
  expect(new Set(gets.map((c) => c.query.get('runId')))).toEqual(new Set([runId]));
  // The parsed query above is already decoded, so only the raw URL can show that the id was
  // encoded.
  expect(http.httpFetch.mock.calls[0][0]).toContain(`runId=${encodeURIComponent(runId)}`);
  for (const { screen, slot } of PREFETCH_SCREENS) expect(store()[slot]).toEqual({ screen });
});

it('asks for the PDFs of the ready deep reports in report order', async () => {
  // With one of the four deep reports pending, three PDFs remain. Their order is that of the
  // report list, where wealth-deep-dive comes before wisdom-premium; the screen list has those two
  // the other way round.
  answerScreens({ 'health-matrix': ok({ status: 'pending', data: null }) });
  await prefetchScreenPayloads(getToken, runId, null);
  // The prefetch starts the PDF requests without awaiting them, so they need this extra turn to
  // show up in the recorded calls.
  await settle();
  expect(http.callsTo('/cosmic/reports/', 'POST').map((c) => c.path)).toEqual([
    '/cosmic/reports/soulmate-report',
    '/cosmic/reports/wealth-deep-dive',
    '/cosmic/reports/wisdom-premium',
  ]);
});

it('asks for no PDF when no deep report is ready', async () => {
  const notReady = ok({ status: 'pending' });
  answerScreens({
    'soulmate-report': notReady,
    'health-matrix': notReady,
    'wealth-deep-dive': notReady,
    'wisdom-premium': notReady,
  });
  await prefetchScreenPayloads(getToken, runId, null);
  await settle();
  expect(http.callsTo('/cosmic/reports/')).toHaveLength(0);
});

// The pending row carries data on purpose: a payload is written only from a ready envelope, not
// whenever data is present.
it.each<[string, RoutedAnswer]>([
  ['a pending answer', ok({ status: 'pending', data: { stale: false } })],
  ['an error status', { status: 404, json: { message: 'Not found' } }],
  ['an unreadable body', { status: 200, body: 'nope' }],
])('keeps the previous daily payload after %s, and still writes the others', async (_name, answer) => {
  store().setDailyPayload({ kept: true });
  answerScreens({ daily: answer });
  await prefetchScreenPayloads(getToken, runId, null);
  expect(store().dailyPayload).toEqual({ kept: true });
  expect(store().overviewPayload).toEqual({ screen: 'overview' });
});

it('sends fifteen requests, not thirty, for two prefetches of one run; the second ends with the first', async () => {
  const releases: Array<() => void> = [];
  // Each answer is held back until released, which keeps the first flight in progress while the
  // second call arrives.
  http.setHandler(({ path }) => {
    const screen = path.slice('/cosmic/'.length);
    return new Promise<RoutedAnswer>((resolve) => {
      releases.push(() => resolve(ok({ status: 'ready', data: { screen } })));
    });
  });
  let firstDone = false;
  let secondDone = false;
  const first = prefetchScreenPayloads(getToken, runId, null).then(() => {
    firstDone = true;
  });
  // The second caller brings a signal of its own, yet it still joins: flights are keyed by run id
  // alone, and the requests carry the signal of the caller that started them.
  const second = prefetchScreenPayloads(getToken, runId, new AbortController().signal).then(() => {
    secondDone = true;
  });
  await settle();
  expect(http.callsTo('/cosmic/', 'GET')).toHaveLength(15);
  expect(secondDone).toBe(false);
  for (const release of releases) release();
  await Promise.all([first, second]);
  expect(firstDone && secondDone).toBe(true);
  // Counted again after the release, since a second caller that merely waited its turn would send
  // its fifteen only now.
  expect(http.callsTo('/cosmic/', 'GET')).toHaveLength(15);
});

// A settled flight is taken out of the map, so the second call fetches afresh: 2 × 15 = 30.
it('starts a new flight once the previous one of the run has settled', async () => {
  answerScreens();
  await prefetchScreenPayloads(getToken, runId, null);
  await prefetchScreenPayloads(getToken, runId, null);
  expect(http.callsTo('/cosmic/', 'GET')).toHaveLength(30);
});

it('writes nothing when the token fires while requests are out, even after three answered ready', async () => {
  const controller = new AbortController();
  let answered = 0;
  // Three requests answer and twelve hang. The leader writes only after all fifteen have settled,
  // so the three ready payloads are still unwritten when the abort comes, and the check after the
  // wait then drops them.
  http.setHandler(({ path }) => {
    answered += 1;
    return answered <= 3 ? ok({ status: 'ready', data: { path } }) : { hang: true };
  });
  const flight = prefetchScreenPayloads(getToken, runId, controller.signal);
  await settle();
  controller.abort();
  await flight;
  for (const { slot } of PREFETCH_SCREENS) expect(store()[slot]).toBeNull();
  expect(http.callsTo('/cosmic/reports/')).toHaveLength(0);
});

it('sends nothing when the token has already fired', async () => {
  const controller = new AbortController();
  controller.abort();
  answerScreens();
  await prefetchScreenPayloads(getToken, runId, controller.signal);
  expect(http.calls).toHaveLength(0);
});

it('waits until Home is up before asking for anything, a second prefetch of the run joining the wait', async () => {
  closeStartupGateForTests();
  answerScreens();
  const first = prefetchScreenPayloads(getToken, runId, null);
  // The wait for the gate happens inside the flight, which is already in the map by now, so this
  // call joins it before any request exists.
  const second = prefetchScreenPayloads(getToken, runId, null);
  await settle();
  expect(http.calls).toHaveLength(0);
  openStartupGate();
  await Promise.all([first, second]);
  expect(http.callsTo('/cosmic/', 'GET')).toHaveLength(PREFETCH_SCREENS.length);
});
