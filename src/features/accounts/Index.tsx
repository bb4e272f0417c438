import { Redirect, useFocusEffect } from 'expo-router';
import { useCosmicRunStore } from '@/core/session/cosmicRunStore';
import { useClerkAuthHydration } from '@/core/session/useClerkAuthHydration';
import { CosmicSplashScreen } from '@/shell/CosmicSplashScreen';
import { backToHomeTab } from '@/shell/routes';
import { decideStartRoute, START_HOME_HREF } from './startRedirects';

/** Home on the tabs the root stack keeps beneath the start, rather than a second copy of them. */
function HomeTabRedirect() {
  useFocusEffect(backToHomeTab);
  return <CosmicSplashScreen />;
}

/** The first route: waits for the sign-in state, then sends the user where they belong. */
export function Index() {
  const { authReady, isSignedIn } = useClerkAuthHydration();
  const bootstrapPhase = useCosmicRunStore((s) => s.bootstrapPhase);
  const lastUserMe = useCosmicRunStore((s) => s.lastUserMe);
  const decision = decideStartRoute({ authReady, isSignedIn, bootstrapPhase, lastUserMe });
  if (decision.kind === 'splash') return <CosmicSplashScreen />;
  if (decision.href === START_HOME_HREF) return <HomeTabRedirect />;
  return <Redirect href={decision.href} />;
}
