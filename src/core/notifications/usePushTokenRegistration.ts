import { useEffect, useRef } from 'react';
import type { TokenGetter } from '@/core/api/client';
import { useCosmicRunStore } from '@/core/session/cosmicRunStore';
import { addPreSignOutStep } from '@/core/session/signOut';
import { appState } from '@/platform/appState';
import { useAuth } from '@/platform/auth';
import { pushMessaging } from '@/platform/push';
import {
  forgetPushTokenAfterSignOut,
  registerRenewedPushToken,
  retryPendingPushUnregister,
  runPushTokenRegistration,
  settlePendingPushUnregister,
  unregisterRememberedPushToken,
} from './pushTokenRegistration';

/** Keeps the backend's record of this device's push token in step with the signed-in user. */
export function usePushTokenRegistration(): void {
  const { isSignedIn, getToken } = useAuth();
  const lastUserMe = useCosmicRunStore((s) => s.lastUserMe);
  const ready = isSignedIn && lastUserMe !== null;

  const latest = useRef({ getToken, ready });
  latest.current = { getToken, ready };
  // The kit's getter of the moment of each request, not of the render that started it.
  const currentGetToken = useRef<TokenGetter>((options) => latest.current.getToken(options)).current;

  useEffect(() => addPreSignOutStep(unregisterRememberedPushToken), []);

  // A token left pending by an earlier sign-out is settled at start, whoever is signed in, and tried again
  // while the app runs; once it is given up, a signed-in user registers the new token.
  useEffect(() => {
    const stop = retryPendingPushUnregister(() => {
      if (latest.current.ready) void runPushTokenRegistration(currentGetToken);
    });
    void settlePendingPushUnregister();
    return stop;
  }, [currentGetToken]);

  const wasSignedIn = useRef(isSignedIn);
  useEffect(() => {
    const before = wasSignedIn.current;
    wasSignedIn.current = isSignedIn;
    if (before && !isSignedIn) void forgetPushTokenAfterSignOut(currentGetToken);
  }, [isSignedIn, currentGetToken]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: a new profile record is a reason to run again
  useEffect(() => {
    if (ready) void runPushTokenRegistration(currentGetToken);
  }, [ready, lastUserMe, currentGetToken]);

  useEffect(
    () =>
      appState.subscribe((status) => {
        if (status === 'active' && latest.current.ready) void runPushTokenRegistration(currentGetToken);
      }),
    [currentGetToken],
  );

  // biome-ignore lint/correctness/useExhaustiveDependencies: renewed with the sign-in state and the profile
  useEffect(() => {
    try {
      return pushMessaging.onTokenRefresh((token) => {
        if (latest.current.ready) void registerRenewedPushToken(currentGetToken, token);
      });
    } catch {
      return undefined;
    }
  }, [isSignedIn, lastUserMe, currentGetToken]);
}
