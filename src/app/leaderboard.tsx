export { LeaderboardScreen as default } from '@/features/karma-games/LeaderboardScreen';
