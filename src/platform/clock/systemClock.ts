import type { Clock } from './types';

export const systemClock: Clock = {
  now: () => Date.now(),
  timeZone: () => {
    try {
      const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;
      return typeof zone === 'string' && zone.trim() !== '' ? zone : null;
    } catch {
      return null;
    }
  },
};
