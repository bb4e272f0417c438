import { NAKSHATRA_NAMES } from '@/astro/dasha';
import { lahiriAyanamsa, norm360, sampleDeviceSkyAt } from '@/astro/ephemeris';
import { ZODIAC_SIGNS } from '@/astro/signs';
import { BODY_NAMES } from '../routes/natalBodies';

// The pieces every fact shares: one body's place in both zodiacs, its motion, and the aspect between two
// longitudes. Positions come from the app's own ephemeris (sidereal Lahiri); the tropical place adds the
// Lahiri ayanamsa back, as the app's Western placements do.

export const GRAHA_KEYS = [
  'sun',
  'moon',
  'mars',
  'mercury',
  'jupiter',
  'venus',
  'saturn',
  'rahu',
  'ketu',
] as const;
export type GrahaKey = (typeof GRAHA_KEYS)[number];

/** The seven visible grahas, Sun … Saturn: no nodes. */
export const SEVEN_GRAHAS: readonly GrahaKey[] = GRAHA_KEYS.slice(0, 7);

/** The planets proper: no Moon (it aspects everything within a month) and no nodes. */
export const PLANET_KEYS = ['sun', 'mercury', 'venus', 'mars', 'jupiter', 'saturn'] as const;
export type PlanetKey = (typeof PLANET_KEYS)[number];

export type Zodiac = 'sidereal' | 'tropical';

export type ZodiacPoint = {
  /** Ecliptic longitude, degrees, [0, 360). */
  lon: number;
  sign: string;
  /** 0 Aries … 11 Pisces. */
  signIndex: number;
  /** Degrees within the sign, [0, 30). */
  degree: number;
  /** "Leo 12° 44′". */
  label: string;
};

export type SiderealPoint = ZodiacPoint & {
  nakshatra: string;
  /** 0 Ashwini … 26 Revati. */
  nakshatraIndex: number;
  pada: 1 | 2 | 3 | 4;
};

export type BodyPosition = {
  key: GrahaKey;
  /** "Sun" … "Ketu". */
  name: string;
  sidereal: SiderealPoint;
  tropical: ZodiacPoint;
  /** Sidereal degrees per day; negative while retrograde (the mean nodes always are). */
  speed: number;
  retrograde: boolean;
};

const DAY_MS = 86_400_000;
const UNIX_EPOCH_JD = 2440587.5;
const NAKSHATRA_SPAN = 360 / 27;
const pad2 = (n: number) => String(n).padStart(2, '0');

export function jdOfMs(ms: number): number {
  return ms / DAY_MS + UNIX_EPOCH_JD;
}

/** Signed difference a − b folded into (−180, 180]. */
export function norm180(deg: number): number {
  const r = norm360(deg);
  return r > 180 ? r - 360 : r;
}

export function grahaName(key: string): string {
  return BODY_NAMES[key] ?? key;
}

export function zodiacPoint(lon: number): ZodiacPoint {
  const l = norm360(lon);
  const signIndex = Math.floor(l / 30) % 12;
  const degree = l - signIndex * 30;
  const minutes = Math.floor(degree * 60);
  const sign = ZODIAC_SIGNS[signIndex];
  return {
    lon: l,
    sign,
    signIndex,
    degree,
    label: `${sign} ${pad2(Math.floor(minutes / 60))}° ${pad2(minutes % 60)}′`,
  };
}

export function siderealPoint(lon: number): SiderealPoint {
  const point = zodiacPoint(lon);
  const nakshatraIndex = Math.min(26, Math.floor(point.lon / NAKSHATRA_SPAN));
  const within = point.lon - nakshatraIndex * NAKSHATRA_SPAN;
  const pada = Math.min(4, Math.floor(within / (NAKSHATRA_SPAN / 4)) + 1) as 1 | 2 | 3 | 4;
  return { ...point, nakshatra: NAKSHATRA_NAMES[nakshatraIndex], nakshatraIndex, pada };
}

/** Sidereal longitudes of the nine grahas at a Julian day (UT), by key. */
export function siderealLongitudes(jd: number): Map<string, number> {
  return new Map(sampleDeviceSkyAt(jd).map((b) => [b.key, b.lon]));
}

/** The same at an instant, ms since 1970 (UTC). */
export const lonsAtMs = (ms: number): Map<string, number> => siderealLongitudes(jdOfMs(ms));

// Half the span of the central difference that gives the speed: short enough for the Moon, long enough
// that the station of a slow planet does not drown in rounding.
const SPEED_HALF_SPAN_DAYS = 0.25;

/** The nine grahas at an instant, in the Vedic order Sun … Ketu, with their motion. */
export function positionsAtJd(
  jd: number,
  longitudes: Map<string, number> = siderealLongitudes(jd),
): BodyPosition[] {
  const before = siderealLongitudes(jd - SPEED_HALF_SPAN_DAYS);
  const after = siderealLongitudes(jd + SPEED_HALF_SPAN_DAYS);
  const ayanamsa = lahiriAyanamsa(jd);
  return GRAHA_KEYS.map((key) => {
    const lon = longitudes.get(key) ?? 0;
    const speed = norm180((after.get(key) ?? 0) - (before.get(key) ?? 0)) / (2 * SPEED_HALF_SPAN_DAYS);
    return {
      key,
      name: grahaName(key),
      sidereal: siderealPoint(lon),
      tropical: zodiacPoint(lon + ayanamsa),
      speed,
      retrograde: speed < 0,
    };
  });
}

export type AspectKind = 'conjunction' | 'sextile' | 'square' | 'trine' | 'opposition';

export const ASPECT_ANGLES: Readonly<Record<AspectKind, number>> = {
  conjunction: 0,
  sextile: 60,
  square: 90,
  trine: 120,
  opposition: 180,
};

export const ASPECT_NAMES: Readonly<Record<AspectKind, string>> = {
  conjunction: 'conjunct',
  sextile: 'sextile',
  square: 'square',
  trine: 'trine',
  opposition: 'opposite',
};

export type AspectOrbs = Readonly<Record<AspectKind, number>>;

/** Natal aspects: the usual wide orbs of a birth chart. */
export const NATAL_ORBS: AspectOrbs = { conjunction: 8, opposition: 8, trine: 8, square: 7, sextile: 6 };
/** Transits to the natal chart: 3° for every aspect, so only aspects in effect that week are named. */
export const TRANSIT_ORBS: AspectOrbs = { conjunction: 3, opposition: 3, trine: 3, square: 3, sextile: 3 };

export type Aspect = {
  kind: AspectKind;
  /** "conjunct", "sextile", "square", "trine", "opposite": as in "Saturn square Sun". */
  word: string;
  /** The exact angle of the aspect. */
  angle: number;
  /** The actual angular distance between the two longitudes, [0, 180]. */
  separation: number;
  /** |separation − angle|. */
  orb: number;
};

/** The major aspect two longitudes make within the orbs, the tightest when orbs overlap; else null. */
export function aspectBetween(lonA: number, lonB: number, orbs: AspectOrbs = NATAL_ORBS): Aspect | null {
  const separation = Math.abs(norm180(lonA - lonB));
  let best: Aspect | null = null;
  for (const kind of Object.keys(ASPECT_ANGLES) as AspectKind[]) {
    const angle = ASPECT_ANGLES[kind];
    const orb = Math.abs(separation - angle);
    if (orb <= orbs[kind] && (best === null || orb < best.orb)) {
      best = { kind, word: ASPECT_NAMES[kind], angle, separation, orb };
    }
  }
  return best;
}

/** The house a sign holds counted from a reference sign, 1 … 12 (whole-sign). */
export function signHouse(signIndex: number, fromSignIndex: number): number {
  return ((signIndex - fromSignIndex + 12) % 12) + 1;
}

/** Signed distance from exactness of an aspect angle: crosses zero (without a jump) when it is exact. */
export function offExact(a: number, b: number, angle: number): number {
  const sep = norm180(a - b);
  return angle === 0 || angle === 180 ? norm180(sep - angle) : Math.abs(sep) - angle;
}

/** The instant in (a, b] where `test` turns true, to within `toMs`, given it is false at a and true at b. */
export function bisect(a: number, b: number, test: (ms: number) => boolean, toMs = 30_000): number {
  let lo = a;
  let hi = b;
  while (hi - lo > toMs) {
    const mid = (lo + hi) / 2;
    if (test(mid)) hi = mid;
    else lo = mid;
  }
  return hi;
}

/**
 * The value kept under a key, computed on the first ask. The facts depend only on their inputs, so a cache
 * is only ever emptied when it has grown to `max` entries.
 */
export function remembered<T>(cache: Map<string, T>, key: string, compute: () => T, max = 500): T {
  if (cache.has(key)) return cache.get(key) as T;
  const value = compute();
  if (cache.size >= max) cache.clear();
  cache.set(key, value);
  return value;
}
