export { AudioDetailScreen as default } from '@/features/media/AudioDetailScreen';
