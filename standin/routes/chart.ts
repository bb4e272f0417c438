import { sarvashtakavarga } from '@/astro/ashtakavarga';
import { chartDepthFromMoon, withheldDepth } from '@/astro/dasha';
import { navamsaChart } from '@/astro/navamsa';
import { profileOf } from '../areas/profiles';
import type { RouteModule } from '../context';
import { natalFacts, natalGraha } from '../facts';
import { json } from '../router';

// GET /chart/depth: the Vimshottari periods with the navamsa and sarvashtakavarga tables, computed from the
// stored birth profile's chart (the fact layer's) with the app's own math, or withheld while the profile lacks
// date or place.

const hasNumber = (value: unknown) => typeof value === 'number' && Number.isFinite(value);

function withheldBody() {
  return { ...withheldDepth(), navamsa: navamsaChart([]), ashtakavarga: sarvashtakavarga([]) };
}

export function chartDepthBody(profile: Record<string, unknown> | undefined, atMs: number) {
  if (!profile || typeof profile.dateOfBirth !== 'string' || !profile.dateOfBirth) return withheldBody();
  if (!hasNumber(profile.birthLatitude) || !hasNumber(profile.birthLongitude)) return withheldBody();
  const natal = natalFacts(profile);
  if (!natal) return withheldBody();
  const bodies = natal.grahas.map((g) => ({ name: g.name, longitude: g.sidereal.lon }));
  if (natal.ascendant) bodies.unshift({ name: 'Ascendant', longitude: natal.ascendant.sidereal.lon });
  const depth = chartDepthFromMoon({
    moonLongitude: natalGraha(natal, 'moon').sidereal.lon,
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
