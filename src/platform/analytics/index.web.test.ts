import { controlHeaders } from '../../../standin/controlToken';
import { type Standin, startStandin } from '../../../standin/server';
import {
  flushWebAnalytics,
  lookupAnalyticsService,
  lookupCrashReportingService,
  WEB_ANALYTICS_FLUSH_MS,
} from './index.web';

type Recorded = { kind: string; name?: string; params?: Record<string, unknown>; message?: string };

let standin: Standin;

/**
 * Sees only what has reached the server, so flush and await the binding first; the query narrows
 * the answer, as ?kind=event does.
 */
async function recorded(query = ''): Promise<Recorded[]> {
  const response = await fetchJson(`${standin.url}/__standin/analytics${query}`);
  return (response as { entries: Recorded[] }).entries;
}

/**
 * Uses the same httpFetch that spyOnHttp replaces. A test with a canned answer must restore the
 * spy before calling this, because that answer has no text() to read.
 */
async function fetchJson(url: string, method = 'GET'): Promise<unknown> {
  const { httpFetch } = require('@/platform/http') as typeof import('@/platform/http');
  const response = await httpFetch(url, { method, headers: controlHeaders() });
  return JSON.parse(await response.text());
}

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only once the server has
  // started.
  standin = await startStandin({ port: 0 });
});
afterAll(() => standin.stop());
beforeEach(async () => {
  // Must be set before a call is logged: the binding checks the host on each call and queues
  // nothing unless it is a loopback one.
  process.env.EXPO_PUBLIC_API_URL = standin.url;
  await fetchJson(`${standin.url}/__standin/analytics`, 'DELETE');
});
afterEach(() => {
  delete process.env.EXPO_PUBLIC_API_URL;
});

/**
 * The spy still sends the real request unless the test gives it an answer, so the stored records
 * can be checked afterwards.
 */
function spyOnHttp() {
  const http = require('@/platform/http') as typeof import('@/platform/http');
  return jest.spyOn(http, 'httpFetch');
}

/** The records each POST to the sink carried, by kind and name. */
function postedBatches(sent: ReturnType<typeof spyOnHttp>): string[][] {
  // Matching the end of the path leaves out the control requests for reading and deleting, which
  // go through httpFetch too.
  return sent.mock.calls
    .filter(([url]) => url.endsWith('/__standin/analytics/events'))
    .map(([, init]) => (JSON.parse(String(init?.body)) as { records: Recorded[] }).records)
    .map((records) => records.map((r) => `${r.kind}:${r.name ?? ''}`));
}

describe('browser analytics binding', () => {
  it('queues calls and posts them in one request, which the stand-in keeps in order', async () => {
    const sent = spyOnHttp();
    try {
      const analytics = lookupAnalyticsService().service!;
      const crash = lookupCrashReportingService().service!;
      await analytics.logEvent('app_open', { platform: 'android' });
      await analytics.logScreenView('/home', '/home');
      crash.recordError(new Error('boom'));
      // The awaited calls resolve once queued, not once sent, so no request has gone out yet.
      expect(sent).not.toHaveBeenCalled();
      await flushWebAnalytics();
      expect(postedBatches(sent)).toEqual([['event:app_open', 'screen_view:screen_view', 'crash:Error']]);
    } finally {
      sent.mockRestore();
    }
    const entries = await recorded();
    expect(entries.map((e) => [e.kind, e.name])).toEqual([
      ['event', 'app_open'],
      ['screen_view', 'screen_view'],
      ['crash', 'Error'],
    ]);
    expect(entries[1]!.params).toEqual({ screen_name: '/home', screen_class: '/home' });
    expect(await recorded('?kind=event')).toHaveLength(1);
    // control paths stay out of the request log the other tests read
    expect(await fetchJson(`${standin.url}/__standin/log`)).toEqual({ entries: [] });
  });

  it('splits a long queue into several requests without changing the order', async () => {
    const analytics = lookupAnalyticsService().service!;
    const names = Array.from({ length: 120 }, (_, i) => `event_${i}`);
    // No await is needed to keep the order: each call pushes its record synchronously, so all 120
    // are queued before the flush.
    for (const name of names) void analytics.logEvent(name, {});
    const sent = spyOnHttp();
    try {
      await flushWebAnalytics();
      // With 50 records per request the slices start at 0, 50 and 100, which leaves 20 for the
      // last.
      expect(postedBatches(sent).map((batch) => batch.length)).toEqual([50, 50, 20]);
    } finally {
      sent.mockRestore();
    }
    // Holds because a timed send starts only after the one before it has settled.
    expect((await recorded()).map((e) => e.name)).toEqual(names);
  });

  it('sends the queue one flush time after the first call, and nothing while idle', async () => {
    // The fake clock has to be in place before the first call, since that call arms the flush
    // timer.
    jest.useFakeTimers();
    const sent = spyOnHttp().mockResolvedValue({ status: 200, ok: true } as never);
    try {
      const analytics = lookupAnalyticsService().service!;
      void analytics.logEvent('first', {});
      await jest.advanceTimersByTimeAsync(WEB_ANALYTICS_FLUSH_MS - 1);
      // Made at 1999 ms, this call joins the waiting queue without restarting the timer, so both
      // records leave together at 2000 ms.
      void analytics.setCollectionEnabled(false);
      expect(sent).not.toHaveBeenCalled();
      await jest.advanceTimersByTimeAsync(1);
      expect(postedBatches(sent)).toEqual([['event:first', 'analytics_collection:']]);
      // The flush cleared the timer and only a new call arms another, so ten more flush times
      // bring no second request.
      await jest.advanceTimersByTimeAsync(10 * WEB_ANALYTICS_FLUSH_MS);
      expect(sent).toHaveBeenCalledTimes(1);
    } finally {
      sent.mockRestore();
      jest.useRealTimers();
    }
  });

  it('sends what is queued when the page is hidden, in requests that may outlive it', async () => {
    const page = Object.assign(new EventTarget(), { visibilityState: 'visible' });
    // The binding looks for a document when a call is queued, so this page must exist before the
    // screen view is logged.
    Object.defineProperty(globalThis, 'document', { value: page, configurable: true });
    const sent = spyOnHttp().mockResolvedValue({ status: 200, ok: true } as never);
    try {
      // A separate copy of the module has its own queue and its own mark that it is watching the
      // page. The shared copy is thus not left tied to a page that is deleted below.
      jest.isolateModules(() => {
        const fresh = require('./index.web') as typeof import('./index.web');
        void fresh.lookupAnalyticsService().service!.logScreenView('/home', '/home');
      });
      // Set before the event is dispatched, because the listener reads the state and ignores
      // anything but hidden.
      page.visibilityState = 'hidden';
      page.dispatchEvent(new Event('visibilitychange'));
      // Checked without awaiting anything: a flush at page hide starts its requests at once
      // instead of waiting behind an earlier send.
      expect(postedBatches(sent)).toEqual([['screen_view:screen_view']]);
      expect(sent.mock.calls[0]![1]).toMatchObject({ keepalive: true });
    } finally {
      sent.mockRestore();
      Reflect.deleteProperty(globalThis, 'document');
    }
  });

  it('drops a call quietly when no backend is configured or it cannot be reached', async () => {
    const analytics = lookupAnalyticsService().service!;
    process.env.EXPO_PUBLIC_API_URL = '';
    await expect(analytics.logEvent('a', {})).resolves.toBeUndefined();
    await expect(flushWebAnalytics()).resolves.toBeUndefined();
    // A loopback host passes the sink check, so this call is queued and posted; the failed request
    // is swallowed and the flush still resolves.
    process.env.EXPO_PUBLIC_API_URL = 'http://127.0.0.1:9';
    await expect(analytics.logEvent('b', {})).resolves.toBeUndefined();
    await expect(flushWebAnalytics()).resolves.toBeUndefined();
    expect(await recorded()).toEqual([]);
  });

  it('posts nothing when the backend is not the stand-in on this machine', async () => {
    const sent = spyOnHttp();
    try {
      // A remote host, a machine on the local network and text that does not parse as a URL all
      // give no sink, so the calls are dropped before they reach the queue.
      for (const url of ['https://api.korvanthe.example', 'http://192.168.1.20:8787', 'not a url']) {
        process.env.EXPO_PUBLIC_API_URL = url;
        await lookupAnalyticsService().service!.logEvent('app_open', {});
        lookupCrashReportingService().service!.recordError(new Error('boom'));
        await flushWebAnalytics();
      }
      expect(sent).not.toHaveBeenCalled();
    } finally {
      sent.mockRestore();
    }
  });

  it.each([
    ['a record without a kind', { name: 'x' }],
    ['a batch holding one record without a kind', { records: [{ kind: 'event', name: 'a' }, { name: 'b' }] }],
    ['a batch that is not a list of records', { records: ['event'] }],
  ])('the stand-in refuses %s and keeps nothing of it', async (_, body) => {
    // Posted directly, because the binding puts a kind on every record and could not produce these
    // bodies.
    const { httpFetch } = require('@/platform/http') as typeof import('@/platform/http');
    const response = await httpFetch(`${standin.url}/__standin/analytics/events`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    expect(response.status).toBe(400);
    // In the second case the first record is valid, yet it is not kept either: a batch is stored
    // whole or not at all.
    expect(await recorded()).toEqual([]);
  });
});
