import { lazyScreen } from '@/shell/lazyScreen';

export default lazyScreen(
  () => import('@/features/relationships/RelationshipDetailScreen'),
  'RelationshipDetailScreen',
);
