import { useEffect, useRef, useState } from 'react';
import { hasStoredClientToken, useAuth } from '@/platform/auth';

/** How long a stored client token gets for the kit to restore its session. */
export const AUTH_RESTORE_WAIT_MS = 6000;
export const AUTH_SETTLE_WAIT_MS = 80;

export type ClerkAuthHydration = {
  isLoaded: boolean;
  isSignedIn: boolean;
  sessionId: string | null;
  /** The start may be decided: signed in, or settled signed out. */
  authReady: boolean;
  /** Signed in earlier in this run of the app and now signed out. */
  didSignOut: boolean;
};

/**
 * Tells when the sign-in state is settled enough to decide where the app starts. A returning user's session
 * may take a moment to come back, so a signed-out reading waits longer while the kit's token is still stored.
 */
export function useClerkAuthHydration(): ClerkAuthHydration {
  const auth = useAuth();
  const isLoaded = auth.isLoaded === true;
  const isSignedIn = auth.isSignedIn === true;
  const sessionId = auth.sessionId ?? null;
  const [authReady, setAuthReady] = useState(false);
  const [didSignOut, setDidSignOut] = useState(false);
  const wasSignedIn = useRef(false);

  useEffect(() => {
    if (!isLoaded) {
      setAuthReady(false);
      setDidSignOut(false);
      return;
    }
    if (isSignedIn) {
      wasSignedIn.current = true;
      setDidSignOut(false);
      setAuthReady(true);
      return;
    }
    if (sessionId !== null) {
      setAuthReady(false);
      setDidSignOut(false);
      return;
    }
    const signedOutNow = wasSignedIn.current;
    wasSignedIn.current = false;
    setDidSignOut(signedOutNow);
    let current = true;
    let timer: ReturnType<typeof setTimeout> | null = null;
    hasStoredClientToken()
      .catch(() => false)
      .then((stored) => {
        if (!current) return;
        const wait = stored && !signedOutNow ? AUTH_RESTORE_WAIT_MS : AUTH_SETTLE_WAIT_MS;
        timer = setTimeout(() => setAuthReady(true), wait);
      });
    return () => {
      current = false;
      if (timer !== null) clearTimeout(timer);
    };
  }, [isLoaded, isSignedIn, sessionId]);

  // Signed in is settled at once: waiting for the effect would draw the start's splash one more time.
  return { isLoaded, isSignedIn, sessionId, authReady: authReady || (isLoaded && isSignedIn), didSignOut };
}
