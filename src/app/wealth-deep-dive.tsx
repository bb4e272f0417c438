/*
 * Default-exports WealthDeepDiveRoute, which lazyScreen gets by name from cosmicMapScreens.
 */
import { lazyScreen } from '@/shell/lazyScreen';

export default lazyScreen(() => import('@/features/cosmic-map/cosmicMapScreens'), 'WealthDeepDiveRoute');
