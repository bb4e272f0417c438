export { JournalEntryScreen as default } from '@/features/sync/JournalEntryScreen';
