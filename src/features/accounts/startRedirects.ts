import type { Href } from 'expo-router';
import type { CosmicBootstrapPhase } from '@/core/session/cosmicRunStore';
import { getFirstResumeOnboardingHref } from '@/core/session/profileResume';
import type { UserMe } from '@/core/session/userMe';

export const START_HOME_HREF = '/(tabs)/home';

export type StartDecision = { kind: 'splash' } | { kind: 'redirect'; href: Href };

/** Where "/" sends the user; first match wins. */
export function decideStartRoute(input: {
  authReady: boolean;
  isSignedIn: boolean;
  bootstrapPhase: CosmicBootstrapPhase;
  lastUserMe: UserMe | null;
}): StartDecision {
  if (!input.authReady) return { kind: 'splash' };
  if (!input.isSignedIn) return { kind: 'redirect', href: '/getting-started' };
  // A bootstrap still running goes Home; the bootstrap router opens the onboarding later if it must.
  if (input.bootstrapPhase !== 'needs_birth_profile') return { kind: 'redirect', href: START_HOME_HREF };
  if (input.lastUserMe) return { kind: 'redirect', href: getFirstResumeOnboardingHref(input.lastUserMe) };
  return { kind: 'splash' };
}

export type OAuthReturnDecision = 'splash' | 'home' | 'back' | 'login';

/** What "/oauth-native" does on each change of the sign-in state or of its wait; first match wins. */
export function decideOAuthReturn(input: {
  isLoaded: boolean;
  isSignedIn: boolean;
  sessionId: string | null;
  waitOver: boolean;
  canGoBack: boolean;
}): OAuthReturnDecision {
  if (!input.isLoaded) return 'splash';
  if (input.isSignedIn) return 'home';
  if (!input.waitOver) return 'splash';
  if (input.sessionId) return 'splash';
  return input.canGoBack ? 'back' : 'login';
}
