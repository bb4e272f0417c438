import { ComingSoon } from '@/shell/widgets/ComingSoon';

/** Stand-in until this screen is built, so its route and links already work. */
export function BlurPreview() {
  return <ComingSoon title="Your preview" testID="blur-preview.screen" />;
}
