import { ComingSoon } from '@/shell/widgets/ComingSoon';

/** Stand-in until this screen is built, so its route and links already work. */
export function ShortFeedScreen() {
  return <ComingSoon title="Short feed" testID="short-feed.screen" />;
}
