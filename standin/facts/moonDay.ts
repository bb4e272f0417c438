import { clockUtc } from '@/astro/natal';
import { localYmdIn } from '../zones';
import {
  ASPECT_ANGLES,
  ASPECT_NAMES,
  type AspectKind,
  bisect,
  grahaName,
  lonsAtMs as lonsAt,
  offExact,
  PLANET_KEYS,
  type PlanetKey,
  remembered,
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
  const start = /^\d{4}-\d{2}-\d{2}$/.test(ymd) ? clockUtc(ymd, '00:00:00', z) : null;
  if (start === null) return [];
  return remembered(cache, `${ymd}|${z}`, () => aspectsOfDay(ymd, start, z), 200);
}

function aspectsOfDay(ymd: string, start: number, z: string): MoonAspectOnDay[] {
  // The day ends at the next local midnight (23 or 25 hours on a clock change).
  let end = start + 24 * HOUR_MS;
  while (localYmdIn(z, end) === ymd) end += HOUR_MS;
  while (localYmdIn(z, end - HOUR_MS) !== ymd) end -= HOUR_MS;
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
        const atMs = bisect(
          samples[i - 1].ms,
          samples[i].ms,
          (ms) => Math.sign(f(lonsAt(ms))) === Math.sign(f1),
        );
        if (atMs < start || atMs >= end) continue;
        out.push({
          atMs,
          localTime: localClock(z, atMs),
          planet,
          planetName: grahaName(planet),
          aspect,
          word: ASPECT_NAMES[aspect],
          angle,
        });
      }
    }
  }
  return out.sort((a, b) => a.atMs - b.atMs);
}
