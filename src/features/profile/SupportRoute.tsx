import { Stack } from 'expo-router';
import { ComingSoon } from '@/shell/widgets/ComingSoon';

/** Stand-in until the support screen is built; the route declares its own presentation. */
export function SupportRoute() {
  return (
    <>
      <Stack.Screen options={{ headerShown: false, animation: 'slide_from_right' }} />
      <ComingSoon title="Support" testID="support.screen" />
    </>
  );
}
