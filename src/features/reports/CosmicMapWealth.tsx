import { SubTabComingSoon } from '@/shell/widgets/ComingSoon';

/** Stand-in until this sub-tab is built, so the Map's strip already leads somewhere. */
export function CosmicMapWealth() {
  return <SubTabComingSoon title="Wealth" testID="cosmicMap.wealth" />;
}
