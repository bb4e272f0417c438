export { CosmicScreenWaiting } from '@/shell/widgets/CosmicScreenWaiting';
