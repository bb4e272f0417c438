/*
 * Drives the hook with fake push and local notification sources and reads the routes given to the
 * mocked `router.push`. Cold-start taps come through promises and then a 600 ms timer, so those
 * tests advance fake time; taps on a running app are routed at once. The hook remembers the last
 * opened data and the finished cold-start check at module level, which is why each test starts
 * with a reset.
 */
import { act, renderHook } from '@testing-library/react-native';
import { router } from 'expo-router';
import { setFakeLastNotificationResponse } from '@/platform/localNotifications/fake';
import { openAppFromFakePush, setFakeInitialNotification, setFakePushAvailable } from '@/platform/push/fake';
import {
  COLD_START_OPEN_WAIT_MS,
  resetNotificationOpenStateForTests,
  useFcmNotificationOpen,
} from './useFcmNotificationOpen';

// Jest hoists this above the imports, so the `router` imported here is already the mock and its
// `push` can be read as one.
jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));

const push = router.push as jest.Mock;

/** Advances fake time and lets the answers of the platform settle. */
async function advance(ms: number) {
  // The wait timer is set only after the platform's promise has resolved, so time is advanced with
  // the async variant, which lets promises settle as well.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  push.mockClear();
  // Without this, only the first test would check the cold start, and data equal to the last
  // opened would be dropped as a repeat.
  resetNotificationOpenStateForTests();
});
afterEach(() => jest.useRealTimers());

describe('useFcmNotificationOpen', () => {
  it('waits 600 ms after a cold start from a push before opening its route', async () => {
    setFakeInitialNotification({ data: { route: 'explore' } });
    renderHook(() => useFcmNotificationOpen());
    await advance(COLD_START_OPEN_WAIT_MS - 1);
    expect(push).not.toHaveBeenCalled();
    await advance(1);
    expect(push).toHaveBeenCalledWith('/(tabs)/explore');
  });

  // Both sources yield the same JSON text. The key is stored before the wait begins, so the second
  // answer is dropped although the first route is not open yet.
  it('opens a cold-start tap once when the push and the local response carry the same data', async () => {
    setFakeInitialNotification({ data: { route: 'profile' } });
    setFakeLastNotificationResponse({ data: { route: 'profile' } });
    renderHook(() => useFcmNotificationOpen());
    await advance(COLD_START_OPEN_WAIT_MS);
    expect(push.mock.calls).toEqual([['/profile']]);
  });

  // The push fake holds 'explore', yet only the local 'journal' opens: the local response is read
  // outside the block that catches the push failure.
  it('opens the last local response when the push service is missing', async () => {
    setFakePushAvailable(false);
    setFakeInitialNotification({ data: { route: 'explore' } });
    setFakeLastNotificationResponse({ data: { route: 'journal' } });
    renderHook(() => useFcmNotificationOpen());
    await advance(COLD_START_OPEN_WAIT_MS);
    expect(push.mock.calls).toEqual([['/journal-entry']]);
  });

  it.each([
    ['a list', ['route', 'home']],
    ['a text', 'home'],
  ])('ignores a last local response whose data is %s', async (_name, data) => {
    setFakeLastNotificationResponse({ data });
    renderHook(() => useFcmNotificationOpen());
    await advance(COLD_START_OPEN_WAIT_MS);
    expect(push).not.toHaveBeenCalled();
  });

  // Data is compared by its JSON text, so a new object with equal content is a repeat. Only the
  // latest key is kept, so 'home' opens again once 'chat' has replaced it.
  it('drops a repeat of the same background tap until other data comes in between', async () => {
    renderHook(() => useFcmNotificationOpen());
    const home = { data: { route: 'home' } };
    act(() => openAppFromFakePush(home));
    act(() => openAppFromFakePush({ data: { route: 'home' } }));
    expect(push.mock.calls).toEqual([['/(tabs)/home']]);
    act(() => openAppFromFakePush({ data: { route: 'chat' } }));
    act(() => openAppFromFakePush(home));
    expect(push.mock.calls).toEqual([['/(tabs)/home'], ['/(tabs)/chat'], ['/(tabs)/home']]);
  });

  it('checks the cold start only once per app run and ends its subscription when removed', async () => {
    setFakeInitialNotification({ data: { route: 'explore' } });
    const first = renderHook(() => useFcmNotificationOpen());
    await advance(COLD_START_OPEN_WAIT_MS);
    first.unmount();
    // This tap falls between the two mounts, when nobody listens. The second mount subscribes
    // again but skips both cold-start reads.
    act(() => openAppFromFakePush({ data: { route: 'home' } }));
    renderHook(() => useFcmNotificationOpen());
    await advance(COLD_START_OPEN_WAIT_MS);
    expect(push.mock.calls).toEqual([['/(tabs)/explore']]);
  });
});
