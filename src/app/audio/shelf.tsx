export { AudioShelfScreen as default } from '@/features/practice/AudioShelfScreen';
