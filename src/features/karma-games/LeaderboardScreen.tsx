import { ComingSoon } from '@/shell/widgets/ComingSoon';

/** Stand-in until this screen is built, so its route and links already work. */
export function LeaderboardScreen() {
  return <ComingSoon title="Leaderboard" testID="leaderboard.screen" />;
}
