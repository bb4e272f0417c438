import type { TokenGetter } from '@/core/api/client';
import { getNativeFcmRegistrationToken } from './pushPermission';
import { registerPushTokenWithBackend, unregisterPushTokenWithBackend } from './pushTokenApi';

// The token last registered with success in this run of the app; never stored on the device, so the first
// run after a start always sends it again.
let rememberedToken: string | null = null;

export function peekRememberedPushToken(): string | null {
  return rememberedToken;
}

// A registration still on its way when the user signs out; the sign-out waits for it, so that the token it
// sends is the one the backend is then asked to forget.
let registrationInFlight: Promise<void> | null = null;
// Moves on at every sign-out: a registration that answers afterwards does not remember its token.
let signInGeneration = 0;

async function registerAndRemember(getToken: TokenGetter, token: string): Promise<void> {
  const generation = signInGeneration;
  const attempt = registerPushTokenWithBackend(getToken, token).then(
    () => {
      if (generation === signInGeneration) rememberedToken = token;
    },
    () => {
      // Not remembered, so the next run tries again.
    },
  );
  registrationInFlight = attempt;
  await attempt;
  if (registrationInFlight === attempt) registrationInFlight = null;
}

/** Sends the device token when it is not the one registered last; asks no permission. */
export async function runPushTokenRegistration(getToken: TokenGetter): Promise<void> {
  const token = await getNativeFcmRegistrationToken({ requestPermission: false });
  if (token === null || token === rememberedToken) return;
  await registerAndRemember(getToken, token);
}

export async function registerRenewedPushToken(getToken: TokenGetter, token: string): Promise<void> {
  if (token.trim() === '') return;
  await registerAndRemember(getToken, token);
}

/**
 * The sign-out step: forgets the token at once and asks the backend to forget it with the session that is
 * still valid, so the previous account's reminders stop reaching this device. Its failure is the caller's.
 */
export async function unregisterRememberedPushToken(getToken: TokenGetter): Promise<void> {
  if (registrationInFlight) await registrationInFlight;
  signInGeneration += 1;
  const token = rememberedToken;
  if (token === null) return;
  rememberedToken = null;
  await unregisterPushTokenWithBackend(getToken, token);
}

/**
 * For a session that ended without the app's sign-out (expired, ended elsewhere): the token is forgotten
 * all the same, and the backend is asked only if a session token can still be had.
 */
export async function forgetPushTokenAfterSignOut(getToken: TokenGetter): Promise<void> {
  signInGeneration += 1;
  const token = rememberedToken;
  if (token === null) return;
  rememberedToken = null;
  try {
    const session = await getToken();
    if (!session) return;
    await unregisterPushTokenWithBackend(async () => session, token);
  } catch {
    // The backend keeps the token; nothing is repeated.
  }
}

export function resetPushTokenRegistrationForTests(): void {
  rememberedToken = null;
  registrationInFlight = null;
}
