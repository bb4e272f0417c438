import { configuredClerkKey } from '@/core/api/config';
import { hydrateAllContentCaches } from '@/core/cache/hydrateAllContentCaches';
import { PushTokenGate } from '@/core/notifications/PushTokenGate';
import {
  setNotificationForegroundPresentation,
  useNotificationTapRouting,
} from '@/core/notifications/useNotificationTapRouting';
import { TelemetryGate } from '@/core/privacy/TelemetryGate';
import { BootstrapRouter } from '@/core/session/BootstrapRouter';
import { CosmicBootstrapGate } from '@/core/session/bootstrap/CosmicBootstrapGate';
import { AuthProvider, startAuthRestore, useAuth } from '@/platform/auth';
import { iconFonts } from '@/platform/iconFonts';
import { AmbientMusicProvider } from '@/shell/ambient/AmbientMusicProvider';
import { SHELL_ICON_FONTS } from '@/shell/iconFonts';
import { NavigationTheme, RootStack, rootStackSettings } from '@/shell/RootStack';
import { requirePublishableKey } from '@/shell/requirePublishableKey';

export const unstable_settings = rootStackSettings;

// Cached articles, audio and Explore categories come back from disk while the first screen mounts.
void hydrateAllContentCaches();

// Without a key nothing can sign in, so the app stops here before any screen is shown.
const publishableKey = requirePublishableKey(configuredClerkKey());

// A returning user's session is checked while the first screen renders, not after it.
startAuthRestore(publishableKey);

setNotificationForegroundPresentation();

// Asked for once, before any icon mounts, so that no icon loads its font by itself.
void iconFonts.load(SHELL_ICON_FONTS);

/** Opens the onboarding step still missing whenever the bootstrap finds the birth profile incomplete. */
function BootstrapRouterGate() {
  const { isSignedIn } = useAuth();
  return <BootstrapRouter isSignedIn={isSignedIn} />;
}

export default function RootLayout() {
  useNotificationTapRouting();
  return (
    <AuthProvider publishableKey={publishableKey}>
      <AmbientMusicProvider>
        <NavigationTheme>
          <CosmicBootstrapGate />
          <PushTokenGate />
          <TelemetryGate />
          <BootstrapRouterGate />
          <RootStack />
        </NavigationTheme>
      </AmbientMusicProvider>
    </AuthProvider>
  );
}
