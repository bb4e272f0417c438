import type {
  AnalyticsParams,
  AnalyticsService,
  AppEventsService,
  CrashReportingService,
  ServiceLookup,
} from './types';

export type * from './types';

export type AnalyticsFakeCall =
  | { kind: 'event'; name: string; params: AnalyticsParams }
  | { kind: 'screen_view'; screenName: string; screenClass: string }
  | { kind: 'analytics_collection'; enabled: boolean }
  | { kind: 'user_id'; userId: string | null }
  | { kind: 'user_properties'; properties: Record<string, string> }
  | { kind: 'crash_log'; message: string }
  | { kind: 'crash'; error: Error }
  | { kind: 'crash_user_id'; userId: string }
  | { kind: 'crash_collection'; enabled: boolean }
  | { kind: 'app_event'; name: string; params: Record<string, string | number> };

type Availability = { analytics: boolean; crashReporting: boolean; appEvents: boolean };

const ALL_AVAILABLE: Availability = { analytics: true, crashReporting: true, appEvents: true };

let calls: AnalyticsFakeCall[] = [];
let availability: Availability = ALL_AVAILABLE;
const lookups = { analytics: 0, crashReporting: 0, appEvents: 0 };

const record = (call: AnalyticsFakeCall) => {
  calls.push(call);
  return Promise.resolve();
};

const analytics: AnalyticsService = {
  logEvent: (name, params) => record({ kind: 'event', name, params: { ...params } }),
  logScreenView: (screenName, screenClass) => record({ kind: 'screen_view', screenName, screenClass }),
  setCollectionEnabled: (enabled) => record({ kind: 'analytics_collection', enabled }),
  setUserId: (userId) => record({ kind: 'user_id', userId }),
  setUserProperties: (properties) => record({ kind: 'user_properties', properties: { ...properties } }),
};

const crashReporting: CrashReportingService = {
  log: (message) => void record({ kind: 'crash_log', message }),
  recordError: (error) => void record({ kind: 'crash', error }),
  setUserId: (userId) => record({ kind: 'crash_user_id', userId }),
  setCollectionEnabled: (enabled) => record({ kind: 'crash_collection', enabled }),
};

const appEvents: AppEventsService = {
  logEvent: (name, params) => record({ kind: 'app_event', name, params: { ...params } }),
};

function lookup<T>(available: boolean, service: T, name: string): ServiceLookup<T> {
  return available
    ? { service, reason: null }
    : { service: null, reason: `${name} switched off in the fake` };
}

export function lookupAnalyticsService(): ServiceLookup<AnalyticsService> {
  lookups.analytics += 1;
  return lookup(availability.analytics, analytics, 'analytics');
}

export function lookupCrashReportingService(): ServiceLookup<CrashReportingService> {
  lookups.crashReporting += 1;
  return lookup(availability.crashReporting, crashReporting, 'crash reporting');
}

export function lookupAppEventsService(): ServiceLookup<AppEventsService> {
  lookups.appEvents += 1;
  return lookup(availability.appEvents, appEvents, 'app events');
}

/** Every call the services received, oldest first. */
export function analyticsFakeCalls(): AnalyticsFakeCall[] {
  return [...calls];
}

/** The names of the logged events, oldest first. */
export function analyticsFakeEventNames(): string[] {
  return calls.flatMap((call) => (call.kind === 'event' ? [call.name] : []));
}

export function analyticsFakeLookupCounts(): Readonly<typeof lookups> {
  return { ...lookups };
}

export function setAnalyticsFakeAvailability(next: Partial<Availability>): void {
  availability = { ...availability, ...next };
}

export function resetAnalyticsFake(): void {
  calls = [];
  availability = ALL_AVAILABLE;
  lookups.analytics = 0;
  lookups.crashReporting = 0;
  lookups.appEvents = 0;
}
