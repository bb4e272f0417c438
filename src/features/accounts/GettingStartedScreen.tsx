import { ComingSoon } from '@/shell/widgets/ComingSoon';

/** Stand-in until this screen is built, so its route and links already work. */
export function GettingStartedScreen() {
  return <ComingSoon title="Getting started" testID="getting-started.screen" />;
}
