/*
 * Answers location calls through the browser's geolocation. The permission is read without a
 * prompt, but asking for it means taking a position, so asking and locating both run through
 * readPosition.
 */
import type { LocationPermission, LocationService, Position } from './types';

export type { LocationPermission, LocationService, Position } from './types';

function readPosition(): Promise<Position> {
  return new Promise((resolve, reject) => {
    if (typeof navigator === 'undefined' || !navigator.geolocation) {
      reject(new Error('No geolocation in this browser'));
      return;
    }
    // Low accuracy will do; a reading up to a minute old may be reused, and the wait ends after 15
    // seconds.
    navigator.geolocation.getCurrentPosition(
      (position) => resolve({ latitude: position.coords.latitude, longitude: position.coords.longitude }),
      (error) => reject(new Error(error.message || 'Position unavailable')),
      { enableHighAccuracy: false, timeout: 15000, maximumAge: 60000 },
    );
  });
}

// The browser asks its own question the first time a page reads the position.
export const location: LocationService = {
  async permission() {
    try {
      // Throws where the browser has no permissions API, and the catch answers "prompt".
      const status = await navigator.permissions.query({ name: 'geolocation' });
      return status.state as LocationPermission;
    } catch {
      return 'prompt';
    }
  },
  async requestPermission() {
    try {
      await readPosition();
      return true;
    } catch {
      return false;
    }
  },
  currentPosition: readPosition,
};
