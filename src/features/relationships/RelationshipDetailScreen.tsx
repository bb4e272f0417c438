import { ComingSoon } from '@/shell/widgets/ComingSoon';

/** Stand-in until this screen is built, so its route and links already work. */
export function RelationshipDetailScreen() {
  return <ComingSoon title="Relationship" testID="relationship-detail.screen" />;
}
