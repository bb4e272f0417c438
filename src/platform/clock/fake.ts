import type { Clock } from './types';

export type { Clock } from './types';

let zone: string | null = 'Asia/Kolkata';

// Time itself follows Date.now so that jest's fake timers move it; only the zone is pinned.
export const clock: Clock = {
  now: () => Date.now(),
  timeZone: () => zone,
};

export function setFakeTimeZone(next: string | null): void {
  zone = next;
}
