import { devicePanchang } from '@/astro/panchang';
import { skyFromPanchang } from '@/core/content/exploreSky';
import { localFieldsOf } from '@/core/dates/zonedClock';
import { HOME_HERO_COPY } from './copy';

// The hero's own lines, worked out from the clock and the device sky.

/** "TODAY · THURSDAY, 17 DECEMBER": the local day, written the Indian English way. */
export function homeDateKicker(now: number): string {
  const printed = formatLocalDay(now, { weekday: 'long', month: 'long', day: 'numeric' }, 'en-IN');
  return `${HOME_HERO_COPY.kickerPrefix}${printed}`.toUpperCase();
}

export function homeGreeting(now: number, firstName: string | null): string {
  const { hours } = localFieldsOf(now);
  const greeting =
    hours < 12 ? HOME_HERO_COPY.morning : hours < 17 ? HOME_HERO_COPY.afternoon : HOME_HERO_COPY.evening;
  return firstName ? `${greeting}, ${firstName}` : greeting;
}

/** Today's Moon as the device computes it, for the hero while no reading names a fact. */
export function deviceSkyLine(now: number): string {
  try {
    const sky = skyFromPanchang(devicePanchang(now));
    if (sky) {
      return `The Moon is in ${sky.nakshatra}, pada ${sky.pada}, on ${sky.tithi}. ${sky.weekday} is ruled by ${sky.graha}.`;
    }
  } catch {
    // the device computation failed: the line below stands in
  }
  return HOME_HERO_COPY.skyOnItsWay;
}

/**
 * The date's local day in the device's locale (or the one given), printed at UTC noon so that no zone can
 * move it to the day before or after.
 */
export function formatLocalDay(
  date: Date | number,
  options: Intl.DateTimeFormatOptions,
  locale?: string,
): string {
  const { year, month, day } = localFieldsOf(date);
  return new Date(Date.UTC(year, month - 1, day, 12)).toLocaleDateString(locale, {
    ...options,
    timeZone: 'UTC',
  });
}
