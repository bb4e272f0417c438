import type { TokenGetter } from '@/core/api/client';
import { pushMessaging } from '@/platform/push';
import { secureStore } from '@/platform/secureStore';
import { getNativeFcmRegistrationToken } from './pushPermission';
import { registerPushTokenWithBackend, unregisterPushTokenWithBackend } from './pushTokenApi';

// The token last registered with success in this run of the app; never stored on the device, so the first
// run after a start always sends it again.
let rememberedToken: string | null = null;

export function peekRememberedPushToken(): string | null {
  return rememberedToken;
}

// Registrations still on their way when the user signs out, from their first step (settling, reading the
// device token) to the backend's answer; the sign-out waits for them, so that the token they send is the one
// the backend is then asked to forget.
const registrationsInFlight = new Set<Promise<void>>();
// Moves on at every sign-out: a registration that answers afterwards does not remember its token.
let signInGeneration = 0;

function inFlight(run: () => Promise<void>): Promise<void> {
  const running = run();
  registrationsInFlight.add(running);
  const done = () => registrationsInFlight.delete(running);
  running.then(done, done);
  return running;
}

async function registerAndRemember(getToken: TokenGetter, token: string): Promise<void> {
  const generation = signInGeneration;
  await registerPushTokenWithBackend(getToken, token).then(
    () => {
      if (generation === signInGeneration) rememberedToken = token;
    },
    () => {
      // Not remembered, so the next run tries again.
    },
  );
}

/**
 * A device token that a signed-out account may still hold on the backend: kept until the backend confirms
 * that it forgot it, or until the push service has dropped the token so that nothing sent to it arrives.
 */
export const PENDING_PUSH_UNREGISTER_KEY = 'korvanthe.pendingPushUnregister';

// One settlement at a time: the start and a registration run may both ask for it.
let settling: Promise<boolean> | null = null;

async function settleOnce(): Promise<boolean> {
  try {
    if ((await secureStore.getItem(PENDING_PUSH_UNREGISTER_KEY)) === null) return true;
    await pushMessaging.deleteToken();
    await secureStore.deleteItem(PENDING_PUSH_UNREGISTER_KEY);
    return true;
  } catch {
    return false;
  }
}

/**
 * Finishes a pending unregistration: the previous account's session is gone, so the push service is told to
 * drop the token instead, and the next registration sends a new one. False while that still fails.
 */
export function settlePendingPushUnregister(): Promise<boolean> {
  settling ??= settleOnce().finally(() => {
    settling = null;
  });
  return settling;
}

/** Asks the backend to forget the token while a session can still authorise it; otherwise it stays pending. */
async function forgetOnBackend(token: string, getToken: TokenGetter | null): Promise<void> {
  // Written first, so that a sign-out cut short still leaves the token to be settled at the next start.
  const kept = await secureStore.setItem(PENDING_PUSH_UNREGISTER_KEY, token).then(
    () => true,
    () => false,
  );
  if (getToken) {
    try {
      await unregisterPushTokenWithBackend(getToken, token);
      await secureStore.deleteItem(PENDING_PUSH_UNREGISTER_KEY).catch(() => undefined);
      return;
    } catch {
      // settled through the push service below
    }
  }
  if (kept) await settlePendingPushUnregister();
  else await pushMessaging.deleteToken().catch(() => undefined);
}

/**
 * Sends the device token when it is not the one registered last; asks no permission. A token still pending
 * from a signed-out account is settled first, so that the new account never shares it.
 */
export function runPushTokenRegistration(getToken: TokenGetter): Promise<void> {
  return inFlight(async () => {
    if (!(await settlePendingPushUnregister())) return;
    const token = await getNativeFcmRegistrationToken({ requestPermission: false });
    if (token === null || token === rememberedToken) return;
    await registerAndRemember(getToken, token);
  });
}

export function registerRenewedPushToken(getToken: TokenGetter, token: string): Promise<void> {
  if (token.trim() === '') return Promise.resolve();
  return inFlight(async () => {
    // Settling gives the token up, so the run registers whichever token the service holds afterwards.
    const pending = await secureStore.getItem(PENDING_PUSH_UNREGISTER_KEY).catch(() => null);
    if (pending !== null) return runPushTokenRegistration(getToken);
    await registerAndRemember(getToken, token);
  });
}

/**
 * The sign-out step: asks the backend to forget the token with the session that is still valid, so the
 * previous account's reminders stop reaching this device. The next user registers afresh either way.
 */
export async function unregisterRememberedPushToken(getToken: TokenGetter): Promise<void> {
  while (registrationsInFlight.size > 0) await Promise.allSettled([...registrationsInFlight]);
  signInGeneration += 1;
  const token = rememberedToken;
  if (token === null) return;
  rememberedToken = null;
  await forgetOnBackend(token, getToken);
}

/**
 * For a session that ended without the app's sign-out (expired, ended elsewhere): the backend is asked only
 * if a session token can still be had; otherwise the token is settled through the push service.
 */
export async function forgetPushTokenAfterSignOut(getToken: TokenGetter): Promise<void> {
  signInGeneration += 1;
  const token = rememberedToken;
  if (token === null) return;
  rememberedToken = null;
  const session = await Promise.resolve()
    .then(() => getToken())
    .catch(() => null);
  await forgetOnBackend(token, session ? async () => session : null);
}

/**
 * For a deleted account, whose tokens the backend dropped with it: nothing is left to ask the backend, and
 * the push service gives the token up, so the next account on the device registers a new one.
 */
export async function giveUpPushTokenOfDeletedAccount(): Promise<void> {
  signInGeneration += 1;
  rememberedToken = null;
  await secureStore.deleteItem(PENDING_PUSH_UNREGISTER_KEY).catch(() => undefined);
  await pushMessaging.deleteToken();
}

export function resetPushTokenRegistrationForTests(): void {
  rememberedToken = null;
  registrationsInFlight.clear();
  settling = null;
}
