export { RelationshipDetailScreen as default } from '@/features/relationships/RelationshipDetailScreen';
