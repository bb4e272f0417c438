import { Redirect } from 'expo-router';

/** The onboarding is one chat-style flow; the old step addresses all lead into it. */
export function OnboardingDobRedirect() {
  return <Redirect href="/onboarding/flow" />;
}
