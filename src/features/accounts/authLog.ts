import { refusalJson } from './authMessages';
import { OAUTH_LOG_PREFIX } from './copy';

// The device log of the sign-in screen; telemetry stays free of it.

export type OAuthStage = 'start' | 'flow_returned' | 'setActive_ok' | 'no_session' | 'throw';

export function oauthLog(stage: OAuthStage, details?: Record<string, unknown>): void {
  console.log(
    details ? `${OAUTH_LOG_PREFIX} ${stage} ${JSON.stringify(details)}` : `${OAUTH_LOG_PREFIX} ${stage}`,
  );
}

export function logPasswordFailure(error: unknown): void {
  console.log(refusalJson(error));
}
