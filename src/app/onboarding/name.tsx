export { OnboardingNameRedirect as default } from '@/features/accounts/OnboardingNameRedirect';
