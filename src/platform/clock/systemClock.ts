import type { AppStateWatcher } from '@/platform/appState';
import type { Clock } from './types';

function readTimeZone(): string | null {
  try {
    const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;
    return typeof zone === 'string' && zone.trim() !== '' ? zone : null;
  } catch {
    return null;
  }
}

/**
 * The device clock. Building a formatter for every request is costly, so with a watcher of the app's state
 * the zone is read once and again each time the app comes back to the foreground, the moment a traveller's
 * device may have changed it; without one it is read at every call.
 */
export function createSystemClock(appState: AppStateWatcher | null): Clock {
  let zone: { value: string | null } | null = null;
  let watching = false;
  return {
    now: () => Date.now(),
    timeZone: () => {
      if (!appState) return readTimeZone();
      if (!watching) {
        watching = true;
        appState.subscribe((status) => {
          if (status === 'active') zone = null;
        });
      }
      zone ??= { value: readTimeZone() };
      return zone.value;
    },
  };
}
