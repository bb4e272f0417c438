/*
 * Drives the monthly hook with a fake sign-in, a routed HTTP fake and fake timers, and checks what
 * it shows at each step and which months it asks for. Several cases assert twice: right after a
 * change, for the state drawn at once, and again after advancing the clock, for the answer. The
 * session cache and the run store outlive a single test, so the cache is emptied before each one
 * and the store is reset around the profile cases.
 */
import { act, renderHook } from '@testing-library/react-native';
import { useCosmicRunStore } from '@/core/session/cosmicRunStore';
import { advance, type createRoutedHttp, ok } from '@/core/session/testkit/routedHttp';
import {
  clearSyncMonthlySessionCache,
  peekSyncMonthlyPayloadFromSessionCache,
  storeSyncMonthlyPayloadInSessionCache,
} from '@/core/sync/syncSessionCache';
import { FAKE_USER, signInFakeUser, signOutFakeUser } from '@/platform/auth/fake';
import { useSyncMonthlyPayload } from './useSyncMonthlyPayload';

// The factory calls require because jest lifts this mock above the imports, where an imported name
// would not be ready yet.
jest.mock('@/platform/http', () => require('@/core/session/testkit/routedHttp').createRoutedHttp());
const http = jest.requireMock<ReturnType<typeof createRoutedHttp>>('@/platform/http');

const MARCH = { lunarSubtitle: 'March' };
const APRIL = { lunarSubtitle: 'April' };
const monthlyCalls = () => http.callsTo('/calendar/monthly');

type Props = { year: number; monthIndex: number };
/**
 * monthIndex counts from 0, so the default of 2 is March, which the cache and the query call month
 * 3.
 */
const renderMonth = (initialProps: Props = { year: 2026, monthIndex: 2 }) =>
  renderHook(({ year, monthIndex }: Props) => useSyncMonthlyPayload(year, monthIndex), { initialProps });

beforeEach(() => {
  jest.useFakeTimers({ now: new Date('2026-03-05T06:00:00Z') });
  http.reset();
  // The cache lives in a module, so a month stored by one test would otherwise answer the next
  // without a request.
  clearSyncMonthlySessionCache();
  process.env.EXPO_PUBLIC_API_URL = 'https://api.korvanthe.test';
});
afterEach(() => jest.useRealTimers());

it('stays loading and sends nothing while nobody is signed in', async () => {
  const { result } = renderMonth();
  await act(() => advance(30_000));
  expect(result.current).toMatchObject({ status: 'loading', payload: null });
  expect(monthlyCalls()).toHaveLength(0);
});

it('shows a cached month on the first frame without a request; refetch evicts it and asks again', async () => {
  signInFakeUser();
  storeSyncMonthlyPayloadInSessionCache(FAKE_USER.id, 2026, 3, MARCH);
  const { result } = renderMonth();
  expect(result.current).toMatchObject({ status: 'completed', payload: MARCH, errorMessage: null });
  await act(() => advance(10_000));
  expect(monthlyCalls()).toHaveLength(0);

  http.setHandler(() => ok({ status: 'running', payload: null }));
  const refetch = result.current.refetch;
  act(() => result.current.refetch());
  expect(peekSyncMonthlyPayloadFromSessionCache(FAKE_USER.id, 2026, 3)).toBeNull();
  expect(result.current).toMatchObject({ status: 'loading', payload: null });
  await act(() => advance(0));
  expect(result.current.status).toBe('running');
  expect(monthlyCalls().map((c) => c.query.get('month'))).toEqual(['3']);
  expect(result.current.refetch).toBe(refetch);
});

it('drops the answer of a month left mid-poll, and each month starts its own load', async () => {
  signInFakeUser();
  // Each request is answered 1000 ms after it was sent, which leaves time to change month while
  // one is open.
  http.setHandler(
    (req) =>
      new Promise((resolve) =>
        setTimeout(
          () => resolve(ok({ status: 'completed', payload: req.query.get('month') === '3' ? MARCH : APRIL })),
          1000,
        ),
      ),
  );
  const { result, rerender } = renderMonth();
  await act(() => advance(200));
  rerender({ year: 2026, monthIndex: 3 });
  expect(result.current).toMatchObject({ status: 'loading', payload: null });
  // March was asked for at 0 ms and would answer at 1000; April was asked for at 200 and answers
  // at 1200. The clock now reaches 1200, so both answers are due and only April's may show.
  await act(() => advance(1000));
  expect(result.current).toMatchObject({ status: 'completed', payload: APRIL });
  // the aborted March request stored nothing
  expect(peekSyncMonthlyPayloadFromSessionCache(FAKE_USER.id, 2026, 3)).toBeNull();

  rerender({ year: 2026, monthIndex: 2 });
  expect(result.current.status).toBe('loading');
  await act(() => advance(1000));
  expect(result.current).toMatchObject({ status: 'completed', payload: MARCH });
  // back to April: cached now, so no request
  rerender({ year: 2026, monthIndex: 3 });
  expect(result.current).toMatchObject({ status: 'completed', payload: APRIL });
  await act(() => advance(5000));
  // Three requests for four visits: March, April, March again because its first answer was
  // dropped, then April from the cache.
  expect(monthlyCalls().map((c) => c.query.get('month'))).toEqual(['3', '4', '3']);
});

it('empties the month cache on sign-out and shows loading until someone signs in', async () => {
  signInFakeUser();
  http.setHandler(() => ok({ status: 'completed', payload: MARCH }));
  const { result } = renderMonth();
  await act(() => advance(0));
  // Another user's month is planted to show that sign-out empties the whole cache, not just the
  // entries of the user who left.
  storeSyncMonthlyPayloadInSessionCache('user_other', 2026, 4, APRIL);

  act(() => signOutFakeUser());
  expect(result.current).toMatchObject({ status: 'loading', payload: null });
  expect(peekSyncMonthlyPayloadFromSessionCache(FAKE_USER.id, 2026, 3)).toBeNull();
  expect(peekSyncMonthlyPayloadFromSessionCache('user_other', 2026, 4)).toBeNull();
  await act(() => advance(30_000));
  expect(monthlyCalls()).toHaveLength(1);
});

it('drops the month of erased or replaced birth details, cached or shown, and reads it again', async () => {
  signInFakeUser();
  const born = { id: 'u1', dateOfBirth: '1990-04-12', birthPlaceName: 'Mumbai' };
  // The first details are recorded before the hook mounts, so the later change of birth date is
  // the only one it sees.
  act(() => useCosmicRunStore.getState().touchLastUserMe(born));
  storeSyncMonthlyPayloadInSessionCache(FAKE_USER.id, 2026, 3, MARCH);
  const { result } = renderMonth();
  expect(result.current.payload).toEqual(MARCH);

  http.setHandler(() => ok({ status: 'completed', payload: APRIL }));
  act(() => useCosmicRunStore.getState().touchLastUserMe({ ...born, dateOfBirth: '1988-11-02' }));
  expect(result.current).toMatchObject({ status: 'loading', payload: null });
  await act(() => advance(0));
  expect(monthlyCalls()).toHaveLength(1);
  expect(result.current).toMatchObject({ status: 'completed', payload: APRIL });
});

describe('a new user’s profile', () => {
  const store = () => useCosmicRunStore.getState();
  beforeEach(() => act(() => store().resetSession()));
  afterEach(() => act(() => store().resetSession()));

  it('is waited for while the bootstrap reads or makes it: the month is asked for once it is found', async () => {
    signInFakeUser();
    act(() => store().setBootstrapPhase('syncing_profile'));
    http.setHandler(() => ok({ status: 'completed', payload: MARCH }));
    const { result } = renderMonth();
    await act(() => advance(30_000));
    // The handler would answer at once, so zero calls means the hook itself is holding back.
    expect(monthlyCalls()).toHaveLength(0);
    expect(result.current.status).toBe('loading');

    act(() => store().markProfileFound(FAKE_USER.id));
    await act(() => advance(0));
    expect(monthlyCalls()).toHaveLength(1);
    expect(result.current).toMatchObject({ status: 'completed', payload: MARCH });
  });

  it('found later makes a month that failed without it go out again', async () => {
    signInFakeUser();
    // In this phase the hook does not wait for the profile: the request goes out and fails.
    act(() => store().setBootstrapPhase('error'));
    http.setHandler(() => ({ status: 404, json: { message: 'User profile not found' } }));
    const { result } = renderMonth();
    await act(() => advance(0));
    // This 404 ends in an error at once although pollWhileNotFound defaults to true, and the text
    // shown is not the server's message.
    expect(result.current).toMatchObject({ status: 'error', errorMessage: 'Could not load monthly sync' });

    http.setHandler(() => ok({ status: 'completed', payload: MARCH }));
    act(() => store().markProfileFound(FAKE_USER.id));
    await act(() => advance(0));
    // One failed call and one repeat, started by the profile being found and not by refetch.
    expect(monthlyCalls()).toHaveLength(2);
    expect(result.current).toMatchObject({ status: 'completed', payload: MARCH });
  });
});
