import { useCallback } from 'react';
import { COMPAT_PEOPLE_KEY, COMPAT_STORAGE_KEY } from '@/core/profile/compatStorageKeys';
import { type GetToken, useAuth } from '@/platform/auth';
import { secureStore } from '@/platform/secureStore';

/** Work that needs the still-valid session, such as telling the backend to forget this device. */
export type PreSignOutStep = (getToken: GetToken) => Promise<unknown>;

/** A step that hangs must not keep the user signed in. */
export const PRE_SIGN_OUT_STEP_TIMEOUT_MS = 5000;

/** Device-wide records of other people's birth data, which the next account on the device must not see. */
const SIGNED_OUT_DEVICE_KEYS = [COMPAT_STORAGE_KEY, COMPAT_PEOPLE_KEY];

async function forgetDeviceRecords(): Promise<void> {
  await Promise.all(SIGNED_OUT_DEVICE_KEYS.map((key) => secureStore.deleteItem(key).catch(() => undefined)));
}

const steps = new Set<PreSignOutStep>([forgetDeviceRecords]);

let signOutsRunning = 0;

/**
 * True from the first pre-sign-out step until the session has ended (or the sign-out failed): work that would
 * tie the device to the account again, such as a push registration, does not start meanwhile.
 */
export function isSigningOut(): boolean {
  return signOutsRunning > 0;
}

export function addPreSignOutStep(step: PreSignOutStep): () => void {
  steps.add(step);
  return () => {
    steps.delete(step);
  };
}

function settleWithin(promise: Promise<unknown>, ms: number): Promise<void> {
  return new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, ms);
    promise.then(
      () => {
        clearTimeout(timer);
        resolve();
      },
      () => {
        clearTimeout(timer);
        resolve();
      },
    );
  });
}

/**
 * The app's only way to sign out: the pre-sign-out steps run first, while the session can still
 * authorise them, and none of their failures stops the sign-out itself.
 */
export async function signOutOfApp(auth: {
  getToken: GetToken;
  signOut: () => Promise<void>;
}): Promise<void> {
  signOutsRunning += 1;
  try {
    await Promise.all(
      [...steps].map((step) =>
        settleWithin(
          Promise.resolve().then(() => step(auth.getToken)),
          PRE_SIGN_OUT_STEP_TIMEOUT_MS,
        ),
      ),
    );
    await auth.signOut();
  } finally {
    signOutsRunning -= 1;
  }
}

export function useSignOut(): () => Promise<void> {
  const { getToken, signOut } = useAuth();
  return useCallback(() => signOutOfApp({ getToken, signOut }), [getToken, signOut]);
}
