export { OnboardingLayout as default } from '@/features/accounts/onboarding/OnboardingLayout';
