import {
  type AnalyticsService,
  type AppEventsService,
  type CrashReportingService,
  lookupAnalyticsService,
  lookupAppEventsService,
  lookupCrashReportingService,
  type ServiceLookup,
} from '@/platform/analytics';
import { isAnalyticsAllowed } from './analyticsSwitch';
import {
  type AnalyticsParamsInput,
  maskPrivateText,
  sanitizeAnalyticsParams,
} from './sanitizeAnalyticsParams';
import { TELEMETRY_PLATFORM } from './telemetryPlatform';

const FAILURE_MESSAGE_MAX_CHARS = 180;
const SCREEN_NAME_MAX_CHARS = 100;
const CRASH_CONTEXT_MAX_CHARS = 100;

const NETWORK_LIKE_WORDS = [
  'network request failed',
  'failed to fetch',
  'aborted',
  'timeout',
  'timed out',
  'couldn’t reach',
  'taking too long',
  '502',
  '503',
  '504',
];

// Each service is looked up once per run; "not available" is remembered too.
let analyticsLookup: ServiceLookup<AnalyticsService> | null = null;
let crashLookup: ServiceLookup<CrashReportingService> | null = null;
let appEventsLookup: ServiceLookup<AppEventsService> | null = null;
let crashHandlerInstalled = false;

function safeLookup<T>(lookup: () => ServiceLookup<T>): ServiceLookup<T> {
  try {
    return lookup();
  } catch (error) {
    return { service: null, reason: error instanceof Error ? error.message : String(error) };
  }
}

function analyticsService(): AnalyticsService | null {
  analyticsLookup ??= safeLookup(lookupAnalyticsService);
  return analyticsLookup.service;
}

function crashService(): CrashReportingService | null {
  crashLookup ??= safeLookup(lookupCrashReportingService);
  return crashLookup.service;
}

export function appEventsService(): AppEventsService | null {
  appEventsLookup ??= safeLookup(lookupAppEventsService);
  return appEventsLookup.service;
}

/** Runs a service call without waiting for it; telemetry never breaks or delays its caller. */
export function dropFailures(call: () => Promise<unknown> | unknown): void {
  try {
    const result = call();
    if (result instanceof Promise) result.catch(() => undefined);
  } catch {
    // dropped on purpose
  }
}

function failureText(failure: unknown): string {
  if (failure instanceof Error) return failure.message;
  try {
    return String(failure);
  } catch {
    return '';
  }
}

export function isNetworkLikeFailure(failure: unknown): boolean {
  const text = failureText(failure).slice(0, FAILURE_MESSAGE_MAX_CHARS).toLowerCase();
  return NETWORK_LIKE_WORDS.some((word) => text.includes(word));
}

/** Tells the analytics service to collect or not, to match the switch. */
export function syncAnalyticsCollection(): void {
  const analytics = analyticsService();
  if (analytics) dropFailures(() => analytics.setCollectionEnabled(isAnalyticsAllowed()));
}

export function trackEvent(name: string, params?: AnalyticsParamsInput | null): void {
  if (!isAnalyticsAllowed()) return;
  const analytics = analyticsService();
  if (!analytics) return;
  dropFailures(() =>
    analytics.logEvent(name, { platform: TELEMETRY_PLATFORM, ...sanitizeAnalyticsParams(params) }),
  );
}

export function trackScreen(path: string): void {
  if (!isAnalyticsAllowed()) return;
  const analytics = analyticsService();
  if (!analytics) return;
  const screen = String(path).slice(0, SCREEN_NAME_MAX_CHARS);
  dropFailures(() => analytics.logScreenView(screen, screen));
}

/** The error as it may leave the device: addresses and credentials in its message and stack masked. */
function maskedError(error: Error): Error {
  const message = maskPrivateText(error.message);
  const stack = typeof error.stack === 'string' ? maskPrivateText(error.stack) : error.stack;
  if (message === error.message && stack === error.stack) return error;
  const masked = new Error(message);
  masked.name = error.name;
  masked.stack = stack;
  return masked;
}

export function recordCrash(failure: unknown, context?: string | null): void {
  const crash = crashService();
  if (!crash) return;
  const error = maskedError(
    failure instanceof Error
      ? failure
      : new Error(failureText(failure).slice(0, FAILURE_MESSAGE_MAX_CHARS) || 'Unknown error'),
  );
  if (typeof context === 'string' && context !== '') {
    dropFailures(() => crash.log(maskPrivateText(context.slice(0, CRASH_CONTEXT_MAX_CHARS))));
  }
  dropFailures(() => crash.recordError(error));
}

/** An event for a failure, plus a crash record unless it only looks like a network problem. */
export function trackError(name: string, failure: unknown, params?: AnalyticsParamsInput | null): void {
  trackEvent(name, { ...(params ?? {}), message: failureText(failure).slice(0, FAILURE_MESSAGE_MAX_CHARS) });
  if (!isNetworkLikeFailure(failure)) recordCrash(failure, name);
}

/** Applies whatever the consent; the crash service keeps its last id, as it is never cleared. */
export function setTelemetryUserId(id?: string | null): void {
  const userId = typeof id === 'string' && id !== '' ? id : null;
  const analytics = analyticsService();
  if (analytics) dropFailures(() => analytics.setUserId(userId));
  if (userId !== null) {
    const crash = crashService();
    if (crash) dropFailures(() => crash.setUserId(userId));
  }
}

type GlobalErrorHandler = (error: unknown, isFatal?: boolean) => void;
type ErrorUtilsLike = {
  getGlobalHandler?: () => GlobalErrorHandler | undefined;
  setGlobalHandler?: (handler: GlobalErrorHandler) => void;
};
type RejectionTarget = {
  addEventListener?: (type: string, listener: (event: { reason?: unknown }) => void) => void;
};

function installUncaughtErrorHandler(): void {
  const errorUtils = (globalThis as { ErrorUtils?: ErrorUtilsLike }).ErrorUtils;
  if (
    typeof errorUtils?.getGlobalHandler !== 'function' ||
    typeof errorUtils.setGlobalHandler !== 'function'
  ) {
    return;
  }
  const previous = errorUtils.getGlobalHandler();
  errorUtils.setGlobalHandler((error, isFatal) => {
    try {
      recordCrash(error, isFatal ? 'fatal' : 'nonfatal');
      trackEvent('app_crash', { fatal: isFatal ? 1 : 0, platform: TELEMETRY_PLATFORM });
    } catch {
      // the runtime's own reaction below must still happen
    }
    previous?.(error, isFatal);
  });
}

function installRejectionListener(): void {
  const target = globalThis as RejectionTarget;
  if (typeof target.addEventListener !== 'function') return;
  target.addEventListener('unhandledrejection', (event) => {
    const reason = event?.reason;
    if (isNetworkLikeFailure(reason)) {
      trackEvent('unhandled_rejection_network');
    } else {
      recordCrash(reason, 'unhandledrejection');
      trackEvent('unhandled_rejection');
    }
  });
}

/** Arms collection and the global failure handlers; later calls do nothing. */
export function installGlobalCrashHandler(): void {
  if (crashHandlerInstalled) return;
  crashHandlerInstalled = true;
  syncAnalyticsCollection();
  const analytics = analyticsService();
  if (analytics) {
    dropFailures(() => analytics.setUserProperties({ platform: TELEMETRY_PLATFORM, surface: 'app' }));
  }
  const crash = crashService();
  if (crash) dropFailures(() => crash.setCollectionEnabled(true));
  try {
    installUncaughtErrorHandler();
    installRejectionListener();
  } catch {
    // a runtime without these hooks simply reports less
  }
}

/** Forgets the looked-up services and once-flags, as a new run of the app would; for tests. */
export function resetTelemetryRuntimeForTests(): void {
  analyticsLookup = null;
  crashLookup = null;
  appEventsLookup = null;
  crashHandlerInstalled = false;
}
