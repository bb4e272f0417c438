import { sarvashtakavarga } from '@/astro/ashtakavarga';
import { chartDepthFromMoon, withheldDepth } from '@/astro/dasha';
import { natalFromProfile } from '@/astro/natal';
import { navamsaChart } from '@/astro/navamsa';
import { profileOf } from '../areas/profiles';
import type { RouteModule } from '../context';
import { json } from '../router';
import { namedGrahas } from './natalBodies';

// GET /chart/depth: the Vimshottari periods with the navamsa and sarvashtakavarga tables, computed from the
// stored birth profile with the app's own math, or withheld while the profile lacks date or place.

const hasNumber = (value: unknown) => typeof value === 'number' && Number.isFinite(value);

function withheldBody() {
  return { ...withheldDepth(), navamsa: navamsaChart([]), ashtakavarga: sarvashtakavarga([]) };
}

export function chartDepthBody(profile: Record<string, unknown> | undefined, atMs: number) {
  if (!profile || typeof profile.dateOfBirth !== 'string' || !profile.dateOfBirth) return withheldBody();
  if (!hasNumber(profile.birthLatitude) || !hasNumber(profile.birthLongitude)) return withheldBody();
  const natal = natalFromProfile(profile);
  if (natal.moon === null || natal.birthUtcMs === null) return withheldBody();
  const bodies = namedGrahas(natal);
  if (natal.asc !== null) bodies.unshift({ name: 'Ascendant', longitude: natal.asc });
  const depth = chartDepthFromMoon({
    moonLongitude: natal.moon,
    birthUtcMs: natal.birthUtcMs,
    timeKnown: natal.timeKnown,
    atMs,
  });
  return { ...depth, navamsa: navamsaChart(bodies), ashtakavarga: sarvashtakavarga(bodies) };
}

export const registerChartRoutes: RouteModule = (router, ctx) => {
  router.signedIn('GET', '/chart/depth', (req) =>
    json(200, chartDepthBody(profileOf(ctx, req.userId!), ctx.now())),
  );
};
