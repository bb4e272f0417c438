export { BlurPreview as default } from '@/features/accounts/BlurPreview';
