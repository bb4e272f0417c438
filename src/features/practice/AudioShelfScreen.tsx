import { ComingSoon } from '@/shell/widgets/ComingSoon';

/** Stand-in until this screen is built, so its route and links already work. */
export function AudioShelfScreen() {
  return <ComingSoon title="Sound beds" testID="audio-shelf.screen" />;
}
