import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { controlHeaders } from '../../../standin/controlToken';
import { veskaPublicFetch } from './publicClient';
import { addFaults, readLog, standinSuite } from './testkit/standinControl';

// Real HTTP against the stand-in on loopback, with real waits between attempts.
jest.setTimeout(15000);

const UNREACHABLE = 'Couldn’t reach the server. Check your connection and try again.';
const UNLOADABLE = 'Could not load this content. Pull to refresh and try again.';

const standin = standinSuite();
afterEach(() => {
  delete process.env.EXPO_PUBLIC_STAGING_HOST_FRAGMENT;
});

it('sends no Authorization header and asks for no-store', async () => {
  const echo = (await veskaPublicFetch('/__standin/echo', {
    method: 'POST',
    json: { q: 'x' },
    headers: controlHeaders(),
  })) as {
    headers: Record<string, string>;
    body: string;
  };
  // Node gives received header names in lower case, hence the lower-case keys here.
  expect(echo.headers.authorization).toBeUndefined();
  expect(echo.headers['cache-control']).toBe('no-store');
  expect(echo.headers['ngrok-skip-browser-warning']).toBeUndefined();
  expect(echo.body).toBe('{"q":"x"}');
});

it('fails at once on a 200 HTML page', async () => {
  // Five faults are enough for every attempt the client could make, so the single log entry shows
  // that it stopped by itself and not because the page was gone.
  await addFaults(standin.url, {
    path: '/blogs',
    count: 5,
    status: 200,
    body: '<!DOCTYPE html><p>Visit site</p>',
    contentType: 'text/html',
  });
  await expect(veskaPublicFetch('/blogs')).rejects.toThrow(UNLOADABLE);
  expect(await readLog(standin.url)).toHaveLength(1);
});

it('retries a 503 and a body that is not JSON, then reads JSON after blanks', async () => {
  // Each fault serves one request, in this order, so the three attempts meet a 503, a broken body
  // and at last valid JSON.
  await addFaults(
    standin.url,
    { path: '/games', count: 1, status: 503 },
    { path: '/games', count: 1, status: 200, body: 'half a bod' },
    { path: '/games', count: 1, status: 200, body: '  \n{"games":[]}', contentType: 'application/json' },
  );
  await expect(veskaPublicFetch('/games')).resolves.toEqual({ games: [] });
  const log = await readLog(standin.url);
  expect(log.map((e) => e.status)).toEqual([503, 200, 200]);
  // The wait after the second attempt is 800 ms; 5 ms are left for timer rounding.
  expect(log[2].at - log[1].at).toBeGreaterThanOrEqual(795);
});

it('gives a 404 without a path in its message', async () => {
  await expect(veskaPublicFetch('/explore/none')).rejects.toMatchObject({
    name: 'VeskaApiError',
    status: 404,
    path: '',
    message: 'No route for GET /explore/none',
  });
});

it('hides a network failure that names an internal host behind the unreachable text', async () => {
  const closed = http.createServer();
  // Port 0 lets the system pick a free port. Closing the server again leaves a port where
  // connections are refused.
  await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', () => resolve()));
  // The address must be read while the server listens, as it is null once closed.
  const { port } = closed.address() as AddressInfo;
  await new Promise<void>((resolve) => closed.close(() => resolve()));
  process.env.EXPO_PUBLIC_API_URL = `http://127.0.0.1:${port}`;
  // The refused connection's error names this host and port, which the setting marks as internal,
  // so the general text replaces it.
  process.env.EXPO_PUBLIC_STAGING_HOST_FRAGMENT = `127.0.0.1:${port}`;
  const started = Date.now();
  await expect(veskaPublicFetch('/games')).rejects.toThrow(UNREACHABLE);
  // Five attempts have four waits between them, 400 + 800 + 1200 + 1600 = 4000 ms, less the same
  // slack.
  expect(Date.now() - started).toBeGreaterThanOrEqual(3995);
});
