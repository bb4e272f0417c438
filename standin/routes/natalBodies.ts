import type { NatalPoints } from '@/astro/natal';

// The natal bodies under the names the backend sends ("Sun" … "Ketu"), shared by the chart depth and the
// birth chart sample.

export const BODY_NAMES: Readonly<Record<string, string>> = {
  sun: 'Sun',
  moon: 'Moon',
  mars: 'Mars',
  mercury: 'Mercury',
  jupiter: 'Jupiter',
  venus: 'Venus',
  saturn: 'Saturn',
  rahu: 'Rahu',
  ketu: 'Ketu',
};

/** The nine grahas of the natal points by name, in their order, without the ascendant. */
export function namedGrahas(natal: NatalPoints): { name: string; longitude: number }[] {
  return natal.planets
    .filter((p) => Object.hasOwn(BODY_NAMES, p.key))
    .map((p) => ({ name: BODY_NAMES[p.key]!, longitude: p.lon }));
}
