import { addToMailbox, type PushMessage } from '../../../standin/areas/notifications';
import { type Standin, startStandin } from '../../../standin/server';
import { pushMessaging, WEB_PUSH_POLL_INTERVAL_MS, WEB_PUSH_TOKEN_KEY } from './index.web';

jest.setTimeout(10000);

// The page's storage, in the test's own environment (jsdom has no TextEncoder for the HTTP binding).
function memoryStorage(): Storage {
  const items = new Map<string, string>();
  return {
    get length() {
      return items.size;
    },
    clear: () => items.clear(),
    // A Map answers undefined for a missing key, while the Storage contract promises null.
    getItem: (key) => items.get(key) ?? null,
    key: (index) => [...items.keys()][index] ?? null,
    removeItem: (key) => {
      items.delete(key);
    },
    setItem: (key, value) => {
      items.set(key, String(value));
    },
  };
}

let standin: Standin;
beforeAll(async () => {
  // Must stay configurable, or the `deleteProperty` in `afterAll` could not remove it.
  Object.defineProperty(globalThis, 'localStorage', { value: memoryStorage(), configurable: true });
  standin = await startStandin({ port: 0 });
  process.env.EXPO_PUBLIC_API_URL = standin.url;
});
afterAll(async () => {
  Reflect.deleteProperty(globalThis, 'localStorage');
  delete process.env.EXPO_PUBLIC_API_URL;
  await standin.stop();
});

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('browser push binding', () => {
  it('makes up one token for the browser and keeps it', async () => {
    const first = await pushMessaging.getToken();
    expect(first).toMatch(/^web-/);
    expect(await pushMessaging.getToken()).toBe(first);
    expect(localStorage.getItem(WEB_PUSH_TOKEN_KEY)).toBe(first);
  });

  it('gives its token up with the push service and makes a new one; a failed call keeps it', async () => {
    const first = (await pushMessaging.getToken())!;
    // Fails just the first DELETE. `deleteToken` throws before it reaches `removeItem`, so the
    // stored token survives; the second call gets through and clears it.
    standin.ctx.faults.push({ path: '/push-service/tokens', method: 'DELETE', status: 503, remaining: 1 });
    await expect(pushMessaging.deleteToken()).rejects.toThrow('503');
    expect(await pushMessaging.getToken()).toBe(first);
    await pushMessaging.deleteToken();
    // The log never keeps the token itself.
    expect(standin.ctx.log.map((e) => `${e.status} ${e.method} ${e.path}${e.query}`).slice(-2)).toEqual([
      '503 DELETE /push-service/tokens?token=[redacted]',
      '200 DELETE /push-service/tokens?token=[redacted]',
    ]);
    const next = await pushMessaging.getToken();
    expect(next).toMatch(/^web-/);
    expect(next).not.toBe(first);
  });

  it('receives what the push service holds for its token while listening', async () => {
    const token = (await pushMessaging.getToken())!;
    const { ctx } = standin;
    ctx.write(() => {
      // The first entry loses `n`, because only text values of `data` are kept; the second is no
      // object, so `readMessage` gives null and no listener hears of it.
      for (const held of [
        { notification: { title: 'Peak', body: 'Now' }, data: { route: 'home', n: 3 } },
        'not a message',
      ]) {
        addToMailbox(ctx, token, held as unknown as PushMessage);
      }
    });
    const seen: unknown[] = [];
    const stop = pushMessaging.onForegroundMessage((message) => seen.push(message));
    // The first poll is due 1500 ms after subscribing; the other 500 ms leave room for the round
    // trip.
    await sleep(WEB_PUSH_POLL_INTERVAL_MS + 500);
    stop();
    expect(seen).toEqual([{ notification: { title: 'Peak', body: 'Now' }, data: { route: 'home' } }]);
    expect(ctx.store.all('SELECT * FROM mailboxes WHERE token = ?', token)).toEqual([]);
  });
});

describe('mailbox polling pace', () => {
  type Modules = {
    push: typeof import('./index.web');
    page: typeof import('@/platform/appState/fake');
  };

  /** A fresh binding whose mailbox answers from `answers` (one list of messages per poll, then none). */
  function pacedBinding(answers: unknown[][] = []) {
    let modules: Modules | undefined;
    // The binding keeps its delay, timer and listeners in module variables, so each test needs its
    // own copy to start at the 1.5 s pace.
    jest.isolateModules(() => {
      modules = { push: require('./index.web'), page: require('@/platform/appState') };
    });
    const polledAt: number[] = [];
    const http = require('@/platform/http') as typeof import('@/platform/http');
    const start = Date.now();
    const sent = jest.spyOn(http, 'httpFetch').mockImplementation(async () => {
      polledAt.push(Date.now() - start);
      // Takes answers off the caller's array; once it is used up, every poll finds an empty
      // mailbox.
      const messages = answers.shift() ?? [];
      return { status: 200, ok: true, text: async () => JSON.stringify({ messages }) } as never;
    });
    return { ...modules!, polledAt, sent };
  }

  const seconds = (ms: number[]) => ms.map((t) => t / 1000);

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  it('doubles the wait after each empty answer up to 15 s, and starts over after a delivery', async () => {
    const { push, polledAt } = pacedBinding([[], [], [], [], [], [], [{ data: { route: 'home' } }]]);
    const seen: unknown[] = [];
    const stop = push.pushMessaging.onForegroundMessage((message) => seen.push(message));
    // The async variant lets promises settle between timers, which matters because the next poll
    // is scheduled only after the previous answer has been read.
    await jest.advanceTimersByTimeAsync(120_000);
    stop();
    // Waits run 1.5, 3, 6, 12, then 15 instead of 24. The seventh poll, at 67.5 s, delivers, so
    // the next waits are 1.5, 3 and 6 again.
    expect(seconds(polledAt).slice(0, 10)).toEqual([1.5, 4.5, 10.5, 22.5, 37.5, 52.5, 67.5, 69, 72, 78]);
    expect(seen).toEqual([{ notification: null, data: { route: 'home' } }]);
  });

  it('pauses while the page is hidden, and on the return looks at once and starts the pace over', async () => {
    const { push, page, polledAt } = pacedBinding();
    const stop = push.pushMessaging.onForegroundMessage(() => undefined);
    await jest.advanceTimersByTimeAsync(11_000);
    expect(seconds(polledAt)).toEqual([1.5, 4.5, 10.5]);
    // Cancels the poll that was due at 22.5 s.
    page.setFakeAppState('background');
    await jest.advanceTimersByTimeAsync(60_000);
    expect(polledAt).toHaveLength(3);
    page.setFakeAppState('active');
    await jest.advanceTimersByTimeAsync(3000);
    // The return at 71 s polls with no delay; that empty answer doubles the reset 1.5 s, hence 74
    // and not 72.5.
    expect(seconds(polledAt)).toEqual([1.5, 4.5, 10.5, 71, 74]);
    stop();
    await jest.advanceTimersByTimeAsync(60_000);
    expect(polledAt).toHaveLength(5);
    // Ending the last subscription also drops the binding's own watch on the page status.
    expect(page.fakeAppStateListenerCount()).toBe(0);
  });
});
