import { EclipticGeoMoon, SearchMoonPhase } from 'astronomy-engine';
import { lahiriAyanamsa } from '@/astro/ephemeris';
import { localYmdIn } from '../zones';

// What the tests check the payloads' sky against: astronomy-engine itself, not the fact layer that wrote them.

/** The two-digit local day of a month's first new (0°) or full (180°) moon in a zone. */
export function firstLunationDay(year: number, month: number, zone: string, longitude: 0 | 180): string {
  const prefix = `${year}-${String(month).padStart(2, '0')}-`;
  let from = new Date(Date.UTC(year, month - 1, 1) - 2 * 86_400_000);
  for (;;) {
    const at = SearchMoonPhase(longitude, from, 40)!.date;
    const day = localYmdIn(zone, at.getTime());
    if (day.startsWith(prefix)) return day.slice(8, 10);
    from = new Date(at.getTime() + 86_400_000);
  }
}

/** The Moon's Lahiri nakshatra (0 … 26) at an instant, with the app's ayanamsa. */
export function moonStarAt(ms: number): number {
  const jd = ms / 86_400_000 + 2440587.5;
  const lon = (((EclipticGeoMoon(new Date(ms)).lon - lahiriAyanamsa(jd)) % 360) + 360) % 360;
  return Math.floor(lon / (360 / 27));
}
