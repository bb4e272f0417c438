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
    standin.ctx.faults.push({ path: '/push-service/tokens', method: 'DELETE', status: 503, remaining: 1 });
    await expect(pushMessaging.deleteToken()).rejects.toThrow('503');
    expect(await pushMessaging.getToken()).toBe(first);
    await pushMessaging.deleteToken();
    expect(standin.ctx.log.map((e) => `${e.status} ${e.method} ${e.path}${e.query}`).slice(-2)).toEqual([
      `503 DELETE /push-service/tokens?token=${first}`,
      `200 DELETE /push-service/tokens?token=${first}`,
    ]);
    const next = await pushMessaging.getToken();
    expect(next).toMatch(/^web-/);
    expect(next).not.toBe(first);
  });

  it('receives what the push service holds for its token while listening', async () => {
    const token = (await pushMessaging.getToken())!;
    const area = { pushTokens: {}, scheduled: {}, mailboxes: {} as Record<string, unknown[]> };
    standin.state.notifications = area;
    area.mailboxes[token] = [
      { notification: { title: 'Peak', body: 'Now' }, data: { route: 'home', n: 3 } },
      'not a message',
    ];
    const seen: unknown[] = [];
    const stop = pushMessaging.onForegroundMessage((message) => seen.push(message));
    await sleep(WEB_PUSH_POLL_INTERVAL_MS + 500);
    stop();
    expect(seen).toEqual([{ notification: { title: 'Peak', body: 'Now' }, data: { route: 'home' } }]);
    expect(area.mailboxes[token]).toBeUndefined();
  });
});
