/*
 * Gives lazyScreen the exploreScreens import and the export name to show.
 */
import { lazyScreen } from '@/shell/lazyScreen';

export default lazyScreen(() => import('@/features/explore/exploreScreens'), 'ExploreScreen', {
  inTabs: true,
});
