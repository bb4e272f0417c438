import { ComingSoon } from '@/shell/widgets/ComingSoon';

/** Stand-in until this screen is built, so its route and links already work. */
export function ExploreCardScreen() {
  return <ComingSoon title="Explore card" testID="explore-card.screen" />;
}
