export { BlurPreview as default } from '@/features/accounts/onboarding/BlurPreview';
