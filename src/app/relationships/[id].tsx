/*
 * Default-exports RelationshipDetailScreen through lazyScreen, which receives relationshipsScreens
 * as a dynamic import.
 */
import { lazyScreen } from '@/shell/lazyScreen';

export default lazyScreen(
  () => import('@/features/relationships/relationshipsScreens'),
  'RelationshipDetailScreen',
);
