/*
 * Adds and removes this device's push token for the signed-in user on one backend path; failures
 * reach the caller, whose registration and sign-out steps depend on them.
 */
import { type TokenGetter, veskaApiFetch } from '@/core/api/client';

export const PUSH_TOKEN_PATH = '/users/me/push-token';

export async function registerPushTokenWithBackend(getToken: TokenGetter, fcmToken: string): Promise<void> {
  await veskaApiFetch(getToken, PUSH_TOKEN_PATH, {
    method: 'POST',
    json: { fcmToken, platform: 'android' },
  });
}

export async function unregisterPushTokenWithBackend(getToken: TokenGetter, fcmToken: string): Promise<void> {
  await veskaApiFetch(getToken, PUSH_TOKEN_PATH, { method: 'DELETE', json: { fcmToken } });
}
