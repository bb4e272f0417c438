export { NakshatraWordleScreen as default } from '@/features/karma-games/NakshatraWordleScreen';
