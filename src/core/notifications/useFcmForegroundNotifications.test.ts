/*
 * Mounts the hook against fakes of sign-in, push and local notifications, delivers foreground
 * messages and looks at what was presented. The cases cover the fallback texts, the recipient
 * check and the life of the listener, which follows the sign-in state and the mount. State changes
 * after mounting go through `act`, so that the effects have run before the listener counts are
 * read.
 */
import { act, renderHook } from '@testing-library/react-native';
import { useCosmicRunStore } from '@/core/session/cosmicRunStore';
import { FAKE_USER, signInFakeUser, signOutFakeUser } from '@/platform/auth/fake';
import { fakeNotificationChannels, fakePresentedNotifications } from '@/platform/localNotifications/fake';
import {
  deliverFakeForegroundMessage,
  fakePushListenerCounts,
  setFakePushAvailable,
} from '@/platform/push/fake';
import { useFcmForegroundNotifications, VESKA_FCM_ANDROID_CHANNEL_ID } from './useFcmForegroundNotifications';

describe('useFcmForegroundNotifications', () => {
  // The session store lives at module level and outlasts a single test, so the profile record set
  // by the recipient cases must not carry over.
  beforeEach(() => {
    useCosmicRunStore.getState().resetSession();
    signInFakeUser();
  });

  it('creates the app channel when mounted', () => {
    renderHook(() => useFcmForegroundNotifications());
    expect(fakeNotificationChannels()).toEqual([
      { id: 'veska_default', name: 'Korvanthe', importance: 'high', vibrationPatternMs: [0, 250, 250, 250] },
    ]);
  });

  // The default title replaces only a title that is not a string. A null title becomes
  // 'Korvanthe', while '' stays as it is and shows because the body has text.
  it.each([
    [
      'title and body',
      { notification: { title: 'Peak hour', body: 'Your window opens' }, data: { route: 'home' } },
      { title: 'Peak hour', body: 'Your window opens', data: { route: 'home' } },
    ],
    [
      'no notification part',
      { data: { route: 'sync' } },
      { title: 'Korvanthe', body: '', data: { route: 'sync' } },
    ],
    [
      'no data',
      { notification: { title: null, body: 'Only a body' } },
      { title: 'Korvanthe', body: 'Only a body', data: {} },
    ],
    [
      'an empty title with a body',
      { notification: { title: '', body: 'Hi' } },
      { title: '', body: 'Hi', data: {} },
    ],
  ])('shows a foreground message with %s as a local notification', (_name, message, shown) => {
    renderHook(() => useFcmForegroundNotifications());
    act(() => deliverFakeForegroundMessage(message));
    expect(fakePresentedNotifications()).toEqual([{ ...shown, channelId: VESKA_FCM_ANDROID_CHANNEL_ID }]);
  });

  // Here '' is kept as the title, so both texts are empty and nothing is built. A missing title
  // with the same body would show under the default one.
  it('drops a message whose title and body are both empty', () => {
    renderHook(() => useFcmForegroundNotifications());
    act(() =>
      deliverFakeForegroundMessage({ notification: { title: '', body: '' }, data: { route: 'home' } }),
    );
    expect(fakePresentedNotifications()).toEqual([]);
  });

  it('listens only while someone is signed in, so nothing of a signed-out account shows', () => {
    signOutFakeUser();
    renderHook(() => useFcmForegroundNotifications());
    // Mounted but signed out, the effect returns before it subscribes; the count then goes 0, 1, 0
    // as the sign-in state changes.
    expect(fakePushListenerCounts().foreground).toBe(0);
    act(() => signInFakeUser());
    expect(fakePushListenerCounts().foreground).toBe(1);
    act(() => signOutFakeUser());
    expect(fakePushListenerCounts().foreground).toBe(0);
    act(() => deliverFakeForegroundMessage({ notification: { title: 'Old account', body: 'Hi' } }));
    expect(fakePresentedNotifications()).toEqual([]);
  });

  // The signed-in user answers to two ids, and a push may name either. A blank recipient counts as
  // no recipient and is shown; only 'user_other', which matches neither id, is dropped.
  it.each([
    ['the sign-in id', true, FAKE_USER.id],
    ['the record id', true, 'record-7'],
    ['another user', false, 'user_other'],
    ['nobody', true, ''],
  ])('a push naming %s is shown: %s', (_name, shown, recipient) => {
    act(() => useCosmicRunStore.getState().touchLastUserMe({ id: 'record-7' }));
    renderHook(() => useFcmForegroundNotifications());
    act(() =>
      deliverFakeForegroundMessage({
        notification: { title: 'Peak hour', body: 'Now' },
        data: { route: 'home', userId: recipient },
      }),
    );
    expect(fakePresentedNotifications()).toHaveLength(shown ? 1 : 0);
  });

  it('stays quiet without the push service and unsubscribes when removed', () => {
    // Without the service the effect has no listener to clean up, and both mounting and unmounting
    // must still pass without an error.
    setFakePushAvailable(false);
    const absent = renderHook(() => useFcmForegroundNotifications());
    absent.unmount();
    setFakePushAvailable(true);
    const present = renderHook(() => useFcmForegroundNotifications());
    expect(fakePushListenerCounts().foreground).toBe(1);
    present.unmount();
    expect(fakePushListenerCounts().foreground).toBe(0);
  });
});
