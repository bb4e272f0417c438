/*
 * Renders the daily Sync hook against a routed fake of the HTTP module, a fake sign-in and a fake
 * clock, and checks when a day is requested and what is shown meanwhile. Each test puts the user,
 * the session cache and the HTTP handler in place before rendering, because the first render
 * already reads the cache and its layout effect may start a run. Time then moves only through
 * `advance` inside `act`, which lets answers and poll waits settle. The cache, the session store
 * and the fakes live outside the hook, so setup has to reset what one test could leave to the
 * next.
 */
import { act, renderHook } from '@testing-library/react-native';
import { useCosmicRunStore } from '@/core/session/cosmicRunStore';
import { advance, type createRoutedHttp, ok } from '@/core/session/testkit/routedHttp';
import {
  clearSyncDailySessionCache,
  peekSyncDailyPayloadFromSessionCache,
  storeSyncDailyPayloadInSessionCache,
} from '@/core/sync/syncSessionCache';
import { setAnalyticsAllowed } from '@/core/telemetry';
import { analyticsFakeEventNames } from '@/platform/analytics/fake';
import { FAKE_USER, signInFakeUser, signOutFakeUser } from '@/platform/auth/fake';
import { useSyncDailyPayload } from './useSyncDailyPayload';

// Jest lifts this call above the imports, so the factory has to `require` the testkit itself; an
// imported `createRoutedHttp` would not be ready yet, which is why the import above is type-only.
jest.mock('@/platform/http', () => require('@/core/session/testkit/routedHttp').createRoutedHttp());
/**
 * The same mocked module the hook's code receives, so a handler set here answers its requests.
 */
const http = jest.requireMock<ReturnType<typeof createRoutedHttp>>('@/platform/http');

const PAYLOAD = { todayBrief: { lead: 'Begin.' } };
/**
 * A function, so each assertion counts the calls made up to that moment.
 */
const dailyCalls = () => http.callsTo('/calendar/daily');
// 10:00 and 20:00 on 5 March 2026 in Kolkata
const MORNING = new Date('2026-03-05T04:30:00Z');
/**
 * Ten hours after MORNING yet the same local day, so both give the hook the key 2026-03-05.
 */
const EVENING = new Date('2026-03-05T14:30:00Z');

beforeEach(() => {
  jest.useFakeTimers({ now: MORNING });
  http.reset();
  // A completed day left by an earlier test would answer the next one without a request and upset
  // its call counts.
  clearSyncDailySessionCache();
  // With analytics off, an empty event list would prove nothing about the ready event.
  setAnalyticsAllowed(true);
  process.env.EXPO_PUBLIC_API_URL = 'https://api.korvanthe.test';
});
afterEach(() => {
  setAnalyticsAllowed(false);
  jest.useRealTimers();
});

it('stays loading and sends nothing while nobody is signed in', async () => {
  const { result } = renderHook(() => useSyncDailyPayload(MORNING));
  // Far longer than the 5 s poll wait, so a run started without a user would have shown itself by
  // now.
  await act(() => advance(30_000));
  expect(result.current).toMatchObject({ status: 'loading', payload: null, calendarYmd: '2026-03-05' });
  expect(dailyCalls()).toHaveLength(0);
});

it('answers a cached day at once, without a request or a ready event, also on refetch', async () => {
  signInFakeUser();
  // Stored before rendering, because the state initializer reads the cache; the next check passes
  // without moving the clock.
  storeSyncDailyPayloadInSessionCache(FAKE_USER.id, '2026-03-05', PAYLOAD);
  const { result } = renderHook(() => useSyncDailyPayload(MORNING));
  expect(result.current).toMatchObject({ status: 'completed', payload: PAYLOAD });
  const refetch = result.current.refetch;
  // Refetching a day does not evict it: the effect runs again, finds the completed day in the
  // cache and returns before starting a run.
  act(() => result.current.refetch());
  await act(() => advance(10_000));
  expect(result.current.status).toBe('completed');
  expect(result.current.refetch).toBe(refetch);
  expect(dailyCalls()).toHaveLength(0);
  expect(analyticsFakeEventNames()).toEqual([]);
});

it('restarts nothing for another hour of the same local day, and refetches a failed day afresh', async () => {
  signInFakeUser();
  http.setHandler(() => ({ status: 404, json: {} }));
  const { result, rerender } = renderHook(({ date }: { date: Date }) => useSyncDailyPayload(date), {
    initialProps: { date: MORNING },
  });
  await act(() => advance(0));
  expect(result.current.status).toBe('failed');
  // The effect depends on the day string and not on the Date, so a new Date object with another
  // hour neither restarts the run nor clears the failure.
  rerender({ date: EVENING });
  await act(() => advance(10_000));
  expect(dailyCalls()).toHaveLength(1);
  expect(result.current.status).toBe('failed');

  http.setHandler(() => ok({ status: 'pending', payload: null }));
  act(() => result.current.refetch());
  // Checked before the clock moves: the layout effect has already replaced the failed state, so
  // the old error is gone before the new answer arrives.
  expect(result.current).toMatchObject({ status: 'loading', errorMessage: null });
  await act(() => advance(0));
  expect(result.current.status).toBe('pending');
  // a fresh run starts again from a 5 s wait
  await act(() => advance(5000));
  // One call that failed, one at the start of the fresh run and one after its 5 s wait make three.
  expect(dailyCalls()).toHaveLength(3);
});

it('clears the day cache on sign-out but not when one user follows another', async () => {
  signInFakeUser();
  http.setHandler(() => ok({ status: 'completed', payload: PAYLOAD }));
  const { result } = renderHook(() => useSyncDailyPayload(MORNING));
  await act(() => advance(0));
  // The run itself wrote the completed day to the cache, under the id of the user who asked.
  expect(peekSyncDailyPayloadFromSessionCache(FAKE_USER.id, '2026-03-05')).toEqual(PAYLOAD);

  act(() => {
    signInFakeUser({ id: 'user_other' });
  });
  // The cache is cleared only when a user gives way to nobody. Here one id replaces another, so
  // the first user's day stays, while the second finds no entry of their own and starts from
  // loading.
  expect(peekSyncDailyPayloadFromSessionCache(FAKE_USER.id, '2026-03-05')).toEqual(PAYLOAD);
  expect(result.current.status).toBe('loading');
  await act(() => advance(0));
  expect(peekSyncDailyPayloadFromSessionCache('user_other', '2026-03-05')).toEqual(PAYLOAD);

  act(() => signOutFakeUser());
  expect(result.current).toMatchObject({ status: 'loading', payload: null });
  // Signing out drops the days of both users, not just those of the one who was signed in last.
  expect(peekSyncDailyPayloadFromSessionCache(FAKE_USER.id, '2026-03-05')).toBeNull();
  expect(peekSyncDailyPayloadFromSessionCache('user_other', '2026-03-05')).toBeNull();
});

it('stops polling when the day changes or the view model goes away', async () => {
  signInFakeUser();
  http.setHandler(() => ok({ status: 'running', payload: null }));
  const { result, rerender, unmount } = renderHook(({ date }: { date: Date }) => useSyncDailyPayload(date), {
    initialProps: { date: MORNING },
  });
  await act(() => advance(0));
  rerender({ date: new Date('2026-03-06T04:30:00Z') });
  expect(result.current).toMatchObject({ status: 'loading', calendarYmd: '2026-03-06' });
  await act(() => advance(5000));
  // The run for the 5th was stopped by the effect's cleanup when the day changed. Had it gone on,
  // its next poll would add a second 2026-03-05 within these 5 s; instead both later calls are for
  // the 6th, one at once and one after the wait.
  expect(dailyCalls().map((c) => c.query.get('date'))).toEqual(['2026-03-05', '2026-03-06', '2026-03-06']);
  unmount();
  await act(() => advance(60_000));
  expect(dailyCalls()).toHaveLength(3);
});

it('drops the day of erased or replaced birth details, cached or shown, and reads it again', async () => {
  signInFakeUser();
  const born = { id: 'u1', dateOfBirth: '1990-04-12', birthPlaceName: 'Mumbai' };
  // The details are known before the hook renders, so the later change counts as a change and not
  // as a first reading.
  act(() => useCosmicRunStore.getState().touchLastUserMe(born));
  storeSyncDailyPayloadInSessionCache(FAKE_USER.id, '2026-03-05', PAYLOAD);
  const { result } = renderHook(() => useSyncDailyPayload(MORNING));
  expect(result.current.payload).toEqual(PAYLOAD);

  const fresh = { todayBrief: { lead: 'Begin again.' } };
  // Set before the details change, since that change starts a new run at once.
  http.setHandler(() => ok({ status: 'completed', payload: fresh }));
  act(() => useCosmicRunStore.getState().touchLastUserMe({ ...born, dateOfBirth: null }));
  // The cached day must be gone by the time the effect reads the cache again; otherwise it would
  // come back as completed and no request would follow.
  expect(result.current.payload).not.toEqual(PAYLOAD);
  await act(() => advance(0));
  expect(dailyCalls()).toHaveLength(1);
  expect(result.current).toMatchObject({ status: 'completed', payload: fresh });
});

describe('a new user’s profile', () => {
  // Reads the store anew on each call, so no test works on an old state object.
  const store = () => useCosmicRunStore.getState();
  const PROFILE_MISSING = { status: 404, json: { message: 'User profile not found' } };
  // The bootstrap phase and the found profile are shared state, and either would decide whether
  // the next test's hook waits.
  beforeEach(() => act(() => store().resetSession()));
  afterEach(() => act(() => store().resetSession()));

  it('is waited for while the bootstrap reads or makes it: the day is asked for once it is found', async () => {
    signInFakeUser();
    act(() => store().setBootstrapPhase('syncing_profile'));
    http.setHandler(() => ok({ status: 'completed', payload: PAYLOAD }));
    const { result } = renderHook(() => useSyncDailyPayload(MORNING));
    await act(() => advance(30_000));
    expect(dailyCalls()).toHaveLength(0);
    expect(result.current).toMatchObject({ status: 'loading', errorMessage: null });

    // Profile readiness is a dependency of the effect, so this change alone starts the run; nobody
    // has to refetch.
    act(() => store().markProfileFound(FAKE_USER.id));
    await act(() => advance(0));
    expect(dailyCalls()).toHaveLength(1);
    expect(result.current).toMatchObject({ status: 'completed', payload: PAYLOAD });
  });

  it('found later makes a day that failed without it go out again', async () => {
    signInFakeUser();
    // In this phase the hook does not wait, so the request goes out and meets the missing profile.
    act(() => store().setBootstrapPhase('error'));
    http.setHandler(() => PROFILE_MISSING);
    const { result } = renderHook(() => useSyncDailyPayload(MORNING));
    await act(() => advance(0));
    // The message shown is the app's own wording, not the server's "User profile not found".
    expect(result.current).toMatchObject({
      status: 'failed',
      errorMessage: 'Couldn’t load this day. Pull to refresh and try again.',
    });

    http.setHandler(() => ok({ status: 'completed', payload: PAYLOAD }));
    act(() => store().setBootstrapPhase('syncing_profile'));
    await act(() => advance(0));
    // Back in the syncing phase the day waits again, so the count stays at the one failed call
    // although the handler would now answer.
    expect(dailyCalls()).toHaveLength(1);
    act(() => store().markProfileFound(FAKE_USER.id));
    await act(() => advance(0));
    expect(dailyCalls()).toHaveLength(2);
    expect(result.current).toMatchObject({ status: 'completed', payload: PAYLOAD, errorMessage: null });
  });
});
