export { MeditationSessionScreen as default } from '@/features/practice/MeditationSessionScreen';
