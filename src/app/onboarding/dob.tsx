export { OnboardingDobRedirect as default } from '@/features/accounts/onboarding/OnboardingRedirects';
