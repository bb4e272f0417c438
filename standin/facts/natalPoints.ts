import type { NatalPoints } from '@/astro/natal';
import { type NatalFacts, natalGraha } from './natal';

const NO_CHART: NatalPoints = { moon: null, asc: null, planets: [], birthUtcMs: null, timeKnown: false };

/** The chart in the shape the app's own year engine reads (its dasha and planet lines); none without one. */
export function appNatalPoints(natal: NatalFacts | null): NatalPoints {
  if (!natal) return NO_CHART;
  return {
    moon: natalGraha(natal, 'moon').sidereal.lon,
    asc: natal.ascendant?.sidereal.lon ?? null,
    planets: natal.grahas.map((g) => ({ key: g.key, lon: g.sidereal.lon })),
    birthUtcMs: natal.birthUtcMs,
    timeKnown: natal.timeKnown,
  };
}
