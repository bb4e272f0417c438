import { configuredClerkKey } from '@/core/api/config';
import { PushTokenGate } from '@/core/notifications/PushTokenGate';
import {
  setNotificationForegroundPresentation,
  useNotificationTapRouting,
} from '@/core/notifications/useNotificationTapRouting';
import { TelemetryGate } from '@/core/privacy/TelemetryGate';
import { CosmicBootstrapGate } from '@/core/session/bootstrap/CosmicBootstrapGate';
import { AuthProvider } from '@/platform/auth';
import { AmbientMusicProvider } from '@/shell/ambient/AmbientMusicProvider';
import { NavigationTheme, RootStack, rootStackSettings } from '@/shell/RootStack';

export const unstable_settings = rootStackSettings;

setNotificationForegroundPresentation();

export default function RootLayout() {
  useNotificationTapRouting();
  return (
    <AuthProvider publishableKey={configuredClerkKey()}>
      <AmbientMusicProvider>
        <NavigationTheme>
          <CosmicBootstrapGate />
          <PushTokenGate />
          <TelemetryGate />
          <RootStack />
        </NavigationTheme>
      </AmbientMusicProvider>
    </AuthProvider>
  );
}
