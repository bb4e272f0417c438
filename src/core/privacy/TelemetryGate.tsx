import { usePathname } from 'expo-router';
import { useAuth } from '@/platform/auth';
import { useTelemetryGate } from './useTelemetryGate';

/** Invisible; the root layout mounts it once beside the stack, for the whole run of the app. */
export function TelemetryGate() {
  const { isLoaded, isSignedIn, userId } = useAuth();
  const pathname = usePathname();
  const signedIn = isLoaded && isSignedIn;
  useTelemetryGate({ signedIn, userId: signedIn ? userId : null, pathname: pathname ?? '' });
  return null;
}
