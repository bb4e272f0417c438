import { useEffect, useRef } from 'react';
import { trackAuthSignedIn } from '@/core/telemetry/emitters';
import {
  installGlobalCrashHandler,
  setTelemetryUserId,
  trackEvent,
  trackScreen,
} from '@/core/telemetry/telemetry';
import { TELEMETRY_PLATFORM } from '@/core/telemetry/telemetryPlatform';
import { readPrivacyConsent } from './privacyConsent';

export type TelemetryGateInputs = {
  /** False until the auth kit has reported a signed-in user. */
  signedIn: boolean;
  userId: string | null;
  /** The current route path; empty while none is known. */
  pathname: string;
};

/** Reads the consent once, then keeps screen views, the user id and the sign-in events current. */
export function useTelemetryGate({ signedIn, userId, pathname }: TelemetryGateInputs): void {
  const currentPath = useRef(pathname);
  currentPath.current = pathname;

  useEffect(() => {
    let mounted = true;
    void readPrivacyConsent().then(() => {
      if (!mounted) return;
      installGlobalCrashHandler();
      trackEvent('app_open', { platform: TELEMETRY_PLATFORM });
      // Views sent before this point were dropped by the switch; this one is for the path now shown.
      if (currentPath.current) trackScreen(currentPath.current);
    });
    return () => {
      mounted = false;
    };
  }, []);

  useEffect(() => {
    if (pathname) trackScreen(pathname);
  }, [pathname]);

  const lastSignedIn = useRef<boolean | null>(null);
  useEffect(() => {
    setTelemetryUserId(signedIn ? userId : null);
    const before = lastSignedIn.current;
    if (before === null || before === false) {
      if (signedIn) trackAuthSignedIn();
    } else if (!signedIn) {
      trackEvent('auth_signed_out');
    }
    lastSignedIn.current = signedIn;
  }, [signedIn, userId]);
}
