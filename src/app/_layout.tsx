import { configuredClerkKey } from '@/core/api/config';
import { TelemetryGate } from '@/core/privacy/TelemetryGate';
import { AuthProvider } from '@/platform/auth';
import { NavigationTheme, RootStack, rootStackSettings } from '@/shell/RootStack';

export const unstable_settings = rootStackSettings;

export default function RootLayout() {
  return (
    <AuthProvider publishableKey={configuredClerkKey()}>
      <NavigationTheme>
        <TelemetryGate />
        <RootStack />
      </NavigationTheme>
    </AuthProvider>
  );
}
