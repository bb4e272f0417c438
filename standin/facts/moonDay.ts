import { clockUtc } from '@/astro/natal';
import { localYmdIn } from '../zones';
import {
  ASPECT_ANGLES,
  ASPECT_NAMES,
  type AspectKind,
  grahaName,
  jdOfMs,
  norm180,
  PLANET_KEYS,
  type PlanetKey,
  siderealLongitudes,
} from './points';
import { zoneOrUtc } from './sky';

// The Moon's exact major aspects to the Sun … Saturn during one local calendar day: the Moon moves about
// 13° a day, so a day holds none to a few of them, each exact at a minute the day's reading can name.

export type MoonAspectOnDay = {
  atMs: number;
  /** "HH:MM" on the local clock of the zone asked for. */
  localTime: string;
  planet: PlanetKey;
  planetName: string;
  aspect: AspectKind;
  /** "conjunct", "sextile", "square", "trine", "opposite". */
  word: string;
  angle: number;
};

const HOUR_MS = 3_600_000;
const REFINE_TO_MS = 30_000;

/** Signed distance from exactness; crosses zero without a jump when the aspect is exact. */
function offExact(moon: number, planet: number, angle: number): number {
  const sep = norm180(moon - planet);
  return angle === 0 || angle === 180 ? norm180(sep - angle) : Math.abs(sep) - angle;
}

function localClock(zone: string, ms: number): string {
  return new Intl.DateTimeFormat('en-GB', {
    timeZone: zone,
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  }).format(new Date(ms));
}

const cache = new Map<string, MoonAspectOnDay[]>();

/** The Moon's exact aspects of a "YYYY-MM-DD" day in a zone (UTC for an unknown one), by time. */
export function moonAspectsOnDay(ymd: string, zone: string): readonly MoonAspectOnDay[] {
  const z = zoneOrUtc(zone);
  const key = `${ymd}|${z}`;
  const hit = cache.get(key);
  if (hit) return hit;
  const start = /^\d{4}-\d{2}-\d{2}$/.test(ymd) ? clockUtc(ymd, '00:00:00', z) : null;
  if (start === null) return [];
  // The day ends at the next local midnight (23 or 25 hours on a clock change).
  let end = start + 24 * HOUR_MS;
  while (localYmdIn(z, end) === ymd) end += HOUR_MS;
  while (localYmdIn(z, end - HOUR_MS) !== ymd) end -= HOUR_MS;
  const lonsAt = (ms: number) => siderealLongitudes(jdOfMs(ms));
  const samples: { ms: number; lons: Map<string, number> }[] = [];
  for (let ms = start; ms <= end; ms += HOUR_MS) samples.push({ ms, lons: lonsAt(ms) });
  const out: MoonAspectOnDay[] = [];
  for (const planet of PLANET_KEYS) {
    for (const aspect of Object.keys(ASPECT_ANGLES) as AspectKind[]) {
      const angle = ASPECT_ANGLES[aspect];
      const f = (lons: Map<string, number>) => offExact(lons.get('moon') ?? 0, lons.get(planet) ?? 0, angle);
      for (let i = 1; i < samples.length; i++) {
        const f0 = f(samples[i - 1].lons);
        const f1 = f(samples[i].lons);
        if (Math.sign(f0) === Math.sign(f1) || Math.abs(f0) > 20 || Math.abs(f1) > 20) continue;
        let lo = samples[i - 1].ms;
        let hi = samples[i].ms;
        while (hi - lo > REFINE_TO_MS) {
          const mid = (lo + hi) / 2;
          if (Math.sign(f(lonsAt(mid))) === Math.sign(f1)) hi = mid;
          else lo = mid;
        }
        if (hi < start || hi >= end) continue;
        out.push({
          atMs: hi,
          localTime: localClock(z, hi),
          planet,
          planetName: grahaName(planet),
          aspect,
          word: ASPECT_NAMES[aspect],
          angle,
        });
      }
    }
  }
  out.sort((a, b) => a.atMs - b.atMs);
  if (cache.size > 200) cache.clear();
  cache.set(key, out);
  return out;
}
