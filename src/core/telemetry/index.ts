export { isAnalyticsAllowed, setAnalyticsAllowed } from './analyticsSwitch';
export {
  trackArticleImpression,
  trackAuthSignedIn,
  trackOracleMessage,
  trackOracleOpened,
  trackSignUpIfFirstOnboarding,
} from './emitters';
export {
  isMetaAppEventsEnabled,
  trackMetaCompleteRegistration,
  trackMetaEvent,
  trackMetaViewContent,
} from './metaAppEvents';
export { type AnalyticsParamsInput, sanitizeAnalyticsParams } from './sanitizeAnalyticsParams';
export {
  installGlobalCrashHandler,
  isNetworkLikeFailure,
  recordCrash,
  setTelemetryUserId,
  syncAnalyticsCollection,
  trackError,
  trackEvent,
  trackScreen,
} from './telemetry';
export { TELEMETRY_PLATFORM } from './telemetryPlatform';
export { type ScreenLoadOptions, useScreenLoadTelemetry } from './useScreenLoadTelemetry';
