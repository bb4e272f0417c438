export { Index as default } from '@/features/accounts/Index';
