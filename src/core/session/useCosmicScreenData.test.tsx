/*
 * Checks how a screen's data is polled, from the conditions for starting to the caps and failures
 * that end it. A test sets the phase, run status and run id in the store, queues the HTTP answers
 * and renders the hook, then advances fake time one poll interval per attempt. Results are read in
 * three places: the recorded requests, the payload slot in the store, and the loading and error
 * values of the hook.
 */
import { act, renderHook } from '@testing-library/react-native';
import { signInFakeUser } from '@/platform/auth/fake';
import {
  COSMIC_SCREEN_PENDING_MAX_ATTEMPTS,
  COSMIC_SCREEN_PENDING_RUNNING_MAX_ATTEMPTS,
} from './cosmicPollConstants';
import { type CosmicBootstrapPhase, useCosmicRunStore } from './cosmicRunStore';
import { type createRoutedHttp, ok, type RoutedAnswer } from './testkit/routedHttp';
import { inTurn, runAttempts, setPollSession } from './testkit/screenPolls';
import { useCosmicScreenData } from './useCosmicScreenData';

// The factory loads its helper with require because jest lifts this call above the imports. Its
// result is cached, so the requireMock below gets the very object that the code under test calls.
jest.mock('@/platform/http', () => require('./testkit/routedHttp').createRoutedHttp());
const http = jest.requireMock<ReturnType<typeof createRoutedHttp>>('@/platform/http');

const store = () => useCosmicRunStore.getState();
const pending = ok({ status: 'pending', data: null });

/** Screen answers in order (the last repeats); /users/me answers 404 until created. */
function screenAnswers(...list: RoutedAnswer[]) {
  const next = inTurn(list);
  // Profile requests are answered before `next` is called, so they do not use up a queued screen
  // answer.
  http.setHandler(({ path }) => {
    if (path === '/users/me') return { status: 404, json: { message: 'User profile not found' } };
    return next();
  });
}

/**
 * Leaves profile requests out, so the counts below are polls alone.
 */
const screenCalls = () => http.calls.filter((c) => c.path.startsWith('/cosmic/'));

const session = setPollSession;

beforeEach(() => {
  jest.useFakeTimers();
  // Also puts back the default 404 handler and forgets unanswered requests, which the next test
  // could otherwise join.
  http.reset();
  store().resetSession();
  process.env.EXPO_PUBLIC_API_URL = 'https://api.korvanthe.test';
  signInFakeUser();
});
afterEach(() => jest.useRealTimers());

describe('start conditions', () => {
  it.each<CosmicBootstrapPhase>(['idle', 'syncing_profile', 'error', 'needs_birth_profile'])(
    'sends nothing in phase %s',
    async (phase) => {
      screenAnswers(pending);
      session(phase);
      const { result } = renderHook(() => useCosmicScreenData('daily'));
      // Three attempts span 10000 ms of fake time: one step of 0 ms and two of 5000.
      await runAttempts(3);
      expect(screenCalls()).toHaveLength(0);
      expect(result.current).toMatchObject({ loading: false, error: null });
    },
  );

  it('sends nothing while the run id is unknown or the slot is filled', async () => {
    screenAnswers(pending);
    session('ready', 'completed', null);
    renderHook(() => useCosmicScreenData('overview'));
    await runAttempts(2);
    // The slot is filled before the run id is set; in the other order, the hook mounted above
    // could start polling in between.
    act(() => store().setOverviewPayload({ filled: true }));
    session('ready', 'completed', 'run 1');
    await runAttempts(2);
    expect(screenCalls()).toHaveLength(0);
  });

  it('waits for enabled, then polls the endpoint with the run id encoded', async () => {
    screenAnswers(ok({ status: 'ready', data: { ok: 1 } }));
    // Phase and run id already allow polling, so `enabled` alone holds it back.
    session('polling');
    const { rerender, result } = renderHook(
      ({ enabled }: { enabled: boolean }) => useCosmicScreenData('life-chart', { enabled }),
      {
        initialProps: { enabled: false },
      },
    );
    await runAttempts(2);
    expect(screenCalls()).toHaveLength(0);
    rerender({ enabled: true });
    await runAttempts(1);
    // The helper's default run id is 'run 1', whose space must appear as %20.
    expect(http.httpFetch.mock.calls[0][0]).toBe(
      'https://api.korvanthe.test/cosmic/life-chart?runId=run%201',
    );
    expect(store().lifeChartPayload).toEqual({ ok: 1 });
    expect(result.current).toMatchObject({ loading: false, error: null });
  });

  // Both the request path and the slot that gets the payload follow the fallback.
  it('treats an id outside the table as power-moves', async () => {
    screenAnswers(ok({ status: 'ready', data: { moves: 3 } }));
    session('ready', 'completed');
    renderHook(() => useCosmicScreenData('horoscope'));
    await runAttempts(1);
    expect(screenCalls()[0].path).toBe('/cosmic/power-moves');
    expect(store().powerMovesPayload).toEqual({ moves: 3 });
  });
});

describe('attempt caps', () => {
  it('after the run is over, fills the slot on the 40th request after 39 pending answers', async () => {
    // The ready answer comes on the last request that the cap of an ended run allows: 39 pending
    // answers plus this one make 40.
    screenAnswers(...Array.from({ length: 39 }, () => pending), ok({ status: 'ready', data: { day: 1 } }));
    session('ready', 'completed');
    const { result } = renderHook(() => useCosmicScreenData('daily'));
    expect(result.current.loading).toBe(true);
    await runAttempts(40);
    expect(screenCalls()).toHaveLength(40);
    expect(store().dailyPayload).toEqual({ day: 1 });
    expect(result.current).toMatchObject({ loading: false, error: null });
  });

  // The larger cap applies only while the phase is polling and the status is not a finished one. A
  // ready phase is enough for the smaller cap even with status 'running', and 'Completed' shows
  // that letter case does not matter.
  it.each([
    { run: 'over', phase: 'ready', status: 'running', cap: COSMIC_SCREEN_PENDING_MAX_ATTEMPTS },
    {
      run: 'over by its status',
      phase: 'polling',
      status: 'Completed',
      cap: COSMIC_SCREEN_PENDING_MAX_ATTEMPTS,
    },
    { run: 'going on', phase: 'polling', status: 'running', cap: COSMIC_SCREEN_PENDING_RUNNING_MAX_ATTEMPTS },
  ] as const)('with the run $run, gives up after $cap requests', async ({ phase, status, cap }) => {
    screenAnswers(pending);
    session(phase, status);
    const { result } = renderHook(() => useCosmicScreenData('monthly'));
    await runAttempts(cap);
    // The error is there right after the last allowed answer, with no further interval to wait.
    expect(result.current.error).toBe('Cosmic monthly is still generating. Retry in a moment.');
    expect(result.current.loading).toBe(false);
    // Three more attempts' worth of time shows that polling has stopped and is not merely slow.
    await runAttempts(3);
    expect(screenCalls()).toHaveLength(cap);
  });

  // A pending answer normally leads to another request, but a failed run will not deliver, so the
  // hook gives up and words the error differently.
  it('stops at the first pending answer once the run has failed, whatever its letter case', async () => {
    screenAnswers(pending);
    session('ready', 'FAILED');
    const { result } = renderHook(() => useCosmicScreenData('daily'));
    await runAttempts(3);
    expect(screenCalls()).toHaveLength(1);
    expect(result.current.error).toBe('Cosmic daily failed to generate. Retry in a moment.');
  });

  // The 100 requests already exceed the smaller cap, so a count carried over the phase change
  // would end the polling at once. Starting again from zero gives 100 + 40 = 140 requests, and the
  // two extra attempts show that it stops there.
  it('starts afresh with 40 requests when the phase moves from polling to ready after 100', async () => {
    screenAnswers(pending);
    session('polling', 'running');
    const { result } = renderHook(() => useCosmicScreenData('wealth'));
    await runAttempts(100);
    expect(screenCalls()).toHaveLength(100);
    session('ready', 'running');
    await runAttempts(COSMIC_SCREEN_PENDING_MAX_ATTEMPTS + 2);
    expect(screenCalls()).toHaveLength(100 + COSMIC_SCREEN_PENDING_MAX_ATTEMPTS);
    expect(result.current.error).toBe('Cosmic wealth is still generating. Retry in a moment.');
  });
});

describe('failures', () => {
  // The 404 about the profile leads to a single PATCH, which this handler also answers with 404.
  // No second poll follows by itself, although an interval passes.
  it('creates the missing profile once, shows the waiting text, and polls again on retry', async () => {
    screenAnswers({ status: 404, json: { message: 'User profile not found' } });
    session('ready', 'completed');
    const { result } = renderHook(() => useCosmicScreenData('overview'));
    await runAttempts(2);
    expect(result.current.error).toBe('This reading is still generating. Retry in a moment.');
    expect(http.calls.filter((c) => c.path === '/users/me' && c.method === 'PATCH')).toHaveLength(1);
    expect(screenCalls()).toHaveLength(1);

    screenAnswers(ok({ status: 'ready', data: { back: true } }));
    act(() => result.current.retry());
    // The old error is gone as soon as retry is called, before the new answer arrives.
    expect(result.current.error).toBeNull();
    await runAttempts(1);
    expect(screenCalls()).toHaveLength(2);
    expect(store().overviewPayload).toEqual({ back: true });
  });

  it('shows the message of any other failure', async () => {
    screenAnswers({ status: 403, json: { message: 'Not yours' } });
    session('ready', 'completed');
    const { result } = renderHook(() => useCosmicScreenData('health'));
    await runAttempts(1);
    // The server's message comes first, then the path and query of the failed request in brackets.
    expect(result.current.error).toBe('Not yours (/cosmic/health?runId=run%201)');
  });

  it('sends nothing more and changes nothing once the screen goes away during a wait', async () => {
    screenAnswers(pending);
    session('polling');
    const { result, unmount } = renderHook(() => useCosmicScreenData('wisdom'));
    await runAttempts(2);
    // Keeps the last rendered value. The requests went out at 0 and 5000 ms, so the unmount falls
    // into the wait for the third, and the 20000 ms that follow must not send it.
    const before = result.current;
    unmount();
    await runAttempts(5);
    expect(screenCalls()).toHaveLength(2);
    expect(before).toMatchObject({ loading: true, error: null });
  });
});

// Ready without data is handled like pending, so a second request goes out one interval later. An
// empty object does count as data: it fills the slot and ends the polling.
it('keeps polling past a ready answer without data', async () => {
  screenAnswers(ok({ status: 'ready' }), ok({ status: 'ready', data: {} }));
  session('ready', 'completed');
  const { result } = renderHook(() => useCosmicScreenData('yearly'));
  await runAttempts(2);
  expect(screenCalls()).toHaveLength(2);
  expect(store().yearlyPayload).toEqual({});
  expect(result.current).toMatchObject({ loading: false, error: null });
});
