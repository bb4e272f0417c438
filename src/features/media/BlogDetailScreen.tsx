import { ComingSoon } from '@/shell/widgets/ComingSoon';

/** Stand-in until this screen is built, so its route and links already work. */
export function BlogDetailScreen() {
  return <ComingSoon title="Article" testID="blog-detail.screen" />;
}
