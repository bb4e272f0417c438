export { CalendarScreen as default } from '@/features/sync/CalendarScreen';
