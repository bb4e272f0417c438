// Browser binding: there is no Firebase SDK in the web build, so the calls are posted to the local stand-in
// backend, which keeps them for the browser tests to read. Calls are queued and sent together, in order,
// every couple of seconds and when the page is hidden. Only a build against the stand-in posts; every
// failure is dropped, as telemetry never breaks its caller.
import { configuredApiUrl } from '@/core/api/config';
import { httpFetch } from '@/platform/http';
import type { AnalyticsService, AppEventsService, CrashReportingService, ServiceLookup } from './types';

export type * from './types';

export const WEB_ANALYTICS_EVENTS_PATH = '/__standin/analytics/events';

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** The backend's base URL when it is the stand-in on this machine; another backend has no such sink. */
function standinSinkBase(): string | null {
  const base = configuredApiUrl();
  try {
    return LOOPBACK_HOSTS.has(new URL(base).hostname) ? base : null;
  } catch {
    return null;
  }
}

/** How long a logged call may wait for others to share its request. */
export const WEB_ANALYTICS_FLUSH_MS = 2000;
// Well under the stand-in's body cap and the browser's allowance for sends that outlive the page.
const MAX_RECORDS_PER_POST = 50;

let queue: Record<string, unknown>[] = [];
let flushTimer: ReturnType<typeof setTimeout> | null = null;
// Timed sends go one after another, so the sink receives the calls in the order they were made.
let sending: Promise<void> = Promise.resolve();
let watchingPageHide = false;

function post(base: string, records: Record<string, unknown>[], keepalive: boolean): Promise<void> {
  return httpFetch(`${base}${WEB_ANALYTICS_EVENTS_PATH}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ records }),
    keepalive,
  }).then(
    () => undefined,
    () => undefined,
  );
}

/** Sends every queued call now; at page hide the requests may outlive the page. */
export function flushWebAnalytics({ atPageHide = false } = {}): Promise<void> {
  if (flushTimer !== null) clearTimeout(flushTimer);
  flushTimer = null;
  const base = standinSinkBase();
  const records = queue;
  queue = [];
  if (base === null || records.length === 0) return sending;
  const batches: Record<string, unknown>[][] = [];
  for (let i = 0; i < records.length; i += MAX_RECORDS_PER_POST) {
    batches.push(records.slice(i, i + MAX_RECORDS_PER_POST));
  }
  // A page going away cannot wait for an earlier send to finish.
  if (atPageHide) return Promise.all(batches.map((batch) => post(base, batch, true))).then(() => undefined);
  for (const batch of batches) sending = sending.then(() => post(base, batch, false));
  return sending;
}

function watchPageHide(): void {
  if (
    watchingPageHide ||
    typeof document === 'undefined' ||
    typeof document.addEventListener !== 'function'
  ) {
    return;
  }
  watchingPageHide = true;
  const flushNow = () => void flushWebAnalytics({ atPageHide: true });
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') flushNow();
  });
  // A page closed while in view fires only this.
  if (typeof window !== 'undefined' && typeof window.addEventListener === 'function') {
    window.addEventListener('pagehide', flushNow);
  }
}

function postNonBlocking(record: Record<string, unknown>): Promise<void> {
  if (standinSinkBase() === null) return Promise.resolve();
  queue.push({ ...record, at: new Date().toISOString() });
  watchPageHide();
  flushTimer ??= setTimeout(() => void flushWebAnalytics(), WEB_ANALYTICS_FLUSH_MS);
  return Promise.resolve();
}

const analytics: AnalyticsService = {
  logEvent: (name, params) => postNonBlocking({ kind: 'event', name, params }),
  logScreenView: (screenName, screenClass) =>
    postNonBlocking({
      kind: 'screen_view',
      name: 'screen_view',
      params: { screen_name: screenName, screen_class: screenClass },
    }),
  setCollectionEnabled: (enabled) => postNonBlocking({ kind: 'analytics_collection', enabled }),
  setUserId: (id) => postNonBlocking({ kind: 'user_id', userId: id }),
  setUserProperties: (properties) => postNonBlocking({ kind: 'user_properties', params: properties }),
};

const crashReporting: CrashReportingService = {
  log: (message) => void postNonBlocking({ kind: 'crash_log', message }),
  recordError: (error) => void postNonBlocking({ kind: 'crash', name: error.name, message: error.message }),
  setUserId: (id) => postNonBlocking({ kind: 'crash_user_id', userId: id }),
  setCollectionEnabled: (enabled) => postNonBlocking({ kind: 'crash_collection', enabled }),
};

const appEvents: AppEventsService = {
  logEvent: (name, params) => postNonBlocking({ kind: 'app_event', name, params }),
};

export function lookupAnalyticsService(): ServiceLookup<AnalyticsService> {
  return { service: analytics, reason: null };
}

export function lookupCrashReportingService(): ServiceLookup<CrashReportingService> {
  return { service: crashReporting, reason: null };
}

export function lookupAppEventsService(): ServiceLookup<AppEventsService> {
  return { service: appEvents, reason: null };
}
