import { SubTabComingSoon } from '@/shell/widgets/ComingSoon';

/** Stand-in until this sub-tab is built, so the Map's strip already leads somewhere. */
export function CosmicMapWisdom() {
  return <SubTabComingSoon title="Wisdom" testID="cosmicMap.wisdom" />;
}
