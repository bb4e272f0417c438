import { router } from 'expo-router';
import type { CosmicBootstrapPhase } from './cosmicRunStore';
import { useCosmicRunStore } from './cosmicRunStore';
import { hydrateOnboardingStoreFromMe } from './onboardingStore';
import { type UserMe, userBirthCoordinates, userBirthPlaceName, userFullName } from './userMe';

export type OnboardingResumeHref = '/onboarding/flow' | '/onboarding/blur-preview';

/** The first onboarding screen the record still needs; the flow then starts at its first missing answer. */
export function getFirstResumeOnboardingHref(me: UserMe): OnboardingResumeHref {
  const missingBirthMoment = !me.dateOfBirth || !me.timeOfBirth;
  const missingPlace = !userBirthPlaceName(me) || !userBirthCoordinates(me);
  const missingName = !userFullName(me);
  return missingBirthMoment || missingPlace || missingName ? '/onboarding/flow' : '/onboarding/blur-preview';
}

/** Sends the signed-in user back into onboarding to complete the birth profile; Back returns here. */
export function navigateToSignedInProfileCompletion(): void {
  const { lastUserMe, setProfileResumeMode } = useCosmicRunStore.getState();
  if (!lastUserMe) return;
  hydrateOnboardingStoreFromMe(lastUserMe);
  // The onboarding screens send a user whose record says complete to Home unless this mode is on.
  setProfileResumeMode(true);
  router.push(getFirstResumeOnboardingHref(lastUserMe));
}

/** Where the bootstrap router sends the user, or null to stay. */
export function bootstrapRouterTarget(input: {
  phase: CosmicBootstrapPhase;
  isSignedIn: boolean;
  lastUserMe: UserMe | null;
}): OnboardingResumeHref | null {
  if (input.phase !== 'needs_birth_profile' || !input.isSignedIn || !input.lastUserMe) return null;
  return getFirstResumeOnboardingHref(input.lastUserMe);
}
