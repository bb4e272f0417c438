export { CosmicGamesLayout as default } from '@/features/karma-games/CosmicGamesLayout';
