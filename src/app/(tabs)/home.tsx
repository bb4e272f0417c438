/*
 * Builds the home tab from HomeScreen, named by string to lazyScreen.
 */
import { lazyScreen } from '@/shell/lazyScreen';

export default lazyScreen(() => import('@/features/home/homeScreens'), 'HomeScreen', { inTabs: true });
