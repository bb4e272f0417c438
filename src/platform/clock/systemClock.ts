import { appState } from '@/platform/appState';
import type { Clock } from './types';

function readTimeZone(): string | null {
  try {
    const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;
    return typeof zone === 'string' && zone.trim() !== '' ? zone : null;
  } catch {
    return null;
  }
}

// Building a formatter for every request is costly, so the zone is read once and again each time the app
// comes back to the foreground, the moment a traveller's device may have changed it.
let zone: { value: string | null } | null = null;
let watching = false;

export const systemClock: Clock = {
  now: () => Date.now(),
  timeZone: () => {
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
