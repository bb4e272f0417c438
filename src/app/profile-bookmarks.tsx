export { ProfileBookmarksScreen as default } from '@/features/profile/ProfileBookmarksScreen';
