export { OnboardingPlaceRedirect as default } from '@/features/accounts/OnboardingPlaceRedirect';
