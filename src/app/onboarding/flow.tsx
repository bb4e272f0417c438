export { OnboardingFlowScreen as default } from '@/features/accounts/onboarding/OnboardingFlowScreen';
