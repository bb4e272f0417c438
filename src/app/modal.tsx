export { ModalScreen as default } from '@/features/accounts/ModalScreen';
