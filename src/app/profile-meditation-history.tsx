export { ProfileMeditationHistoryScreen as default } from '@/features/profile/ProfileMeditationHistoryScreen';
