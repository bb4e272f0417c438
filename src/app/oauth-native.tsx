export { OAuthNativeScreen as default } from '@/features/accounts/OAuthNativeScreen';
