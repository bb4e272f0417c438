// Device binding: Firebase Analytics and Crashlytics through React Native Firebase's modular API. The modules
// are required at the first lookup, so a build without the native Firebase config (no google-services file)
// only loses telemetry instead of failing at start.
import type { AnalyticsService, AppEventsService, CrashReportingService, ServiceLookup } from './types';

export type * from './types';

type FirebaseAppModule = typeof import('@react-native-firebase/app');
type AnalyticsModule = typeof import('@react-native-firebase/analytics');
type CrashlyticsModule = typeof import('@react-native-firebase/crashlytics');

function reasonOf(error: unknown): string {
  return error instanceof Error && error.message ? error.message : String(error);
}

function defaultApp() {
  const { getApp } = require('@react-native-firebase/app') as FirebaseAppModule;
  return getApp();
}

export function lookupAnalyticsService(): ServiceLookup<AnalyticsService> {
  try {
    const firebase = require('@react-native-firebase/analytics') as AnalyticsModule;
    const analytics = firebase.getAnalytics(defaultApp());
    return {
      reason: null,
      service: {
        logEvent: async (name, params) => firebase.logEvent(analytics, name, params),
        logScreenView: (screenName, screenClass) =>
          firebase.logScreenView(analytics, { screen_name: screenName, screen_class: screenClass }),
        setCollectionEnabled: (enabled) => firebase.setAnalyticsCollectionEnabled(analytics, enabled),
        setUserId: (id) => firebase.setUserId(analytics, id),
        setUserProperties: (properties) => firebase.setUserProperties(analytics, properties),
      },
    };
  } catch (error) {
    return { service: null, reason: `Firebase Analytics is not available: ${reasonOf(error)}` };
  }
}

export function lookupCrashReportingService(): ServiceLookup<CrashReportingService> {
  try {
    const firebase = require('@react-native-firebase/crashlytics') as CrashlyticsModule;
    const crashlytics = firebase.getCrashlytics(defaultApp());
    return {
      reason: null,
      service: {
        log: (message) => firebase.log(crashlytics, message),
        recordError: (error) => firebase.recordError(crashlytics, error),
        setUserId: async (id) => {
          await firebase.setUserId(crashlytics, id);
        },
        setCollectionEnabled: async (enabled) => {
          await firebase.setCrashlyticsCollectionEnabled(crashlytics, enabled);
        },
      },
    };
  } catch (error) {
    return { service: null, reason: `Firebase Crashlytics is not available: ${reasonOf(error)}` };
  }
}

export function lookupAppEventsService(): ServiceLookup<AppEventsService> {
  return { service: null, reason: 'No app-events kit is part of this build.' };
}
