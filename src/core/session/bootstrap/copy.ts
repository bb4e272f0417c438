export const NO_API_BASE_MESSAGE = 'Couldn’t reach the server. Check your connection and tap Retry.';
export const PROFILE_NOT_FOUND_MESSAGE = 'User profile not found. Complete onboarding, then sign in.';
export const BIRTH_PROFILE_NOT_SAVED_MESSAGE =
  'Birth details are not saved on the server yet. Use Complete birth profile in the menu, finish the steps, then tap Save & continue on the last screen.';
export const BIRTH_PROFILE_INCOMPLETE_MESSAGE =
  'Your birth profile is incomplete. Please complete the onboarding steps.';

/** Empty answers before the getter's last try; the n-th empty try waits n × this. */
export const PATIENT_TOKEN_TRIES = 6;
export const PATIENT_TOKEN_STEP_MS = 250;

export const COSMIC_DAILY_RECHECK_INTERVAL_MS = 60000;

export const COSMIC_AUTO_RETRY_MAX = 10;
export const COSMIC_AUTO_RETRY_STEP_MS = 3500;
export const COSMIC_AUTO_RETRY_MAX_WAIT_MS = 20000;

/** Errors that look like the server's or the network's, worth trying again without the user. */
export const COSMIC_AUTO_RETRY_PATTERN =
  /hiccup|502|503|504|520|521|522|523|524|525|cloudflare|reach the server/i;

export function cosmicAutoRetryWaitMs(retryNumber: number): number {
  return Math.min(COSMIC_AUTO_RETRY_MAX_WAIT_MS, COSMIC_AUTO_RETRY_STEP_MS * retryNumber);
}
