export { PrivacyScreen as default } from '@/features/profile/PrivacyScreen';
