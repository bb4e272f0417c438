import { ComingSoon } from '@/shell/widgets/ComingSoon';

/** Stand-in until this screen is built, so its route and links already work. */
export function ProfileBookmarksScreen() {
  return <ComingSoon title="Saved items" testID="profile-bookmarks.screen" />;
}
