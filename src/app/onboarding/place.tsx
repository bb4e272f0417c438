/*
 * Default-exports OnboardingPlaceRedirect through lazyScreen, from a dynamic import of
 * onboardingScreens.
 */
import { lazyScreen } from '@/shell/lazyScreen';

export default lazyScreen(
  () => import('@/features/accounts/onboarding/onboardingScreens'),
  'OnboardingPlaceRedirect',
);
