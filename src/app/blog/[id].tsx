export { BlogDetailScreen as default } from '@/features/media/BlogDetailScreen';
