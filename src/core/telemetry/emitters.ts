import { trackMetaCompleteRegistration, trackMetaViewContent } from './metaAppEvents';
import { trackEvent } from './telemetry';
import { TELEMETRY_PLATFORM } from './telemetryPlatform';

let signUpSent = false;

export function trackAuthSignedIn(): void {
  trackEvent('auth_signed_in');
  trackEvent('login', { method: 'clerk' });
}

export function trackOracleOpened(): void {
  trackEvent('oracle_open', { platform: TELEMETRY_PLATFORM, surface: 'chat' });
}

export function trackOracleMessage(): void {
  trackEvent('oracle_msg', { platform: TELEMETRY_PLATFORM });
}

export function trackArticleImpression(articleId: string): void {
  const id = typeof articleId === 'string' ? articleId.trim() : '';
  if (id === '') return;
  trackEvent('article_open', { article_id: id });
  trackEvent('view_item', { item_id: id, item_name: 'article' });
  trackMetaViewContent({ fb_content_type: 'article', fb_content_id: id });
}

/** Sends "sign_up" once per run, the first time a birth profile becomes complete. */
export function trackSignUpIfFirstOnboarding(alreadyComplete: boolean): void {
  if (alreadyComplete || signUpSent) return;
  signUpSent = true;
  trackEvent('sign_up', { method: 'clerk' });
  trackMetaCompleteRegistration();
}

export function resetEmitterOnceFlagsForTests(): void {
  signUpSent = false;
}
