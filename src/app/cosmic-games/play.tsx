/*
 * Wraps CosmicGamePlayScreen with lazyScreen, so karmaGamesScreens is not imported statically.
 */
import { lazyScreen } from '@/shell/lazyScreen';

export default lazyScreen(() => import('@/features/karma-games/karmaGamesScreens'), 'CosmicGamePlayScreen');
