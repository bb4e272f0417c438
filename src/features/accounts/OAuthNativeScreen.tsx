import { Redirect, useRouter } from 'expo-router';
import { useEffect, useState } from 'react';
import { completePendingAuthSession, dismissAuthBrowser, useAuth } from '@/platform/auth';
import { CosmicSplashScreen } from '@/shell/CosmicSplashScreen';
import { OAUTH_NATIVE_WAIT_MS } from './copy';
import { decideOAuthReturn } from './startRedirects';

// The browser returns here; a sign-in it carries is completed as soon as this module loads.
completePendingAuthSession();

/** Where the system browser hands a Google sign-in back to the app. */
export function OAuthNativeScreen() {
  const router = useRouter();
  const { isLoaded, isSignedIn, sessionId } = useAuth();
  const [waitOver, setWaitOver] = useState(false);

  useEffect(() => {
    dismissAuthBrowser();
    const timer = setTimeout(() => setWaitOver(true), OAUTH_NATIVE_WAIT_MS);
    return () => clearTimeout(timer);
  }, []);

  const decision = decideOAuthReturn({
    isLoaded,
    isSignedIn,
    sessionId,
    waitOver,
    canGoBack: router.canGoBack(),
  });

  useEffect(() => {
    if (decision === 'back') router.back();
  }, [decision, router]);

  if (decision === 'home') return <Redirect href="/" />;
  if (decision === 'login') return <Redirect href="/auth/login" />;
  return <CosmicSplashScreen />;
}
