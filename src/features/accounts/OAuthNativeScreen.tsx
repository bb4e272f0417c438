import { ComingSoon } from '@/shell/widgets/ComingSoon';

/** Stand-in until this screen is built, so its route and links already work. */
export function OAuthNativeScreen() {
  return <ComingSoon title="Signing you in" testID="o-auth-native.screen" />;
}
