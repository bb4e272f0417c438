export { AuthLayout as default } from '@/features/accounts/AuthLayout';
