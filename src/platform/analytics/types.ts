/** Parameter values the analytics service takes once the app has cleaned them. */
export type AnalyticsParams = Record<string, string | number>;

/** Product analytics: named events, screen views and the user they belong to. */
export type AnalyticsService = {
  logEvent(name: string, params: AnalyticsParams): Promise<void>;
  logScreenView(screenName: string, screenClass: string): Promise<void>;
  setCollectionEnabled(enabled: boolean): Promise<void>;
  /** null clears the id. */
  setUserId(id: string | null): Promise<void>;
  setUserProperties(properties: Record<string, string>): Promise<void>;
};

/** Crash reporting; collects whatever the analytics consent says. */
export type CrashReportingService = {
  /** A breadcrumb line written before the next recorded error. */
  log(message: string): void;
  recordError(error: Error): void;
  setUserId(id: string): Promise<void>;
  setCollectionEnabled(enabled: boolean): Promise<void>;
};

/** A social-ads app-events kit. */
export type AppEventsService = {
  logEvent(name: string, params: Record<string, string | number>): Promise<void>;
};

/** Either the service, or the reason this build has none. */
export type ServiceLookup<T> = { service: T; reason: null } | { service: null; reason: string };

export type AnalyticsPlatform = {
  lookupAnalyticsService(): ServiceLookup<AnalyticsService>;
  lookupCrashReportingService(): ServiceLookup<CrashReportingService>;
  lookupAppEventsService(): ServiceLookup<AppEventsService>;
};
