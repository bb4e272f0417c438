/*
 * Drives a daily run against scripted HTTP answers on a fake clock and checks which states it
 * reports, when it asks again and when it stops. Each test sets its answers, starts a run and
 * advances the time, then compares the recorded states, the requests with their times, the session
 * cache and the analytics events. The cache, the analytics switch and the HTTP double outlive a
 * single test, so beforeEach resets them. Answers have to be set before the time is advanced,
 * since the first request goes out at once.
 */
import { advance, type createRoutedHttp, ok, type RoutedAnswer } from '@/core/session/testkit/routedHttp';
import {
  clearSyncDailySessionCache,
  peekSyncDailyPayloadFromSessionCache,
  storeSyncDailyPayloadInSessionCache,
} from '@/core/sync/syncSessionCache';
import { setAnalyticsAllowed } from '@/core/telemetry';
import { analyticsFakeCalls } from '@/platform/analytics/fake';
import { setFakeAppState } from '@/platform/appState/fake';
import { DAILY_COPY, type SyncDailyState, startSyncDailyRun } from './syncDailyPoll';

// Jest lifts this call above the imports, so the factory loads its helper with require; an
// imported binding would not be ready yet. That is why createRoutedHttp is imported as a type
// only.
jest.mock('@/platform/http', () => require('@/core/session/testkit/routedHttp').createRoutedHttp());
/**
 * The very object the code under test receives, so handlers set here answer its requests.
 */
const http = jest.requireMock<ReturnType<typeof createRoutedHttp>>('@/platform/http');

const USER = 'user_1';
const DAY = '2026-03-05';
const PAYLOAD = { celestialCycle: { title: 'Clear sky', body: 'Rest.' } };

/** Daily answers in order; the last one repeats. */
function answers(...list: RoutedAnswer[]) {
  http.setHandler(() => (list.length > 1 ? list.shift()! : list[0]));
}

const dailyCalls = () => http.callsTo('/calendar/daily');

/**
 * Starts a run and records each state with the fake time at which it arrived, which lets tests
 * measure delays. Passing null as the user stands for nobody signed in.
 */
function run(ymd = DAY, user: string | null = USER) {
  const states: Array<SyncDailyState & { at: number }> = [];
  const cancel = startSyncDailyRun({
    ymd,
    getToken: () => async () => 'token',
    userId: () => user,
    onState: (state) => states.push({ ...state, at: Date.now() }),
  });
  // Undefined until the first state has been reported.
  return { states, cancel, last: () => states[states.length - 1] };
}

/**
 * Flattens each event to its name and parameters and drops other kinds of analytics calls.
 */
const events = () =>
  analyticsFakeCalls().flatMap((c) => (c.kind === 'event' ? [{ name: c.name, ...c.params }] : []));

let t0 = 0;
beforeEach(() => {
  // Has to come before t0 is read, or the request times would be measured from the real clock.
  jest.useFakeTimers({ now: new Date('2026-03-05T06:00:00Z') });
  t0 = Date.now();
  http.reset();
  clearSyncDailySessionCache();
  setAnalyticsAllowed(true);
  process.env.EXPO_PUBLIC_API_URL = 'https://api.korvanthe.test';
});
afterEach(() => {
  setAnalyticsAllowed(false);
  jest.useRealTimers();
});

it('asks for the day with its zone, stores a completed payload and reports it ready', async () => {
  answers(ok({ date: DAY, status: 'completed', payload: PAYLOAD }));
  const { states } = run();
  await advance(0);
  expect(dailyCalls().map((c) => c.query.toString())).toEqual([
    'date=2026-03-05&clientTimezone=Asia%2FKolkata',
  ]);
  expect(states).toEqual([
    expect.objectContaining({ status: 'completed', payload: PAYLOAD, errorMessage: null }),
  ]);
  expect(peekSyncDailyPayloadFromSessionCache(USER, DAY)).toEqual(PAYLOAD);
  expect(events()).toEqual([expect.objectContaining({ name: 'daily_ready', date: DAY })]);
  // A minute without a second request shows that a completed answer ends the run.
  await advance(60_000);
  expect(dailyCalls()).toHaveLength(1);
});

it('keeps a completed answer without payload, storing nothing and reporting nothing', async () => {
  // The same day stored for another user must not turn up for this one, so the null below also
  // proves that entries are kept per user.
  storeSyncDailyPayloadInSessionCache('someone else', DAY, PAYLOAD);
  answers(ok({ status: 'completed', payload: null }));
  const { last } = run();
  await advance(0);
  expect(last()).toMatchObject({ status: 'completed', payload: null });
  expect(peekSyncDailyPayloadFromSessionCache(USER, DAY)).toBeNull();
  expect(events()).toEqual([]);
});

it('polls pending and running answers at 5 s, then 1.2 times longer up to 45 s', async () => {
  answers(ok({ status: 'pending', payload: null }));
  run();
  await advance(0);
  await advance(200_000);
  const gaps = dailyCalls()
    .map((c) => c.at - t0)
    .map((at, i, all) => (i === 0 ? at : at - all[i - 1]));
  // The first request is immediate. Then 5000 × 1.2 = 6000, and so on; 10368 × 1.2 = 12441.6
  // appears as 12442, so waits come out in whole milliseconds.
  expect(gaps.slice(0, 9)).toEqual([0, 5000, 6000, 7200, 8640, 10368, 12442, 14930, 17916]);
  answers(ok({ status: 'running', payload: null }));
  await advance(400_000);
  const later = dailyCalls().map((c) => c.at);
  // The wait before the cap is about 44.6 s; 1.2 times that would be over 53 s, so it is held at
  // 45 s.
  expect(later[later.length - 1] - later[later.length - 2]).toBe(45000);
});

describe('failed requests', () => {
  it('ends a 404 after one try, showing the cached payload', async () => {
    // Stored beforehand to show that a failed state still carries the cached payload.
    storeSyncDailyPayloadInSessionCache(USER, DAY, PAYLOAD);
    answers({ status: 404, json: { message: 'nope' } });
    const { states } = run();
    await advance(10_000);
    expect(dailyCalls()).toHaveLength(1);
    expect(states).toEqual([
      expect.objectContaining({ status: 'failed', payload: PAYLOAD, errorMessage: DAILY_COPY.dayNotLoaded }),
    ]);
    expect(events()).toEqual([expect.objectContaining({ name: 'daily_fail', date: DAY, reason: 'server' })]);
  });

  it('ends a 401 that survives the token refresh as an expired session', async () => {
    answers({ status: 401, body: '' });
    const { states } = run();
    await advance(10_000);
    // Two requests: the first, and one repeat after the token refresh. The run itself does not try
    // again.
    expect(dailyCalls()).toHaveLength(2);
    expect(states).toEqual([
      expect.objectContaining({ status: 'failed', payload: null, errorMessage: DAILY_COPY.sessionExpired }),
    ]);
  });

  it('tries a 503 five times, each repeated by the client, 700 × n ms apart', async () => {
    answers({ status: 503, body: 'busy' });
    const { states } = run();
    await advance(60_000);
    // Each try makes five requests, so every fifth one marks the start of a try: 0, then 4000 +
    // 700 = 4700, then 4700 + 4000 + 1400 = 10100.
    const starts = dailyCalls()
      .map((c) => c.at - t0)
      .filter((_, i) => i % 5 === 0);
    expect(dailyCalls()).toHaveLength(25);
    // each try takes 4000 ms of the client's own waits, then sleeps 700, 1400, 2100, 2800 ms
    expect(starts).toEqual([0, 4700, 10100, 16200, 23000]);
    // A single state after 25 requests: the tries in between report nothing.
    expect(states).toEqual([
      expect.objectContaining({ status: 'failed', payload: null, errorMessage: DAILY_COPY.serverHiccup }),
    ]);
  });

  it('reports a network failure after five tries as unreachable', async () => {
    answers({ network: 'Network request failed' });
    const { last } = run();
    await advance(60_000);
    expect(last()).toMatchObject({ status: 'failed', errorMessage: DAILY_COPY.unreachable });
  });

  // These answers arrive with status 200 but cannot be used, so they end as "error" with reason
  // "network" after one request, unlike the "failed" of a refused one. A list is not unwrapped,
  // and the unknown word "done" is refused although a payload comes with it.
  it.each([
    ['an empty body', { status: 200, body: '' }],
    ['a JSON null', { status: 200, body: 'null' }],
    ['a text', { status: 200, body: 'ok' }],
    ['a list', ok([{ status: 'completed' }])],
    ['an object without a status word', ok({ status: 'done', payload: PAYLOAD })],
  ])('treats %s as an answer without a body', async (_, answer) => {
    answers(answer as RoutedAnswer);
    const { states } = run();
    await advance(30_000);
    expect(dailyCalls()).toHaveLength(1);
    expect(states).toEqual([
      expect.objectContaining({ status: 'error', payload: null, errorMessage: DAILY_COPY.unreachable }),
    ]);
    expect(events()).toEqual([expect.objectContaining({ name: 'daily_fail', reason: 'network' })]);
  });

  // The server's own message takes precedence over the built-in texts.
  it('shows a server "failed" with its own message and stops', async () => {
    answers(ok({ status: 'failed', payload: null, errorMessage: 'Generation broke' }));
    const { states } = run();
    await advance(30_000);
    expect(states).toEqual([expect.objectContaining({ status: 'failed', errorMessage: 'Generation broke' })]);
    expect(dailyCalls()).toHaveLength(1);
  });
});

// The window spans 18 months on both sides of the current month and counts whole months: September
// 2024 from its first day, September 2027 to its last.
describe('not_found and the init window', () => {
  // Now is March 2026 in UTC: the window reaches September 2027.
  it.each([
    ['2027-09-30', 'keeps polling', 2],
    ['2027-10-01', 'stops', 1],
    ['2024-09-01', 'keeps polling', 2],
    ['2024-08-31', 'stops', 1],
  ])('a not_found answer for %s %s', async (ymd, _, requests) => {
    answers(ok({ status: 'not_found', payload: null }));
    const { last } = run(ymd);
    // Exactly the first polling wait, so a run that goes on has made its second request by now,
    // and one that stopped has not.
    await advance(5000);
    expect(dailyCalls()).toHaveLength(requests);
    expect(last()).toMatchObject({ status: 'not_found' });
  });
});

it('times out at the first answer past six hours after the first answer that kept polling', async () => {
  answers(ok({ status: 'running', payload: { quote: { text: 'own' } } }));
  const { states, last } = run();
  await advance(0);
  const firstAt = states[0].at;
  // Six hours plus 100 s. The limit is noticed when an answer arrives, and answers are up to 45 s
  // apart, so the extra time makes sure one lands beyond it.
  await advance(6 * 3600_000 + 100_000);
  const timedOut = states.findIndex((s) => s.status === 'timed_out');
  // The answer past the wall shows first, then the time-out replaces it; the answer before was inside.
  expect(states[timedOut - 1]).toMatchObject({ status: 'running', at: states[timedOut].at });
  // An answer at exactly six hours would still be inside; the limit has to be exceeded.
  expect(states[timedOut - 2].at - firstAt).toBeLessThanOrEqual(21_600_000);
  expect(states[timedOut].at - firstAt).toBeGreaterThan(21_600_000);
  // The time-out keeps the payload of the last answer, so a partial day stays visible.
  expect(last()).toEqual(
    expect.objectContaining({
      status: 'timed_out',
      payload: { quote: { text: 'own' } },
      errorMessage: DAILY_COPY.timedOut,
    }),
  );
  const requests = dailyCalls().length;
  await advance(3600_000);
  expect(dailyCalls()).toHaveLength(requests);
});

it('sends nothing while started in the background, and asks once the app is active', async () => {
  setFakeAppState('background');
  answers(ok({ status: 'completed', payload: PAYLOAD }));
  run();
  await advance(10_000);
  expect(dailyCalls()).toHaveLength(0);
  setFakeAppState('active');
  // Coming to the foreground is enough to start asking; the run is not started again.
  await advance(2500);
  expect(dailyCalls()).toHaveLength(1);
});

it('touches nothing after a cancel, also when an answer was on its way', async () => {
  answers({ hang: true });
  const { states, cancel } = run();
  // Lets the request leave before the cancel, so that the cancel meets one in flight.
  await advance(0);
  cancel();
  await advance(60_000);
  expect(states).toEqual([]);
  // The one request sent before the cancel; none follows it.
  expect(dailyCalls()).toHaveLength(1);
});
