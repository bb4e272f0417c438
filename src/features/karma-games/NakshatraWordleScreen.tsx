import { ComingSoon } from '@/shell/widgets/ComingSoon';

/** Stand-in until this screen is built, so its route and links already work. */
export function NakshatraWordleScreen() {
  return <ComingSoon title="Nakshatra word game" testID="nakshatra-wordle.screen" />;
}
