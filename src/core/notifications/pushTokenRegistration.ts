import type { TokenGetter } from '@/core/api/client';
import { isSigningOut } from '@/core/session/signOut';
import { pushMessaging } from '@/platform/push';
import { secureStore } from '@/platform/secureStore';
import { getNativeFcmRegistrationToken } from './pushPermission';
import { registerPushTokenWithBackend, unregisterPushTokenWithBackend } from './pushTokenApi';

// The token last registered with success in this run of the app, so the first run after a start always
// sends it again, and later runs send only a changed one.
let rememberedToken: string | null = null;

export function peekRememberedPushToken(): string | null {
  return rememberedToken;
}

/**
 * The token the backend last took for the signed-in account on this device. It outlives a restart, so that
 * a sign-out before this run has registered anything still knows which token the backend maps to the
 * account; a sign-out hands it on to be forgotten.
 */
export const REGISTERED_PUSH_TOKEN_KEY = 'korvanthe.registeredPushToken';

// Registrations still on their way when the user signs out, from their first step (settling, reading the
// device token) to the backend's answer; the sign-out waits for them, so that the token they send is the one
// the backend is then asked to forget.
const registrationsInFlight = new Set<Promise<void>>();
// Moves on at every sign-out: a registration that answers afterwards does not remember its token.
let signInGeneration = 0;
// Runs go one after another, so that runs started together (the profile loading, a return to the
// foreground) send the token once: the later one finds it remembered.
let registrationQueue: Promise<void> = Promise.resolve();

function inFlight(run: () => Promise<void>): Promise<void> {
  const running = registrationQueue.then(run);
  registrationQueue = running.catch(() => undefined);
  registrationsInFlight.add(running);
  const done = () => registrationsInFlight.delete(running);
  running.then(done, done);
  return running;
}

async function recordRegisteredToken(token: string | null): Promise<void> {
  await (token === null
    ? secureStore.deleteItem(REGISTERED_PUSH_TOKEN_KEY)
    : secureStore.setItem(REGISTERED_PUSH_TOKEN_KEY, token)
  ).catch(() => undefined);
}

async function registerAndRemember(getToken: TokenGetter, token: string): Promise<void> {
  const generation = signInGeneration;
  // Recorded before the request goes out: the backend may take the token although this run never hears its
  // answer (the app closed, the page left), and a sign-out must still ask it to forget the token.
  const before = await secureStore.getItem(REGISTERED_PUSH_TOKEN_KEY).catch(() => null);
  if (before !== token) await recordRegisteredToken(token);
  try {
    await registerPushTokenWithBackend(getToken, token);
  } catch {
    // Refused or not sent: the record goes back to what the backend last took, and the next run tries again.
    if (before !== token) await recordRegisteredToken(before);
    return;
  }
  if (generation === signInGeneration) rememberedToken = token;
}

/**
 * A device token that a signed-out account may still hold on the backend: kept until the backend confirms
 * that it forgot it, or until the push service has dropped the token so that nothing sent to it arrives.
 */
export const PENDING_PUSH_UNREGISTER_KEY = 'korvanthe.pendingPushUnregister';

/** The first wait before a failed settlement is tried again while the app runs; each failure doubles it. */
export const PENDING_PUSH_UNREGISTER_RETRY_FIRST_MS = 2000;
export const PENDING_PUSH_UNREGISTER_RETRY_MAX_MS = 60000;

type SettleOutcome = 'none' | 'settled' | 'failed';

const settleListeners = new Set<(outcome: SettleOutcome) => void>();

// One settlement at a time: the start, a registration run and the retries may all ask for it.
let settling: Promise<boolean> | null = null;

async function settleOnce(): Promise<SettleOutcome> {
  try {
    if ((await secureStore.getItem(PENDING_PUSH_UNREGISTER_KEY)) === null) return 'none';
    await pushMessaging.deleteToken();
    await secureStore.deleteItem(PENDING_PUSH_UNREGISTER_KEY);
    return 'settled';
  } catch {
    return 'failed';
  }
}

/**
 * Finishes a pending unregistration: the previous account's session is gone, so the push service is told to
 * drop the token instead, and the next registration sends a new one. False while that still fails.
 */
export function settlePendingPushUnregister(): Promise<boolean> {
  settling ??= settleOnce()
    .then((outcome) => {
      for (const listener of [...settleListeners]) listener(outcome);
      return outcome !== 'failed';
    })
    .finally(() => {
      settling = null;
    });
  return settling;
}

/**
 * Tries a failed settlement again while the app runs, waiting twice as long after each failure (up to a
 * minute); `onSettled` hears when a pending token has been given up. Returns the way to stop.
 */
export function retryPendingPushUnregister(onSettled: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | null = null;
  let waitMs = PENDING_PUSH_UNREGISTER_RETRY_FIRST_MS;
  const stopTimer = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
  };
  const listener = (outcome: SettleOutcome) => {
    if (outcome !== 'failed') {
      stopTimer();
      waitMs = PENDING_PUSH_UNREGISTER_RETRY_FIRST_MS;
      if (outcome === 'settled') onSettled();
      return;
    }
    if (timer !== null) return;
    timer = setTimeout(() => {
      timer = null;
      void settlePendingPushUnregister();
    }, waitMs);
    waitMs = Math.min(waitMs * 2, PENDING_PUSH_UNREGISTER_RETRY_MAX_MS);
  };
  settleListeners.add(listener);
  return () => {
    settleListeners.delete(listener);
    stopTimer();
  };
}

/** Asks the backend to forget the token while a session can still authorise it; otherwise it stays pending. */
async function forgetOnBackend(token: string, getToken: TokenGetter | null): Promise<void> {
  // Written first, so that a sign-out cut short still leaves the token to be settled at the next start.
  const kept = await secureStore.setItem(PENDING_PUSH_UNREGISTER_KEY, token).then(
    () => true,
    () => false,
  );
  if (kept) await secureStore.deleteItem(REGISTERED_PUSH_TOKEN_KEY).catch(() => undefined);
  if (getToken) {
    try {
      await unregisterPushTokenWithBackend(getToken, token);
      await Promise.all([
        secureStore.deleteItem(PENDING_PUSH_UNREGISTER_KEY).catch(() => undefined),
        secureStore.deleteItem(REGISTERED_PUSH_TOKEN_KEY).catch(() => undefined),
      ]);
      return;
    } catch {
      // settled through the push service below
    }
  }
  if (kept) await settlePendingPushUnregister();
  else await pushMessaging.deleteToken().catch(() => undefined);
}

/** The token the backend holds for the account: this run's, else the one an earlier run recorded. */
async function takeRegisteredToken(): Promise<string | null> {
  const stored = rememberedToken ?? (await secureStore.getItem(REGISTERED_PUSH_TOKEN_KEY).catch(() => null));
  rememberedToken = null;
  return stored !== null && stored.trim() !== '' ? stored : null;
}

/** Settles what is pending, then sends the device token when it is not the one registered last. */
async function registrationRun(getToken: TokenGetter): Promise<void> {
  // A sign-out on its way is about to ask the backend to forget the device.
  if (isSigningOut()) return;
  if (!(await settlePendingPushUnregister())) return;
  const token = await getNativeFcmRegistrationToken({ requestPermission: false });
  if (token === null || token === rememberedToken) return;
  await registerAndRemember(getToken, token);
}

/**
 * Sends the device token when it is not the one registered last; asks no permission. A token still pending
 * from a signed-out account is settled first, so that the new account never shares it.
 */
export function runPushTokenRegistration(getToken: TokenGetter): Promise<void> {
  return inFlight(() => registrationRun(getToken));
}

export function registerRenewedPushToken(getToken: TokenGetter, token: string): Promise<void> {
  if (token.trim() === '') return Promise.resolve();
  return inFlight(async () => {
    if (isSigningOut()) return;
    // Settling gives the token up, so the run registers whichever token the service holds afterwards.
    const pending = await secureStore.getItem(PENDING_PUSH_UNREGISTER_KEY).catch(() => null);
    if (pending !== null) return registrationRun(getToken);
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
  const token = await takeRegisteredToken();
  if (token === null) return;
  await forgetOnBackend(token, getToken);
}

/**
 * For a session that ended without the app's sign-out (expired, ended elsewhere): the backend is asked only
 * if a session token can still be had; otherwise the token is settled through the push service.
 */
export async function forgetPushTokenAfterSignOut(getToken: TokenGetter): Promise<void> {
  signInGeneration += 1;
  const token = await takeRegisteredToken();
  if (token === null) return;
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
  await Promise.all([
    secureStore.deleteItem(PENDING_PUSH_UNREGISTER_KEY).catch(() => undefined),
    secureStore.deleteItem(REGISTERED_PUSH_TOKEN_KEY).catch(() => undefined),
  ]);
  await pushMessaging.deleteToken();
}

export function resetPushTokenRegistrationForTests(): void {
  rememberedToken = null;
  registrationsInFlight.clear();
  registrationQueue = Promise.resolve();
  settling = null;
}
