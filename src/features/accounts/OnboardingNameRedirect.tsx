import { Redirect } from 'expo-router';

/** The onboarding is one chat-style flow; the old step addresses all lead into it. */
export function OnboardingNameRedirect() {
  return <Redirect href="/onboarding/flow" />;
}
