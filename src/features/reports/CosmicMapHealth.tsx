import { SubTabComingSoon } from '@/shell/widgets/ComingSoon';

/** Stand-in until this sub-tab is built, so the Map's strip already leads somewhere. */
export function CosmicMapHealth() {
  return <SubTabComingSoon title="Health" testID="cosmicMap.health" />;
}
