export { ManifestationEntryScreen as default } from '@/features/practice/ManifestationEntryScreen';
