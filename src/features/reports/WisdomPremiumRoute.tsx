import { ComingSoon } from '@/shell/widgets/ComingSoon';

/** Stand-in until this screen is built, so its route and links already work. */
export function WisdomPremiumRoute() {
  return <ComingSoon title="Wisdom premium" testID="wisdom-premium.screen" />;
}
