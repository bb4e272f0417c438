export { SupportRoute as default } from '@/features/profile/SupportRoute';
