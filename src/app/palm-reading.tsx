export { PalmReadingScreen as default } from '@/features/practice/PalmReadingScreen';
