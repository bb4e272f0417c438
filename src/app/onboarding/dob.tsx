export { OnboardingDobRedirect as default } from '@/features/accounts/OnboardingDobRedirect';
