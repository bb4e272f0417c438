export { RelationshipsScreen as default } from '@/features/relationships/RelationshipsScreen';
