/*
 * Runs the device binding against a mock of expo-notifications, with the test playing the
 * platform's part. What the binding registers, its foreground handler and its tap listeners, lands
 * in module variables, and the test calls it from there with made-up notifications. In the other
 * direction, the test checks the arguments that reach the mocked functions. The handler exists
 * only once `setForegroundPresentation` has run, and a listener only after `subscribeToTaps`.
 */
import type * as NotificationsModule from 'expo-notifications';

type Listener = (event: unknown) => void;
/**
 * Jest lifts `jest.mock` above the rest of the file and lets its factory use outer variables only
 * if their names begin with `mock`. They are read inside functions that run later, once they have
 * their values.
 */
let mockResponseListeners: Listener[] = [];
let mockHandler: { handleNotification: (n: unknown) => Promise<Record<string, boolean>> } | null = null;
let mockLastResponse: unknown = null;

jest.mock('expo-notifications', () => ({
  AndroidImportance: { HIGH: 4 },
  addNotificationResponseReceivedListener: (listener: Listener) => {
    mockResponseListeners.push(listener);
    return { remove: () => mockResponseListeners.splice(mockResponseListeners.indexOf(listener), 1) };
  },
  getLastNotificationResponseAsync: jest.fn(async () => mockLastResponse),
  setNotificationHandler: (next: typeof mockHandler) => {
    mockHandler = next;
  },
  setNotificationChannelAsync: jest.fn(async () => null),
  scheduleNotificationAsync: jest.fn(async () => 'id-1'),
  getPermissionsAsync: jest.fn(async () => ({ status: 'undetermined' })),
  requestPermissionsAsync: jest.fn(async () => ({ status: 'denied' })),
}));

const Notifications = jest.requireMock<jest.Mocked<typeof NotificationsModule>>('expo-notifications');
/**
 * Loads the real binding, while its own import of expo-notifications still resolves to the mock.
 */
const { localNotifications } = jest.requireActual<typeof import('./index')>('./index');

/**
 * The trigger alone decides how the binding treats a notification: `null` counts as local, `{
 * type: 'push' }` as a push.
 */
const notification = (trigger: unknown, data: object = {}) => ({
  request: { content: { title: 'T', body: 'B', data }, trigger },
});

beforeEach(() => {
  mockResponseListeners = [];
  mockLastResponse = null;
});

describe('device local notifications', () => {
  it('presents local notifications as asked and leaves pushes to the app’s own copy', async () => {
    localNotifications.setForegroundPresentation({ banner: true, list: true, sound: false, badge: false });
    expect(await mockHandler!.handleNotification(notification(null))).toEqual({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: false,
      shouldSetBadge: false,
    });
    // The same presentation still asks for banner and list, but a push turns every flag off, so
    // the app's own local copy is the only one shown.
    expect(await mockHandler!.handleNotification(notification({ type: 'push' }))).toEqual({
      shouldShowBanner: false,
      shouldShowList: false,
      shouldPlaySound: false,
      shouldSetBadge: false,
    });
  });

  it('shows at once on the given channel and creates that channel', async () => {
    await localNotifications.createChannel({
      id: 'veska_default',
      name: 'Korvanthe',
      importance: 'high',
      vibrationPatternMs: [0, 250, 250, 250],
    });
    // The 4 is the mock's `AndroidImportance.HIGH`, and the vibration pattern passes through under
    // the name the module expects.
    expect(Notifications.setNotificationChannelAsync).toHaveBeenCalledWith('veska_default', {
      name: 'Korvanthe',
      importance: 4,
      vibrationPattern: [0, 250, 250, 250],
    });
    await localNotifications.presentNow({
      title: 'Hi',
      body: '',
      data: { route: 'home' },
      channelId: 'veska_default',
    });
    // The channel id moves out of the content into the trigger. A trigger with a channel and no
    // time means show now.
    expect(Notifications.scheduleNotificationAsync).toHaveBeenCalledWith({
      content: { title: 'Hi', body: '', data: { route: 'home' } },
      trigger: { channelId: 'veska_default' },
    });
  });

  it('reports taps and the launching response of local notifications only', async () => {
    const seen: unknown[] = [];
    localNotifications.subscribeToTaps((data) => seen.push(data));
    // The push goes first, so a missing filter would show up as an extra `chat` entry ahead of
    // `home`.
    mockResponseListeners[0]({ notification: notification({ type: 'push' }, { route: 'chat' }) });
    mockResponseListeners[0]({ notification: notification(null, { route: 'home' }) });
    expect(seen).toEqual([{ route: 'home' }]);
    mockLastResponse = { notification: notification({ type: 'push' }, { route: 'chat' }) };
    // A push that launched the app gives `null`, the same answer as no response at all.
    expect(await localNotifications.getLastResponseData()).toBeNull();
    mockLastResponse = { notification: notification(null, { route: 'journal' }) };
    expect(await localNotifications.getLastResponseData()).toEqual({ data: { route: 'journal' } });
  });

  it('reads the permission words as the platform gives them', async () => {
    // The two mocked calls return different words, so this also shows that each method asks its
    // own question.
    expect(await localNotifications.getPermission()).toBe('undetermined');
    expect(await localNotifications.requestPermission()).toBe('denied');
  });
});
