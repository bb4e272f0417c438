export { ChatTab as default } from '@/features/oracle/ChatTab';
