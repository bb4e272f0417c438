/*
 * Answers location calls through expo-location, imported when a call needs it. Reading the
 * permission hides failures, while asking for it or for a position passes them on to the caller.
 */
import type { LocationPermission, LocationService } from './types';

export type { LocationPermission, LocationService, Position } from './types';

// Loaded on first use: a build without the module fails only the step that needs it.
type ExpoLocation = typeof import('expo-location');
const load = (): Promise<ExpoLocation> => import('expo-location');

function permissionOf(status: unknown): LocationPermission {
  // expo-location also has "undetermined", which becomes "prompt" like any other word.
  return status === 'granted' ? 'granted' : status === 'denied' ? 'denied' : 'prompt';
}

export const location: LocationService = {
  async permission() {
    try {
      const Location = await load();
      return permissionOf((await Location.getForegroundPermissionsAsync()).status);
    } catch {
      // Reached when the module cannot load or the status cannot be read.
      return 'prompt';
    }
  },
  async requestPermission() {
    const Location = await load();
    return (await Location.requestForegroundPermissionsAsync()).status === 'granted';
  },
  async currentPosition() {
    const Location = await load();
    const { coords } = await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Balanced });
    return { latitude: coords.latitude, longitude: coords.longitude };
  },
};
