import { Body, Observer, SearchRiseSet } from 'astronomy-engine';
import { clockUtc, finite } from '@/astro/natal';
import { EXPLORE_DEFAULT_LOCATION } from '@/astro/panchang';
import { remembered } from './points';
import { type MoonFacts, moonAt, zoneOrUtc } from './sky';

// A day as the panchang counts it: from sunrise at a place. The Explore panchang, the Map's readings and the
// Sync day read the day's tithi, nakshatra and Moon sign at this one instant, so they never name two.

/** A place on the globe and the zone its days and clocks are read in. */
export type HoraPlace = { latitude: number; longitude: number; zone: string };

export type UserPlace = HoraPlace & {
  /** "Eckernförde", as the birth place was saved; "New Delhi" for the fallback. */
  name: string;
  /** The birth place, or the Explore panchang's own place when none was saved. */
  source: 'birth' | 'default';
};

/**
 * The place the stand-in knows for a user: the birth place (the app sends no other), else New Delhi, where the
 * Explore panchang reads a day without a place. `zone` is the zone the user's days and clocks are read in.
 */
export function userPlace(profile: Record<string, unknown> | undefined, zone: string): UserPlace {
  const latitude = finite(profile?.birthLatitude);
  const longitude = finite(profile?.birthLongitude);
  const z = zoneOrUtc(zone);
  if (latitude === null || longitude === null || Math.abs(latitude) > 90 || Math.abs(longitude) > 180) {
    const { label, latitude: lat, longitude: lon } = EXPLORE_DEFAULT_LOCATION;
    return { latitude: lat, longitude: lon, zone: z, name: label, source: 'default' };
  }
  const saved =
    typeof profile?.birthPlaceName === 'string' ? profile.birthPlaceName.split(',')[0]!.trim() : '';
  return { latitude, longitude, zone: z, name: saved || 'Birth place', source: 'birth' };
}

const riseCache = new Map<string, number | null>();

/**
 * The first sunrise (upper limb, standard refraction) after local midnight of a "YYYY-MM-DD" day in the
 * place's zone, as the Explore panchang takes it; null for a date that does not read or on a polar day or
 * night.
 */
export function sunriseAfterMidnight(ymd: string, place: HoraPlace): number | null {
  const zone = zoneOrUtc(place.zone);
  // Kept: the day's Moon and its horas both start from this one search.
  return remembered(riseCache, `${ymd}|${place.latitude}|${place.longitude}|${zone}`, () => {
    const midnight = localMidnightMs(ymd, zone);
    if (midnight === null) return null;
    const observer = new Observer(place.latitude, place.longitude, 0);
    const rise = SearchRiseSet(Body.Sun, observer, +1, new Date(midnight), 1);
    return rise ? rise.date.getTime() : null;
  });
}

function localMidnightMs(ymd: string, zone: string): number | null {
  return /^\d{4}-\d{2}-\d{2}$/.test(ymd) ? clockUtc(ymd, '00:00:00', zoneOrUtc(zone)) : null;
}

export type SunriseMoon = MoonFacts & {
  /** The instant the day is read at: its sunrise, or local midnight where the Sun does not rise. */
  atMs: number;
  sunriseMs: number | null;
};

const cache = new Map<string, SunriseMoon | null>();

/** The day's Moon (sign, nakshatra, pada, tithi, lit share) at sunrise at the place; null for a bad date. */
export function moonAtSunrise(ymd: string, place: HoraPlace): SunriseMoon | null {
  const zone = zoneOrUtc(place.zone);
  return remembered(cache, `${ymd}|${place.latitude}|${place.longitude}|${zone}`, () => {
    const midnight = localMidnightMs(ymd, zone);
    if (midnight === null) return null;
    const sunriseMs = sunriseAfterMidnight(ymd, { ...place, zone });
    const atMs = sunriseMs ?? midnight;
    return { ...moonAt(atMs), atMs, sunriseMs };
  });
}
