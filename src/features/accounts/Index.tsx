import { Redirect, useFocusEffect } from 'expo-router';
import { useEffect, useState } from 'react';
import { useCosmicRunStore } from '@/core/session/cosmicRunStore';
import { useClerkAuthHydration } from '@/core/session/useClerkAuthHydration';
import { CosmicSplashScreen } from '@/shell/CosmicSplashScreen';
import { backToHomeTab } from '@/shell/routes';
import { SIGN_IN_UNREACHABLE_NOTICE, SIGN_IN_UNREACHABLE_NOTICE_MS } from './copy';
import { decideStartRoute, START_HOME_HREF } from './startRedirects';

/**
 * True once the sign-in kit has stayed unloaded this long: it loads as soon as the service answers, or at
 * once from a session it confirmed before, so a long wait means the service cannot be reached.
 */
function useSignInUnreachable(isLoaded: boolean): boolean {
  const [long, setLong] = useState(false);
  useEffect(() => {
    setLong(false);
    if (isLoaded) return;
    const timer = setTimeout(() => setLong(true), SIGN_IN_UNREACHABLE_NOTICE_MS);
    return () => clearTimeout(timer);
  }, [isLoaded]);
  return long && !isLoaded;
}

/** Home on the tabs the root stack keeps beneath the start, rather than a second copy of them. */
function HomeTabRedirect() {
  useFocusEffect(backToHomeTab);
  return <CosmicSplashScreen />;
}

/** The first route: waits for the sign-in state, then sends the user where they belong. */
export function Index() {
  const { authReady, isSignedIn, isLoaded } = useClerkAuthHydration();
  const unreachable = useSignInUnreachable(isLoaded);
  const bootstrapPhase = useCosmicRunStore((s) => s.bootstrapPhase);
  const lastUserMe = useCosmicRunStore((s) => s.lastUserMe);
  const decision = decideStartRoute({ authReady, isSignedIn, bootstrapPhase, lastUserMe });
  if (decision.kind === 'splash')
    return <CosmicSplashScreen notice={unreachable ? SIGN_IN_UNREACHABLE_NOTICE : null} />;
  if (decision.href === START_HOME_HREF) return <HomeTabRedirect />;
  return <Redirect href={decision.href} />;
}
