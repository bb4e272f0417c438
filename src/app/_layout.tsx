import { configuredClerkKey } from '@/core/api/config';
import { TelemetryGate } from '@/core/privacy/TelemetryGate';
import { BootstrapRouter } from '@/core/session/BootstrapRouter';
import { CosmicBootstrapGate } from '@/core/session/bootstrap/CosmicBootstrapGate';
import { AuthProvider, useAuth } from '@/platform/auth';
import { AmbientMusicProvider } from '@/shell/ambient/AmbientMusicProvider';
import { NavigationTheme, RootStack, rootStackSettings } from '@/shell/RootStack';

export const unstable_settings = rootStackSettings;

/** Opens the onboarding step still missing whenever the bootstrap finds the birth profile incomplete. */
function BootstrapRouterGate() {
  const { isSignedIn } = useAuth();
  return <BootstrapRouter isSignedIn={isSignedIn} />;
}

export default function RootLayout() {
  return (
    <AuthProvider publishableKey={configuredClerkKey()}>
      <AmbientMusicProvider>
        <NavigationTheme>
          <CosmicBootstrapGate />
          <TelemetryGate />
          <BootstrapRouterGate />
          <RootStack />
        </NavigationTheme>
      </AmbientMusicProvider>
    </AuthProvider>
  );
}
