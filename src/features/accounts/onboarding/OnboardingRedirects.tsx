import { Redirect } from 'expo-router';

// The onboarding is one chat-style flow; the old step addresses all lead into it.
const FLOW_HREF = '/onboarding/flow';

export function OnboardingDobRedirect() {
  return <Redirect href={FLOW_HREF} />;
}

export function OnboardingNameRedirect() {
  return <Redirect href={FLOW_HREF} />;
}

export function OnboardingPlaceRedirect() {
  return <Redirect href={FLOW_HREF} />;
}
