/*
 * Converts sidereal natal points into tropical placements by adding the ayanamsa of the birth
 * moment. westernNatalFromProfile obtains the points and the Julian day, and placementsFromNatal
 * merges planets, ascendant and nodes into one map before turning them into sorted rows. Without a
 * birth instant, or without any placement to show, the profile gives null.
 */
import { julianDayUtc, lahiriAyanamsa, norm360 } from './ephemeris';
import type { NatalPoints } from './natal';
import { natalFromProfile } from './natal';
import { ZODIAC_SIGNS } from './signs';

export const WESTERN_SIGNS = ZODIAC_SIGNS;

/**
 * Both the display order and the list of accepted keys: a point whose key is not here gets no row.
 * A key added here also needs a label, or the label table no longer type-checks.
 */
export const WESTERN_PLACEMENT_ORDER = [
  'sun',
  'moon',
  'asc',
  'mercury',
  'venus',
  'mars',
  'jupiter',
  'saturn',
  'rahu',
  'ketu',
] as const;

export type WesternPlacementKey = (typeof WESTERN_PLACEMENT_ORDER)[number];

export const WESTERN_PLACEMENT_LABELS: Readonly<Record<WesternPlacementKey, string>> = {
  sun: 'Sun',
  moon: 'Moon',
  asc: 'Ascendant',
  mercury: 'Mercury',
  venus: 'Venus',
  mars: 'Mars',
  jupiter: 'Jupiter',
  saturn: 'Saturn',
  rahu: 'North Node',
  ketu: 'South Node',
};

export type WesternPlacement = {
  key: WesternPlacementKey;
  label: string;
  /** Tropical longitude, degrees, [0, 360). */
  lon: number;
  sign: string;
  /** Whole degrees within the sign, cut. */
  degree: number;
};

export type WesternNatalPlacements = { placements: WesternPlacement[]; timeKnown: boolean };

function isPlacementKey(key: string): key is WesternPlacementKey {
  return (WESTERN_PLACEMENT_ORDER as readonly string[]).includes(key);
}

/** Tropical rows from sidereal natal points and the ayanamsa at birth; empty when nothing has a label. */
export function placementsFromNatal(points: NatalPoints, ayanamsa: number): WesternPlacement[] {
  // Keyed by point, so a repeated key keeps its last longitude and yields a single row.
  const sidereal = new Map<string, number>();
  for (const p of points.planets) sidereal.set(p.key, p.lon);
  if (points.asc !== null) sidereal.set('asc', points.asc);
  const rahu = sidereal.get('rahu');
  // The opposite node is set while all values are still sidereal, so the ayanamsa is added to it
  // once, like the rest: 100 gives 280.
  if (rahu !== undefined && !sidereal.has('ketu')) sidereal.set('ketu', norm360(rahu + 180));

  const rows: WesternPlacement[] = [];
  for (const [key, siderealLon] of sidereal) {
    if (!isPlacementKey(key)) continue;
    // The sum can pass 360: 350 with an ayanamsa of 24 becomes 14°, Aries.
    const lon = norm360(siderealLon + ayanamsa);
    rows.push({
      key,
      label: WESTERN_PLACEMENT_LABELS[key],
      lon,
      sign: WESTERN_SIGNS[Math.floor(lon / 30) % 12],
      degree: Math.floor(lon % 30),
    });
  }
  // Map order is insertion order, so the rows need sorting; keys are unique here, so there are no
  // ties.
  return rows.sort((a, b) => WESTERN_PLACEMENT_ORDER.indexOf(a.key) - WESTERN_PLACEMENT_ORDER.indexOf(b.key));
}

export function westernNatalFromProfile(profile: unknown): WesternNatalPlacements | null {
  const points = natalFromProfile(profile);
  if (points.birthUtcMs === null) return null;
  const at = new Date(points.birthUtcMs);
  // The UTC getters keep the device's zone out of it; months count from zero in Date, hence the +
  // 1, and seconds do not enter the Julian day.
  const jd = julianDayUtc(
    at.getUTCFullYear(),
    at.getUTCMonth() + 1,
    at.getUTCDate(),
    at.getUTCHours() + at.getUTCMinutes() / 60,
  );
  const placements = placementsFromNatal(points, lahiriAyanamsa(jd));
  return placements.length > 0 ? { placements, timeKnown: points.timeKnown } : null;
}
