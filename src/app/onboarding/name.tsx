export { OnboardingNameRedirect as default } from '@/features/accounts/onboarding/OnboardingRedirects';
