export { CosmicGamePlayScreen as default } from '@/features/karma-games/CosmicGamePlayScreen';
