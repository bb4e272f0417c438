export { GettingStartedScreen as default } from '@/features/accounts/GettingStartedScreen';
