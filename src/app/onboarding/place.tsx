export { OnboardingPlaceRedirect as default } from '@/features/accounts/onboarding/OnboardingRedirects';
