export { LocalAudioPlayScreen as default } from '@/features/practice/LocalAudioPlayScreen';
