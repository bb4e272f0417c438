import { clock } from '@/platform/clock';

/** Sent when the device does not say which zone it is in. */
export const FALLBACK_CLIENT_TIMEZONE = 'Asia/Kolkata';

export function getDeviceTimezone(): string | null {
  try {
    const zone: unknown = clock.timeZone();
    if (typeof zone !== 'string' || zone.trim() === '') return null;
    return zone;
  } catch {
    return null;
  }
}

export function resolveClientTimezone(): string {
  return getDeviceTimezone() ?? FALLBACK_CLIENT_TIMEZONE;
}

/** Adds the device zone as `clientTimezone`; the clock reads it again on each return to the foreground. */
export function withClientTimezone(path: string): string {
  const separator = path.includes('?') ? '&' : '?';
  return `${path}${separator}clientTimezone=${encodeURIComponent(resolveClientTimezone())}`;
}
