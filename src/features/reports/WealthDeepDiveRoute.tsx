import { ComingSoon } from '@/shell/widgets/ComingSoon';

/** Stand-in until this screen is built, so its route and links already work. */
export function WealthDeepDiveRoute() {
  return <ComingSoon title="Wealth deep dive" testID="wealth-deep-dive.screen" />;
}
