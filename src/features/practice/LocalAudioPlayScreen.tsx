import { ComingSoon } from '@/shell/widgets/ComingSoon';

/** Stand-in until this screen is built, so its route and links already work. */
export function LocalAudioPlayScreen() {
  return <ComingSoon title="Music session" testID="local-audio-play.screen" />;
}
