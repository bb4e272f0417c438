import { ComingSoon } from '@/shell/widgets/ComingSoon';

/** Stand-in until this screen is built, so its route and links already work. */
export function LoginScreen() {
  return <ComingSoon title="Sign in" testID="login.screen" />;
}
