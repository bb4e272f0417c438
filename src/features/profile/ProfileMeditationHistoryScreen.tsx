import { ComingSoon } from '@/shell/widgets/ComingSoon';

/** Stand-in until this screen is built, so its route and links already work. */
export function ProfileMeditationHistoryScreen() {
  return <ComingSoon title="Meditation history" testID="profile-meditation-history.screen" />;
}
