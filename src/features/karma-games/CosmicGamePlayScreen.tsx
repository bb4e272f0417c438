import { ComingSoon } from '@/shell/widgets/ComingSoon';

/** Stand-in until this screen is built, so its route and links already work. */
export function CosmicGamePlayScreen() {
  return <ComingSoon title="Game" testID="cosmic-game-play.screen" />;
}
