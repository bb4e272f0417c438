import { isAnalyticsAllowed } from './analyticsSwitch';
import { appEventsService, dropFailures } from './telemetry';

// Both settings are empty unless a build fills them; until then nothing goes to the app-events service.
function metaAppId(): string {
  return (process.env.EXPO_PUBLIC_META_APP_ID ?? '').trim();
}

function metaClientToken(): string {
  return (process.env.EXPO_PUBLIC_META_CLIENT_TOKEN ?? '').trim();
}

export function isMetaAppEventsEnabled(): boolean {
  return metaAppId() !== '' && metaClientToken() !== '';
}

/** Passed on as given: this sink's parameters do not go through the analytics sanitiser. */
export function trackMetaEvent(name: string, params?: Record<string, string | number> | null): void {
  if (!isAnalyticsAllowed() || !isMetaAppEventsEnabled()) return;
  const appEvents = appEventsService();
  if (!appEvents) return;
  dropFailures(() => appEvents.logEvent(name, params ?? {}));
}

export function trackMetaViewContent(params: Record<string, string | number>): void {
  trackMetaEvent('fb_mobile_content_view', params);
}

export function trackMetaCompleteRegistration(): void {
  trackMetaEvent('fb_mobile_complete_registration', { fb_registration_method: 'clerk' });
}
