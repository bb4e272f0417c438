import { Body, Observer, SearchRiseSet } from 'astronomy-engine';
import { NAKSHATRA_NAMES } from '@/astro/dasha';
import { sampleDeviceSkyAt } from '@/astro/ephemeris';
import { TITHI_NAMES } from '@/astro/lunarCalendar';
import { clockUtc } from '@/astro/natal';
import { ZODIAC_SIGNS } from '@/astro/signs';

// What the tests check the fact layer against: astronomy-engine's rise and set, and the app's own sidereal
// ephemeris, read here without the fact layer.

/** A place ({latitude, longitude}), or a birth record holding one. */
type Place = { latitude?: unknown; longitude?: unknown; birthLatitude?: unknown; birthLongitude?: unknown };

const observer = (p: Place) =>
  new Observer(Number(p.latitude ?? p.birthLatitude), Number(p.longitude ?? p.birthLongitude), 0);

/** The first sunrise after local midnight of a day in a zone, by astronomy-engine. */
export function engineSunrise(ymd: string, place: Place, zone: string): number {
  const midnight = clockUtc(ymd, '00:00:00', zone)!;
  return SearchRiseSet(Body.Sun, observer(place), +1, new Date(midnight), 1)!.date.getTime();
}

/** The first sunset after an instant, by astronomy-engine. */
export function engineSunset(fromMs: number, place: Place): number {
  return SearchRiseSet(Body.Sun, observer(place), -1, new Date(fromMs), 1)!.date.getTime();
}

/** The Moon's sidereal sign, nakshatra and pada and the tithi at an instant, from the app's ephemeris. */
export function engineMoon(ms: number) {
  const bodies = sampleDeviceSkyAt(ms / 86_400_000 + 2440587.5);
  const lon = (key: string) => bodies.find((b) => b.key === key)!.lon;
  const moon = lon('moon');
  const elongation = (((moon - lon('sun')) % 360) + 360) % 360;
  const span = 360 / 27;
  return {
    sign: ZODIAC_SIGNS[Math.floor(moon / 30)]!,
    nakshatra: NAKSHATRA_NAMES[Math.floor(moon / span)]!,
    pada: Math.floor((moon % span) / (span / 4)) + 1,
    tithi: TITHI_NAMES[Math.floor(elongation / 12)]!,
  };
}
