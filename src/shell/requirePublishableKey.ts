export const MISSING_PUBLISHABLE_KEY_MESSAGE = 'Add your Clerk Publishable Key to the .env file';

/** The configured sign-in key, or the start-up error that stops the app when there is none. */
export function requirePublishableKey(key: string): string {
  if (!key) throw new Error(MISSING_PUBLISHABLE_KEY_MESSAGE);
  return key;
}
