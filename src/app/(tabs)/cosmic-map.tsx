export { CosmicMapScreen as default } from '@/features/cosmic-map/CosmicMapScreen';
