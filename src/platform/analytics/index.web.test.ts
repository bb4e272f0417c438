import { controlHeaders } from '../../../standin/controlToken';
import { type Standin, startStandin } from '../../../standin/server';
import { lookupAnalyticsService, lookupCrashReportingService } from './index.web';

type Recorded = { kind: string; name?: string; params?: Record<string, unknown>; message?: string };

let standin: Standin;

async function recorded(query = ''): Promise<Recorded[]> {
  const response = await fetchJson(`${standin.url}/__standin/analytics${query}`);
  return (response as { entries: Recorded[] }).entries;
}

async function fetchJson(url: string, method = 'GET'): Promise<unknown> {
  const { httpFetch } = require('@/platform/http') as typeof import('@/platform/http');
  const response = await httpFetch(url, { method, headers: controlHeaders() });
  return JSON.parse(await response.text());
}

beforeAll(async () => {
  standin = await startStandin({ port: 0 });
});
afterAll(() => standin.stop());
beforeEach(async () => {
  process.env.EXPO_PUBLIC_API_URL = standin.url;
  await fetchJson(`${standin.url}/__standin/analytics`, 'DELETE');
});
afterEach(() => {
  delete process.env.EXPO_PUBLIC_API_URL;
});

describe('browser analytics binding', () => {
  it('posts events, screen views and crash records to the stand-in, which keeps them in order', async () => {
    const analytics = lookupAnalyticsService().service!;
    const crash = lookupCrashReportingService().service!;
    await analytics.logEvent('app_open', { platform: 'android' });
    await analytics.logScreenView('/home', '/home');
    crash.recordError(new Error('boom'));
    await new Promise((resolve) => setTimeout(resolve, 50));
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

  it('drops a call quietly when no backend is configured or it cannot be reached', async () => {
    const analytics = lookupAnalyticsService().service!;
    process.env.EXPO_PUBLIC_API_URL = '';
    await expect(analytics.logEvent('a', {})).resolves.toBeUndefined();
    process.env.EXPO_PUBLIC_API_URL = 'http://127.0.0.1:9';
    await expect(analytics.logEvent('b', {})).resolves.toBeUndefined();
    expect(await recorded()).toEqual([]);
  });

  it('posts nothing when the backend is not the stand-in on this machine', async () => {
    const http = require('@/platform/http') as typeof import('@/platform/http');
    const sent = jest.spyOn(http, 'httpFetch');
    try {
      for (const url of ['https://api.korvanthe.example', 'http://192.168.1.20:8787', 'not a url']) {
        process.env.EXPO_PUBLIC_API_URL = url;
        await lookupAnalyticsService().service!.logEvent('app_open', {});
        lookupCrashReportingService().service!.recordError(new Error('boom'));
      }
      expect(sent).not.toHaveBeenCalled();
    } finally {
      sent.mockRestore();
    }
  });

  it('refuses a record without a kind', async () => {
    const { httpFetch } = require('@/platform/http') as typeof import('@/platform/http');
    const response = await httpFetch(`${standin.url}/__standin/analytics/events`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{"name":"x"}',
    });
    expect(response.status).toBe(400);
  });
});
