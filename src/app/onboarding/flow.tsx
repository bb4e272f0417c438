export { OnboardingFlowScreen as default } from '@/features/accounts/OnboardingFlowScreen';
