import { clock } from '@/platform/clock';

// Ids this device made; such a message names nothing the backend knows until its thread is read again.
const deviceMade = new Set<string>();

/** The time in ms, a hyphen and up to seven base-36 digits of a random fraction. */
export function makeId(): string {
  const id = `${clock.now()}-${Math.random().toString(36).slice(2, 9)}`;
  deviceMade.add(id);
  return id;
}

export function isDeviceMadeId(id: string): boolean {
  return deviceMade.has(id);
}
