import { ComingSoon } from '@/shell/widgets/ComingSoon';

/** Stand-in until this screen is built, so its route and links already work. */
export function OnboardingFlowScreen() {
  return <ComingSoon title="Your birth details" testID="onboarding-flow.screen" />;
}
