/*
 * Default-exports NotFoundScreen through lazyScreen, here without the inTabs option.
 */
import { lazyScreen } from '@/shell/lazyScreen';

export default lazyScreen(() => import('@/shell/NotFoundScreen'), 'NotFoundScreen');
