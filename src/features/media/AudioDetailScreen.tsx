import { ComingSoon } from '@/shell/widgets/ComingSoon';

/** Stand-in until this screen is built, so its route and links already work. */
export function AudioDetailScreen() {
  return <ComingSoon title="Audio" testID="audio-detail.screen" />;
}
