/*
 * Runs the yearly poll loop, and then the hook built on it, against a routed fake of the HTTP
 * module under fake timers. A test scripts the server's answers, starts a run and moves the clock
 * with advance; it then checks when requests went out and which states came back. The module-level
 * session cache and the HTTP mock are shared by all tests, so both are reset before each one.
 * Times are compared with t0, the fake instant at which a test begins.
 */
import { act, renderHook } from '@testing-library/react-native';
import { advance, type createRoutedHttp, ok, type RoutedAnswer } from '@/core/session/testkit/routedHttp';
import {
  clearSyncSessionCaches,
  peekSyncMonthlyPayloadFromSessionCache,
  peekSyncYearlyPayloadFromSessionCache,
  storeSyncDailyPayloadInSessionCache,
  storeSyncMonthlyPayloadInSessionCache,
  storeSyncYearlyPayloadInSessionCache,
  syncSessionCacheSizes,
} from '@/core/sync/syncSessionCache';
import { FAKE_USER, signInFakeUser, signOutFakeUser } from '@/platform/auth/fake';
import { type SyncYearlyState, startSyncYearlyRun, YEARLY_POLL_COPY } from './syncYearlyPoll';
import { useSyncYearlyPayload } from './useSyncYearlyPayload';

// Jest hoists this call above the imports, so the factory has to require the testkit itself
// instead of using an imported name.
jest.mock('@/platform/http', () => require('@/core/session/testkit/routedHttp').createRoutedHttp());
/**
 * The same mock instance the API client receives, so a handler set here answers the requests of
 * the code under test.
 */
const http = jest.requireMock<ReturnType<typeof createRoutedHttp>>('@/platform/http');

const USER = 'user_1';
const PAYLOAD = { insightsPillLabel: '+ 3 insights', criticalDates: [{ monthShort: 'SEP', dayNum: '5' }] };
const yearlyCalls = () => http.callsTo('/calendar/yearly');

/** Yearly answers in order; the last one repeats. */
function answers(...list: RoutedAnswer[]) {
  // Shifting stops at one remaining answer, so a single-item list serves a whole poll: with A, B,
  // C the calls get A, B, C, C and so on.
  http.setHandler(() => (list.length > 1 ? list.shift()! : list[0]));
}

function run({ pollWhileNotFound = false } = {}) {
  // Each state is stamped with the fake clock, which lets the wall test compare moments as well as
  // contents.
  const states: Array<SyncYearlyState & { at: number }> = [];
  const cancel = startSyncYearlyRun({
    year: 2026,
    pollWhileNotFound,
    // Two layers on purpose: the run calls the outer function at each request to get the current
    // token getter.
    getToken: () => async () => 'token',
    userId: () => USER,
    onState: (state) => states.push({ ...state, at: Date.now() }),
  });
  // Undefined until the first state arrives.
  return { states, cancel, last: () => states[states.length - 1] };
}

let t0 = 0;
beforeEach(() => {
  jest.useFakeTimers({ now: new Date('2026-03-05T06:00:00Z') });
  // Read after the fake clock is installed; before that it would hold real time and every offset
  // would be wrong.
  t0 = Date.now();
  http.reset();
  clearSyncSessionCaches();
  process.env.EXPO_PUBLIC_API_URL = 'https://api.korvanthe.test';
});
afterEach(() => jest.useRealTimers());

describe('startSyncYearlyRun', () => {
  it('asks for the year with its zone and caches a completed payload', async () => {
    answers(ok({ year: 2026, status: 'completed', payload: PAYLOAD }));
    const { states } = run();
    await advance(0);
    // The slash of the zone name must arrive encoded. The expected value relies on the device zone
    // resolving to Asia/Kolkata.
    expect(yearlyCalls().map((c) => c.query.toString())).toEqual(['year=2026&clientTimezone=Asia%2FKolkata']);
    expect(states).toEqual([
      expect.objectContaining({ status: 'completed', payload: PAYLOAD, errorMessage: null }),
    ]);
    expect(peekSyncYearlyPayloadFromSessionCache(USER, 2026)).toEqual(PAYLOAD);
  });

  it('waits 1500 ms, then 1.25 times longer each cycle, never more than 12000 ms', async () => {
    answers(ok({ status: 'pending', payload: null }));
    run();
    // The eleven gaps checked first add up to 49,894 ms and the three capped ones to 36,000 ms, so
    // two minutes covers all fourteen requests.
    await advance(120_000);
    const gaps = yearlyCalls()
      .map((c) => c.at - t0)
      .map((at, i, all) => (i === 0 ? at : at - all[i - 1]!));
    // Each delay is rounded before it is multiplied again: 1500 × 1.25 = 1875, then 2343.75
    // becomes 2344, and 2344 × 1.25 = 2930.
    expect(gaps.slice(0, 11)).toEqual([0, 1500, 1875, 2344, 2930, 3663, 4579, 5724, 7155, 8944, 11180]);
    // 11180 × 1.25 would be 13975, so the cap takes over from here.
    expect(gaps.slice(11, 14)).toEqual([12000, 12000, 12000]);
  });

  it('times out at the first pollable answer more than 30 minutes after the first', async () => {
    answers(ok({ status: 'running', payload: PAYLOAD }));
    const { states, last } = run();
    // Polls are at most 12 s apart by then, so one more interval is sure to contain the first
    // answer past the wall.
    await advance(1_800_000 + 12_000);
    expect(last()).toMatchObject({
      status: 'timed_out',
      payload: PAYLOAD,
      errorMessage: YEARLY_POLL_COPY.timedOut,
    });
    expect(last().at - t0).toBeGreaterThan(1_800_000);
    // The last cycle reports twice at the same instant, first "running" and then "timed_out". The
    // third state from the end is therefore the previous poll, which was still inside the wall.
    expect(states[states.length - 3]!.at - t0).toBeLessThanOrEqual(1_800_000);
    const calls = yearlyCalls().length;
    // A minute is five times the longest delay, so a loop still alive would show up as another
    // request.
    await advance(60_000);
    expect(yearlyCalls()).toHaveLength(calls);
  });

  it.each([
    [false, 1],
    [true, 3],
  ])('with pollWhileNotFound %s a not_found year is asked %d times in 3.5 s', async (option, times) => {
    answers(ok({ status: 'not_found', payload: null }));
    const { last } = run({ pollWhileNotFound: option });
    // With polling on, requests go out at 0, 1500 and 3375 ms; the fourth would follow at 5719 ms.
    await advance(3500);
    expect(yearlyCalls()).toHaveLength(times);
    // The state is reported before the loop decides whether to go on, so "not_found" shows in both
    // cases.
    expect(last()?.status).toBe('not_found');
  });

  it('shows no error for two failed tries followed by an answer within one cycle', async () => {
    answers(
      { status: 200, body: '' },
      { status: 200, body: '<html>busy</html>' },
      ok({ status: 'completed', payload: PAYLOAD }),
    );
    const { states } = run();
    await advance(1000);
    // Retries inside a cycle are a fixed 400 ms apart and do not touch the growing delay between
    // cycles.
    expect(yearlyCalls().map((c) => c.at - t0)).toEqual([0, 400, 800]);
    expect(states).toEqual([expect.objectContaining({ status: 'completed' })]);
  });

  it('gives "error" after three tries without a result, counting the client’s own time-out as one', async () => {
    // Every attempt hangs until the client's 12 s limit, which it repeats five times per try.
    http.setHandler(() => ({ hang: true }));
    const { states } = run();
    // Three tries of five 12 s attempts, 4 s more per try for pauses between attempts, the two 400
    // ms waits between tries, and 1 s to spare.
    await advance(3 * 5 * 12_000 + 4000 * 3 + 800 + 1000);
    expect(states).toEqual([
      expect.objectContaining({ status: 'error', payload: null, errorMessage: YEARLY_POLL_COPY.notLoaded }),
    ]);
    expect(yearlyCalls()).toHaveLength(15);
  });

  it.each([
    [404, YEARLY_POLL_COPY.yearNotLoaded, 1],
    [503, YEARLY_POLL_COPY.serverHiccup, 5],
  ])('a %d answer is "failed" at once with its text', async (status, text, attempts) => {
    // The server's message must not surface: for an API error the run picks its own text by
    // status, 500 and above being the hiccup.
    answers({ status, json: { message: 'from the server' } });
    const { states } = run();
    await advance(30_000);
    expect(states).toEqual([
      expect.objectContaining({ status: 'failed', payload: null, errorMessage: text }),
    ]);
    // The five requests for 503 are the client's own repeats within one try. An API error counts
    // as a result, so the run starts no second try.
    expect(yearlyCalls()).toHaveLength(attempts);
  });

  it('passes a failed envelope’s own message on', async () => {
    answers(ok({ status: 'failed', payload: null, errorMessage: 'No chart yet.' }));
    const { last } = run();
    await advance(0);
    expect(last()).toMatchObject({ status: 'failed', errorMessage: 'No chart yet.' });
  });

  it('writes nothing once cancelled, even between two tries', async () => {
    answers({ network: 'offline' });
    const { states, cancel } = run();
    await advance(100);
    // Cancelling does not clear a running wait. The wait ends on its own, and the stopped check
    // after it returns before any state is written.
    cancel();
    await advance(60_000);
    expect(states).toEqual([]);
  });
});

describe('useSyncYearlyPayload', () => {
  it('shows a cached year on the first frame without a request; refetch evicts it and asks again', async () => {
    signInFakeUser();
    storeSyncYearlyPayloadInSessionCache(FAKE_USER.id, 2026, PAYLOAD);
    const { result } = renderHook(() => useSyncYearlyPayload(2026));
    expect(result.current).toMatchObject({ status: 'completed', payload: PAYLOAD });
    // Time for a request to appear if the cached year did not suppress it.
    await act(() => advance(5000));
    expect(yearlyCalls()).toHaveLength(0);
    answers(ok({ status: 'running', payload: null }));
    act(() => result.current.refetch());
    // Checked before the clock moves, so this is the state refetch sets itself, not one from an
    // answer.
    expect(result.current).toMatchObject({ status: 'loading', payload: null });
    expect(peekSyncYearlyPayloadFromSessionCache(FAKE_USER.id, 2026)).toBeNull();
    await act(() => advance(0));
    expect(result.current.status).toBe('running');
  });

  it('empties the yearly and monthly caches on sign-out, leaving the day cache alone', async () => {
    signInFakeUser();
    answers(ok({ status: 'completed', payload: PAYLOAD }));
    const { result } = renderHook(() => useSyncYearlyPayload(2026));
    await act(() => advance(0));
    // The yearly entry came from the completed answer; these two are stored by hand so that
    // sign-out meets all three caches filled.
    storeSyncMonthlyPayloadInSessionCache(FAKE_USER.id, 2026, 3, {});
    storeSyncDailyPayloadInSessionCache(FAKE_USER.id, '2026-03-05', {});
    act(() => signOutFakeUser());
    expect(result.current).toMatchObject({ status: 'loading', payload: null });
    expect(peekSyncMonthlyPayloadFromSessionCache(FAKE_USER.id, 2026, 3)).toBeNull();
    expect(syncSessionCacheSizes()).toEqual({ daily: 1, monthly: 0, yearly: 0 });
  });

  it('makes no change for a year left while it waits between tries', async () => {
    signInFakeUser();
    http.setHandler(({ query }) =>
      query.get('year') === '2026' ? { network: 'offline' } : ok({ status: 'completed', payload: PAYLOAD }),
    );
    const { result, rerender } = renderHook(({ year }: { year: number }) => useSyncYearlyPayload(year), {
      initialProps: { year: 2026 },
    });
    await act(() => advance(5000));
    rerender({ year: 2027 });
    // Long enough for an abandoned 2026 run to finish its tries and overwrite 2027 with an error,
    // had it not been cancelled.
    await act(() => advance(60_000));
    expect(result.current).toMatchObject({ status: 'completed', payload: PAYLOAD });
  });
});
