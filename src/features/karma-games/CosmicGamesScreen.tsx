import { ComingSoon } from '@/shell/widgets/ComingSoon';

/** Stand-in until this screen is built, so its route and links already work. */
export function CosmicGamesScreen() {
  return <ComingSoon title="Cosmic Games" testID="cosmic-games.screen" />;
}
