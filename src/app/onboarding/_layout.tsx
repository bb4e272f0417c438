export { OnboardingLayout as default } from '@/features/accounts/OnboardingLayout';
