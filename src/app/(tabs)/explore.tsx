import { lazyScreen } from '@/shell/lazyScreen';

export default lazyScreen(() => import('@/features/explore/ExploreScreen'), 'ExploreScreen');
