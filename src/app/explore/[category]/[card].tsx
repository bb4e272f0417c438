/*
 * Wraps ExploreCardScreen; the string must match the imported module's export.
 */
import { lazyScreen } from '@/shell/lazyScreen';

export default lazyScreen(() => import('@/features/explore/ExploreCardScreen'), 'ExploreCardScreen');
