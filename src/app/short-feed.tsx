export { ShortFeedScreen as default } from '@/features/media/ShortFeedScreen';
