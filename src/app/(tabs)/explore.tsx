export { ExploreScreen as default } from '@/features/explore/ExploreScreen';
