/**
 * Checks the expo-notifications binding against a stub that files each subscribed listener under
 * its kind. A test subscribes through the binding, calls the captured listener itself with an
 * event shaped like the library's, and compares what comes out. This covers how tokens are
 * unwrapped and how a push is told from a local notification.
 */
type Listener = (event: unknown) => void;
/**
 * The `mock` prefix matters: jest lifts `jest.mock` above these declarations and accepts outer
 * variables in its factory when their names start that way.
 */
const mockListeners: Record<string, Listener[]> = { received: [], response: [], token: [] };
let mockLastResponse: unknown = null;

jest.mock('expo-notifications', () => {
  const add = (kind: string) => (listener: Listener) => {
    mockListeners[kind].push(listener);
    return { remove: () => mockListeners[kind].splice(mockListeners[kind].indexOf(listener), 1) };
  };
  return {
    addNotificationReceivedListener: add('received'),
    addNotificationResponseReceivedListener: add('response'),
    addPushTokenListener: add('token'),
    getDevicePushTokenAsync: jest.fn(async () => ({ type: 'android', data: 'fcm-device-token' })),
    getLastNotificationResponseAsync: jest.fn(async () => mockLastResponse),
  };
});

const { pushMessaging } = jest.requireActual<typeof import('./index')>('./index');

/**
 * The shown title and body differ from the remote part, so a binding that read `content` although
 * `remoteMessage` is present would fail the comparisons.
 */
const remote = (notification: { title: string | null; body: string | null } | null, data: object) => ({
  request: {
    content: { title: 'shown title', body: 'shown body', data: {} },
    trigger: { type: 'push', remoteMessage: { notification, data } },
  },
});
const local = (data: object) => ({ request: { content: { title: 'T', body: 'B', data }, trigger: null } });

beforeEach(() => {
  // Fresh arrays are enough because the stub looks up `mockListeners[kind]` on each call.
  for (const kind of Object.keys(mockListeners)) mockListeners[kind] = [];
  mockLastResponse = null;
});

describe('device push binding', () => {
  it('hands out the device token and its renewals', async () => {
    expect(await pushMessaging.getToken()).toBe('fcm-device-token');
    const seen: string[] = [];
    const stop = pushMessaging.onTokenRefresh((token) => seen.push(token));
    mockListeners.token[0]({ type: 'android', data: 'renewed' });
    stop();
    expect(seen).toEqual(['renewed']);
    expect(mockListeners.token).toEqual([]);
  });

  it('passes on pushes only, with the remote notification part and data', () => {
    const seen: unknown[] = [];
    pushMessaging.onForegroundMessage((message) => seen.push(message));
    // Three events go in and two messages come out: a push without a notification part still
    // passes with its data, while the local one, whose trigger is null, is dropped.
    mockListeners.received[0](remote({ title: 'Peak', body: null }, { route: 'home' }));
    mockListeners.received[0](remote(null, { route: 'sync' }));
    mockListeners.received[0](local({ route: 'home' }));
    expect(seen).toEqual([
      { notification: { title: 'Peak', body: null }, data: { route: 'home' } },
      { notification: null, data: { route: 'sync' } },
    ]);
  });

  it('reports taps and the launching response only for pushes', async () => {
    const seen: unknown[] = [];
    pushMessaging.onNotificationOpenedApp((message) => seen.push(message));
    mockListeners.response[0]({ notification: local({ route: 'home' }) });
    mockListeners.response[0]({ notification: remote(null, { route: 'chat' }) });
    expect(seen).toEqual([{ notification: null, data: { route: 'chat' } }]);

    mockLastResponse = { notification: local({ route: 'home' }) };
    expect(await pushMessaging.getInitialNotification()).toBeNull();
    mockLastResponse = { notification: remote(null, { route: 'explore' }) };
    expect(await pushMessaging.getInitialNotification()).toEqual({
      notification: null,
      data: { route: 'explore' },
    });
  });
});
