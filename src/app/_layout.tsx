import { configuredClerkKey } from '@/core/api/config';
import { TelemetryGate } from '@/core/privacy/TelemetryGate';
import { CosmicBootstrapGate } from '@/core/session/bootstrap/CosmicBootstrapGate';
import { AuthProvider } from '@/platform/auth';
import { AmbientMusicProvider } from '@/shell/ambient/AmbientMusicProvider';
import { NavigationTheme, RootStack, rootStackSettings } from '@/shell/RootStack';

export const unstable_settings = rootStackSettings;

export default function RootLayout() {
  return (
    <AuthProvider publishableKey={configuredClerkKey()}>
      <AmbientMusicProvider>
        <NavigationTheme>
          <CosmicBootstrapGate />
          <TelemetryGate />
          <RootStack />
        </NavigationTheme>
      </AmbientMusicProvider>
    </AuthProvider>
  );
}
