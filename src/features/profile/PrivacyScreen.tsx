import { ComingSoon } from '@/shell/widgets/ComingSoon';

/** Stand-in until this screen is built, so its route and links already work. */
export function PrivacyScreen() {
  return <ComingSoon title="Privacy" testID="privacy.screen" />;
}
