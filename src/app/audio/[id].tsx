/*
 * Default-exports AudioDetailScreen, taken by name from a dynamic import of mediaScreens.
 */
import { lazyScreen } from '@/shell/lazyScreen';

export default lazyScreen(() => import('@/features/media/mediaScreens'), 'AudioDetailScreen');
