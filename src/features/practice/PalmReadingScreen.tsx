import { ComingSoon } from '@/shell/widgets/ComingSoon';

/** Stand-in until this screen is built, so its route and links already work. */
export function PalmReadingScreen() {
  return <ComingSoon title="Palm reading" testID="palm-reading.screen" />;
}
