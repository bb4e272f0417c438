import { Redirect } from 'expo-router';
import { useCosmicRunStore } from '@/core/session/cosmicRunStore';
import { useClerkAuthHydration } from '@/core/session/useClerkAuthHydration';
import { CosmicSplashScreen } from '@/shell/CosmicSplashScreen';
import { decideStartRoute } from './startRedirects';

/** The first route: waits for the sign-in state, then sends the user where they belong. */
export function Index() {
  const { authReady, isSignedIn } = useClerkAuthHydration();
  const bootstrapPhase = useCosmicRunStore((s) => s.bootstrapPhase);
  const lastUserMe = useCosmicRunStore((s) => s.lastUserMe);
  const decision = decideStartRoute({ authReady, isSignedIn, bootstrapPhase, lastUserMe });
  if (decision.kind === 'splash') return <CosmicSplashScreen />;
  return <Redirect href={decision.href} />;
}
