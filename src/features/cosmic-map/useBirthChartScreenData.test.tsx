/*
 * Checks when the birth chart hook starts, repeats, stops and reports its polling, against a
 * routed fake HTTP layer and the real session store. A test queues answers, sets the session,
 * renders the hook and moves fake time on, then reads the request log, the store slot and the
 * hook's result. The store outlives a single test, so the setup empties it before the next one.
 * Answers and session have to be in place before rendering, because the first request leaves
 * without any wait.
 */
import { act, renderHook } from '@testing-library/react-native';
import { type CosmicBootstrapPhase, useCosmicRunStore } from '@/core/session/cosmicRunStore';
import { advance, type createRoutedHttp, ok, type RoutedAnswer } from '@/core/session/testkit/routedHttp';
import { inTurn, runAttempts, setPollSession } from '@/core/session/testkit/screenPolls';
import { signInFakeUser } from '@/platform/auth/fake';
import { useBirthChartScreenData } from './useBirthChartScreenData';

// Jest lifts this call above the imports, so the factory has to require its helper itself.
// `requireMock` then returns the same instance that the API client uses, which lets the tests
// script it.
jest.mock('@/platform/http', () => require('@/core/session/testkit/routedHttp').createRoutedHttp());
const http = jest.requireMock<ReturnType<typeof createRoutedHttp>>('@/platform/http');

const store = () => useCosmicRunStore.getState();
const pending = ok({ status: 'pending', data: null });
const CHART = { vedicNatal: { harmonicBridge: { title: 'Bridge' } } };

/**
 * The list may be shorter than the number of requests: one `pending` entry serves all 80 in the
 * cap test.
 */
const answers = (...list: RoutedAnswer[]) => http.setHandler(inTurn(list));

const chartCalls = () => http.callsTo('/cosmic/birth-chart');

/**
 * Takes the run id second because tests vary it more often, whereas setPollSession takes it last.
 */
const session = (phase: CosmicBootstrapPhase, runId: string | null = 'run 1', pipelineStatus = 'running') =>
  setPollSession(phase, pipelineStatus, runId);
const requests = runAttempts;

beforeEach(() => {
  jest.useFakeTimers();
  http.reset();
  store().resetSession();
  process.env.EXPO_PUBLIC_API_URL = 'https://api.korvanthe.test';
  signInFakeUser();
});
afterEach(() => jest.useRealTimers());

describe('useBirthChartScreenData', () => {
  // Each start condition is withheld in turn: first the phase is wrong while a run id exists, then
  // the phase is right but the id is null. The space in `run 1` shows the encoding, as `run%201`.
  it('waits for a fetch phase and a run id, then polls with the run id encoded', async () => {
    answers(ok({ status: 'ready', data: CHART }));
    session('syncing_profile');
    renderHook(() => useBirthChartScreenData(true));
    await requests(2);
    session('init', null);
    await requests(2);
    expect(chartCalls()).toHaveLength(0);
    session('init', 'run 1');
    await requests(1);
    expect(http.httpFetch.mock.calls[0][0]).toBe(
      'https://api.korvanthe.test/cosmic/birth-chart?runId=run%201',
    );
    expect(store().birthChartPayload).toEqual(CHART);
  });

  it('sends nothing when the prefetch already filled the slot, or while disabled', async () => {
    answers(pending);
    session('ready');
    const { rerender } = renderHook(({ on }: { on: boolean }) => useBirthChartScreenData(on), {
      initialProps: { on: false },
    });
    await requests(2);
    act(() => store().setBirthChartPayload({ prefetched: true }));
    rerender({ on: true });
    await requests(2);
    expect(chartCalls()).toHaveLength(0);
  });

  // Both `pending` and `running` count as not ready, so requests fall at 0, 5000 and 10000 ms.
  // Filling the slot also makes the effect abort its own signal, yet the poll still returns
  // `filled`, and that is what clears `loading`.
  it('stores the data of the third answer after two waits of 5000 ms', async () => {
    answers(pending, ok({ status: 'running', data: null }), ok({ status: 'ready', data: CHART }));
    session('polling');
    const { result } = renderHook(() => useBirthChartScreenData(true));
    expect(result.current.loading).toBe(true);
    await requests(3);
    const at = chartCalls().map((c) => c.at);
    expect([at[1] - at[0], at[2] - at[1]]).toEqual([5000, 5000]);
    expect(store().birthChartPayload).toEqual(CHART);
    expect(result.current).toEqual({ loading: false, error: null });
    await requests(3);
    expect(chartCalls()).toHaveLength(3);
  });

  it('keeps asking past a failed run: the flat cap ignores the pipeline', async () => {
    answers(ok({ status: 'failed', data: null }), ok({ status: 'ready', data: CHART }));
    session('ready', 'run 1', 'failed');
    renderHook(() => useBirthChartScreenData(true));
    await requests(2);
    expect(store().birthChartPayload).toEqual(CHART);
  });

  // The loop waits after the 40th answer too, so `loading` stays true until another 5000 ms have
  // passed. The outcome has no error because the phase is still `polling`; the change to `ready`
  // re-runs the effect with a new count of 40.
  it('ends quietly after 40 pending answers while polling, and starts anew when the phase turns ready', async () => {
    answers(pending);
    session('polling');
    const { result } = renderHook(() => useBirthChartScreenData(true));
    await requests(40);
    expect(chartCalls()).toHaveLength(40);
    expect(result.current.loading).toBe(true);
    await act(() => advance(5000));
    expect(result.current).toEqual({ loading: false, error: null });
    await requests(3);
    expect(chartCalls()).toHaveLength(40);
    session('ready');
    await requests(40);
    expect(chartCalls()).toHaveLength(80);
  });

  it('ends with the pending error after 40 answers once the session is ready', async () => {
    answers(pending);
    session('ready', 'run 1', 'completed');
    const { result } = renderHook(() => useBirthChartScreenData(true));
    await requests(40);
    await act(() => advance(5000));
    expect(result.current).toEqual({
      loading: false,
      error: 'Cosmic birth-chart still pending after pipeline completed',
    });
  });

  it('a ready answer without data is taken as not ready yet', async () => {
    answers(ok({ status: 'ready', data: null }), ok({ status: 'ready', data: CHART }));
    session('ready');
    renderHook(() => useBirthChartScreenData(true));
    await requests(2);
    expect(chartCalls()).toHaveLength(2);
    expect(store().birthChartPayload).toEqual(CHART);
  });

  // Had the first poll survived the unmount, 20000 ms would have brought four more requests.
  // Advancing by 0 is enough after the second mount, since a poll asks before it waits.
  it('stops when the screen goes during a wait, and a return with the slot empty polls at once', async () => {
    answers(pending);
    session('ready');
    const first = renderHook(() => useBirthChartScreenData(true));
    await requests(2);
    first.unmount();
    await act(() => advance(20000));
    expect(chartCalls()).toHaveLength(2);
    renderHook(() => useBirthChartScreenData(true));
    await act(() => advance(0));
    expect(chartCalls()).toHaveLength(3);
  });

  // After the switch, 5000 ms add exactly one request, for `run-b`. A surviving old poll would
  // show up as a third `run-a`.
  it('moves to a new run id: the old poll stops and the next request carries the new id', async () => {
    answers(pending);
    session('polling', 'run-a');
    renderHook(() => useBirthChartScreenData(true));
    await requests(2);
    session('polling', 'run-b');
    await act(() => advance(0));
    expect(chartCalls().map((c) => c.query.get('runId'))).toEqual(['run-a', 'run-a', 'run-b']);
    await act(() => advance(5000));
    expect(chartCalls().map((c) => c.query.get('runId'))).toEqual(['run-a', 'run-a', 'run-b', 'run-b']);
  });

  // A thrown request ends the poll at once instead of using up another attempt.
  it('ends with the backend message on a 404, storing nothing', async () => {
    answers({ status: 404, json: { message: 'Run not found' } });
    session('ready');
    const { result } = renderHook(() => useBirthChartScreenData(true));
    await requests(1);
    expect(result.current.loading).toBe(false);
    expect(result.current.error).toMatch(/^Run not found/);
    expect(store().birthChartPayload).toBeNull();
  });
});
