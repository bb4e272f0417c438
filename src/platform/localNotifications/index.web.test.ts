/** @jest-environment jsdom */
import { localNotifications } from './index.web';

/**
 * Looks the banner up afresh on each call, because the binding builds a new element for each
 * message and removes it on a tap or timeout.
 */
const banner = () => document.querySelector<HTMLElement>('[data-testid="notifications.inApp.banner"]');
const content = {
  title: 'Power hour',
  body: 'Starts now',
  data: { route: 'home' },
  channelId: 'veska_default',
};

type Shown = { title: string; options: NotificationOptions; fire: () => void };
let shown: Shown[] = [];

/**
 * `answer` is what the user replies when asked; left out, asking changes nothing. The binding
 * looks up `window.Notification` at each call, so installing it after the import is early enough.
 */
function installNotificationApi(
  permission: NotificationPermission,
  answer: NotificationPermission = permission,
) {
  shown = [];
  class FakeNotification extends EventTarget {
    static permission = permission;
    static requestPermission = jest.fn(async () => {
      // The static permission changes too, because `presentNow` reads it from the class instead of
      // remembering the reply.
      FakeNotification.permission = answer;
      return answer;
    });
    /**
     * Extending EventTarget lets the binding add its click listener to the instance, and `fire`
     * then sends that instance a click as the user would.
     */
    constructor(title: string, options: NotificationOptions) {
      super();
      shown.push({ title, options, fire: () => this.dispatchEvent(new Event('click')) });
    }
    close() {}
  }
  // Configurable, so that `afterEach` can delete the property and the next test can define it
  // again.
  Object.defineProperty(window, 'Notification', {
    value: FakeNotification,
    configurable: true,
    writable: true,
  });
}

beforeEach(() => {
  jest.spyOn(window, 'focus').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
  // The tests share one document, and a banner left behind by the fallback test would be found by
  // the next lookup.
  banner()?.remove();
  Reflect.deleteProperty(window, 'Notification');
});

describe('browser local notifications', () => {
  it.each<[NotificationPermission, string]>([
    ['default', 'undetermined'],
    ['granted', 'granted'],
    ['denied', 'denied'],
  ])('reads the browser permission %s as %s', async (browser, word) => {
    installNotificationApi(browser);
    expect(await localNotifications.getPermission()).toBe(word);
  });

  it('counts a browser without the API as denied', async () => {
    // No API is installed here, so the permission is undefined and reads as `denied`; asking gives
    // the same word without a prompt.
    expect(await localNotifications.getPermission()).toBe('denied');
    expect(await localNotifications.requestPermission()).toBe('denied');
  });

  it('uses the Notification API once allowed, and its click is a tap', async () => {
    installNotificationApi('default', 'granted');
    expect(await localNotifications.requestPermission()).toBe('granted');
    const taps: unknown[] = [];
    const stop = localNotifications.subscribeToTaps((data) => taps.push(data));
    await localNotifications.presentNow(content);
    expect(shown.map((s) => [s.title, s.options.body, s.options.data])).toEqual([
      ['Power hour', 'Starts now', { route: 'home' }],
    ]);
    expect(banner()).toBeNull();
    shown[0].fire();
    // Tap listeners live in the binding's module and outlast a test, so each test that subscribes
    // also unsubscribes.
    stop();
    expect(taps).toEqual([{ route: 'home' }]);
  });

  it('shows a banner in the page where notifications are not allowed; a tap on it routes and closes it', async () => {
    installNotificationApi('denied');
    const taps: unknown[] = [];
    const stop = localNotifications.subscribeToTaps((data) => taps.push(data));
    await localNotifications.presentNow(content);
    expect(shown).toEqual([]);
    // Title and body are separate elements, and `textContent` joins them without a space.
    expect(banner()?.textContent).toBe('Power hourStarts now');
    banner()!.click();
    stop();
    expect(taps).toEqual([{ route: 'home' }]);
    expect(banner()).toBeNull();
  });

  it('falls back to the banner where the browser refuses to construct a notification', async () => {
    class Throwing {
      /**
       * With `granted` the binding does try the constructor; any other word would lead straight to
       * the banner and leave the throw untested.
       */
      static permission = 'granted';
      constructor() {
        throw new TypeError('Illegal constructor');
      }
    }
    Object.defineProperty(window, 'Notification', { value: Throwing, configurable: true, writable: true });
    await localNotifications.presentNow(content);
    expect(banner()).not.toBeNull();
  });

  it('hides an untouched banner after a while', async () => {
    // The fake clock must be in place before the banner is shown, since its timeout is set at that
    // moment.
    jest.useFakeTimers();
    await localNotifications.presentNow(content);
    expect(banner()).not.toBeNull();
    // Exactly the binding's visible time of 8000 ms, at which the timeout fires and removes the
    // banner.
    jest.advanceTimersByTime(8000);
    expect(banner()).toBeNull();
    jest.useRealTimers();
  });
});
