export { ExploreCardScreen as default } from '@/features/explore/ExploreCardScreen';
