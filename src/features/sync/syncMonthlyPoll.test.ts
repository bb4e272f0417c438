/*
 * Runs the monthly poll loop against scripted HTTP answers on fake time, checking which answers
 * end it, which keep it going and how far apart the requests fall. `answers` sets the replies,
 * `run` starts a loop and collects its states with the time of each, and `advance` moves the clock
 * so that waits elapse. The HTTP mock and the session cache outlive a single test, so both are
 * cleared before each one, and `t0` marks the moment from which request times are measured.
 */
import { advance, type createRoutedHttp, ok, type RoutedAnswer } from '@/core/session/testkit/routedHttp';
import {
  clearSyncMonthlySessionCache,
  peekSyncMonthlyPayloadFromSessionCache,
} from '@/core/sync/syncSessionCache';
import {
  MONTHLY_POLL_COPY,
  nextMonthlyPollDelay,
  type SyncMonthlyState,
  startSyncMonthlyRun,
} from './syncMonthlyPoll';

// Jest lifts this call above the imports, so the factory loads its helper with `require` instead
// of using an imported name.
jest.mock('@/platform/http', () => require('@/core/session/testkit/routedHttp').createRoutedHttp());
const http = jest.requireMock<ReturnType<typeof createRoutedHttp>>('@/platform/http');

const USER = 'user_1';
const PAYLOAD = { lunarSubtitle: 'Waxing toward the harvest moon', transits: [{ id: 't', title: 'Mars' }] };

/** Monthly answers in order; the last one repeats. */
function answers(...list: RoutedAnswer[]) {
  http.setHandler(() => (list.length > 1 ? list.shift()! : list[0]));
}

const monthlyCalls = () => http.callsTo('/calendar/monthly');

function run({ year = 2026, month = 3, pollWhileNotFound = true, user = USER as string | null } = {}) {
  const states: Array<SyncMonthlyState & { at: number }> = [];
  const cancel = startSyncMonthlyRun({
    year,
    month,
    pollWhileNotFound,
    getToken: () => async () => 'token',
    userId: () => user,
    onState: (state) => states.push({ ...state, at: Date.now() }),
  });
  return { states, cancel, last: () => states[states.length - 1] };
}

let t0 = 0;
beforeEach(() => {
  // The fixed date anchors the month window below: 18 months from March 2026 is September 2027 one
  // way and September 2024 the other.
  jest.useFakeTimers({ now: new Date('2026-03-05T06:00:00Z') });
  t0 = Date.now();
  http.reset();
  clearSyncMonthlySessionCache();
  process.env.EXPO_PUBLIC_API_URL = 'https://api.korvanthe.test';
});
afterEach(() => jest.useRealTimers());

it('asks for the month with its zone and stores a completed payload', async () => {
  answers(ok({ year: 2026, status: 'completed', payload: PAYLOAD, errorMessage: null }));
  const { states } = run();
  await advance(0);
  expect(monthlyCalls().map((c) => c.query.toString())).toEqual([
    'year=2026&month=3&clientTimezone=Asia%2FKolkata',
  ]);
  expect(states).toEqual([
    expect.objectContaining({ status: 'completed', payload: PAYLOAD, errorMessage: null }),
  ]);
  expect(peekSyncMonthlyPayloadFromSessionCache(USER, 2026, 3)).toEqual(PAYLOAD);
  // Well past the 5 s first wait, so a loop still alive would have sent a second request.
  await advance(120_000);
  expect(monthlyCalls()).toHaveLength(1);
});

it.each<[string, RoutedAnswer]>([
  ['a 404', { status: 404, json: { message: 'No month' } }],
  ['a 503 after the client’s own attempts', { status: 503, json: { message: 'Busy' } }],
  ['an empty body', { status: 200, body: '' }],
  ['a body that is not JSON', { status: 200, body: '<html>maintenance</html>' }],
  ['a JSON list', ok([{ status: 'completed' }])],
  ['an object without a status', ok({ payload: PAYLOAD })],
  ['no connection', { network: 'offline' }],
])('%s ends the loop as "error" after one poll, the server’s message unseen', async (_what, answer) => {
  answers(answer);
  const { states } = run();
  await advance(60_000);
  expect(states).toEqual([
    expect.objectContaining({ status: 'error', payload: null, errorMessage: MONTHLY_POLL_COPY.notLoaded }),
  ]);
  // one poll; only the client itself repeats transient failures
  const expected = 'status' in answer && answer.status === 503 ? 5 : 'network' in answer ? 5 : 1;
  // Five requests are the client's attempts within one `fetchOnce`; a second poll would push the
  // count higher.
  expect(monthlyCalls()).toHaveLength(expected);
  await advance(120_000);
  expect(monthlyCalls()).toHaveLength(expected);
});

it('keeps a completed answer without payload, storing nothing', async () => {
  answers(ok({ status: 'completed', payload: null }));
  const { last } = run();
  await advance(0);
  expect(last()).toMatchObject({ status: 'completed', payload: null });
  expect(peekSyncMonthlyPayloadFromSessionCache(USER, 2026, 3)).toBeNull();
});

it('carries a failed month’s message and an unknown status word as they come, ending the loop', async () => {
  answers(ok({ status: 'failed', payload: null, errorMessage: 'Ephemeris offline.' }));
  const failed = run();
  await advance(0);
  expect(failed.last()).toMatchObject({ status: 'failed', errorMessage: 'Ephemeris offline.' });

  http.reset();
  answers(ok({ status: 'queued', payload: PAYLOAD }));
  const odd = run();
  await advance(60_000);
  // The monthly loop takes any string as a status, so `queued` is reported with its payload but
  // matches no word that keeps polling.
  expect(odd.states).toEqual([expect.objectContaining({ status: 'queued', payload: PAYLOAD })]);
  expect(monthlyCalls()).toHaveLength(1);
});

it('polls pending and running answers after 5 s, then 1.2 times longer, never past 45 s', async () => {
  answers(ok({ status: 'pending', payload: null }), ok({ status: 'running', payload: null }));
  run();
  // Long enough to reach the cap: the waits before it add up to 242,485 ms, and the first one of
  // 45 s ends at 287,485 ms.
  await advance(400_000);
  const gaps = monthlyCalls()
    .map((c) => c.at - t0)
    .map((at, i, all) => (i === 0 ? at : at - all[i - 1]!));
  // The leading 0 is the first request's offset from `t0`. Waits are rounded to whole
  // milliseconds: 10,368 × 1.2 = 12,441.6 becomes 12,442.
  expect(gaps.slice(0, 7)).toEqual([0, 5000, 6000, 7200, 8640, 10368, 12442]);
  expect(Math.max(...gaps)).toBe(45_000);
  expect(nextMonthlyPollDelay(40_000)).toBe(45_000);
});

it.each([
  ['18 months away, polled on', 2027, 9, [0, 5000, 11_000]],
  ['19 months away, ended at once', 2027, 10, [0]],
  ['18 months back, polled on', 2024, 9, [0, 5000, 11_000]],
  ['19 months back, ended at once', 2024, 8, [0]],
])('not_found %s', async (_what, year, month, times) => {
  answers(ok({ status: 'not_found', payload: null }));
  const { last } = run({ year, month });
  // Stops at 5000 + 6000 ms, just in time for the third request and before a fourth at 18,200.
  await advance(11_000);
  expect(monthlyCalls().map((c) => c.at - t0)).toEqual(times);
  expect(last()?.status).toBe('not_found');
});

// March 2026 is the current month here, so the flag alone ends the loop.
it('ends not_found at once without pollWhileNotFound, even inside the window', async () => {
  answers(ok({ status: 'not_found', payload: null }));
  run({ pollWhileNotFound: false });
  await advance(60_000);
  expect(monthlyCalls()).toHaveLength(1);
});

it('times out at the first pollable answer more than 24 h after the first such answer, keeping its payload', async () => {
  // The first answer comes 48 s after the first request (four slow 503s the client repeats), so the wall
  // measured from the request would fall one poll earlier than the wall measured from the answer.
  let n = 0;
  http.setHandler(() => {
    n += 1;
    // Four replies of 11 s make 44 s; the client's pauses between its attempts fill the remaining
    // 4 s of the 48 expected below.
    if (n <= 4) return new Promise((resolve) => setTimeout(() => resolve({ status: 503, json: {} }), 11_000));
    return ok({ status: 'running', payload: PAYLOAD });
  });
  const { states, last } = run();
  await advance(86_400_000 + 48_000 + 90_000);
  const firstAnswerAt = states[0]!.at;
  expect(firstAnswerAt - t0).toBe(48_000);
  expect(states.filter((s) => s.status === 'timed_out')).toEqual([
    expect.objectContaining({ payload: PAYLOAD, errorMessage: MONTHLY_POLL_COPY.timedOut }),
  ]);
  // The answer that times out is first put into the state as it came; the one before it still polled on.
  const previous = states[states.length - 3]!;
  // The last three states are this one, the late `running` answer and its `timed_out`. This one
  // lies more than 24 h after the first request but not after the first answer, which shows where
  // the wall starts.
  expect(previous).toMatchObject({ status: 'running' });
  expect(previous.at - t0).toBeGreaterThan(86_400_000);
  expect(previous.at - firstAnswerAt).toBeLessThanOrEqual(86_400_000);
  expect(last().at - firstAnswerAt).toBeGreaterThan(86_400_000);
  const calls = monthlyCalls().length;
  await advance(120_000);
  expect(monthlyCalls()).toHaveLength(calls);
});

it('writes nothing after a cancel: the request in flight is aborted and no poll follows the wait', async () => {
  answers(ok({ status: 'pending', payload: null }));
  const { states, cancel } = run();
  await advance(0);
  // Cancels during the first 5 s wait, which still runs out; the check after it ends the loop.
  cancel();
  await advance(60_000);
  expect(states).toHaveLength(1);
  expect(monthlyCalls()).toHaveLength(1);

  http.reset();
  http.setHandler(() => ({ hang: true }));
  const hanging = run();
  await advance(0);
  // The aborted request comes back from `fetchOnce` as undefined, which would read as an `error`
  // state if the cancel were not checked first.
  hanging.cancel();
  await advance(60_000);
  expect(hanging.states).toEqual([]);
});
