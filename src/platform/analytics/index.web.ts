// Browser binding: there is no Firebase SDK in the web build, so every call is posted to the local stand-in
// backend, which keeps it for the browser tests to read. Only a build against the stand-in posts; every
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

function postNonBlocking(record: Record<string, unknown>): Promise<void> {
  const base = standinSinkBase();
  if (base === null) return Promise.resolve();
  return httpFetch(`${base}${WEB_ANALYTICS_EVENTS_PATH}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ ...record, at: new Date().toISOString() }),
  }).then(
    () => undefined,
    () => undefined,
  );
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
