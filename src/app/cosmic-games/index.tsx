export { CosmicGamesScreen as default } from '@/features/karma-games/CosmicGamesScreen';
