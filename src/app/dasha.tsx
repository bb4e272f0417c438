export { DashaScreen as default } from '@/features/cosmic-map/DashaScreen';
