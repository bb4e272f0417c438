import { ordinal } from '../../src/astro/yearTimeline';
import { engineLongitude } from '../facts/testSky';
import { sampleMonthlyPayload } from './calendarPeriodSamples';

// The month's relationship caution cites a tense aspect of Venus or Mars (a square or an opposition), found
// here with astronomy-engine; a month without one cites none.

const PLANETS = ['sun', 'mercury', 'venus', 'mars', 'jupiter', 'saturn'];
const PAIRS = PLANETS.flatMap((a, i) =>
  PLANETS.slice(i + 1)
    .filter((b) => [a, b].some((k) => k === 'venus' || k === 'mars'))
    .map((b) => [a, b] as const),
);
const HOUR_MS = 3_600_000;
const norm180 = (d: number) => ((d + 540) % 360) - 180;

const lonsAt = (ms: number) => new Map(PLANETS.map((k) => [k, engineLongitude(k, ms)]));

/** How far from exact a square (90) or an opposition (180) is: crosses zero without a jump when exact. */
function offExact(lons: Map<string, number>, a: string, b: string, angle: number): number {
  const sep = norm180(lons.get(a)! - lons.get(b)!);
  return angle === 180 ? norm180(sep - 180) : Math.abs(sep) - 90;
}

/** The first exact square or opposition of Venus or Mars in a UTC month: its instant and its bodies. */
function firstTense(year: number, month: number) {
  const start = Date.UTC(year, month - 1, 1);
  const end = Date.UTC(year, month, 1);
  const samples: { ms: number; lons: Map<string, number> }[] = [];
  for (let ms = start; ms <= end; ms += 6 * HOUR_MS) samples.push({ ms, lons: lonsAt(ms) });
  let first: { atMs: number; bodies: string[] } | null = null;
  for (const [a, b] of PAIRS) {
    for (const angle of [90, 180]) {
      for (let i = 1; i < samples.length; i++) {
        const f0 = offExact(samples[i - 1]!.lons, a, b, angle);
        const f1 = offExact(samples[i]!.lons, a, b, angle);
        if (Math.sign(f0) === Math.sign(f1) || Math.abs(f0) > 10 || Math.abs(f1) > 10) continue;
        let [lo, hi] = [samples[i - 1]!.ms, samples[i]!.ms];
        while (hi - lo > 60_000) {
          const mid = (lo + hi) / 2;
          if (Math.sign(offExact(lonsAt(mid), a, b, angle)) === Math.sign(f0)) lo = mid;
          else hi = mid;
        }
        if (hi < end && (!first || hi < first.atMs)) first = { atMs: hi, bodies: [a, b].sort() };
      }
    }
  }
  return first;
}

const caution = (year: number, month: number) =>
  (sampleMonthlyPayload(year, month, 'UTC').strategicWindows as { id: string; body?: string }[]).find(
    (w) => w.id === 'relationships',
  )!.body!;

describe('the month’s relationship caution', () => {
  // In May, July, August and November 2026 an easy aspect of Venus or Mars comes before the first tense
  // one; February, April and June have none.
  it.each(Array.from({ length: 12 }, (_, i) => i + 1))('2026-%d', (month) => {
    const name = new Date(Date.UTC(2026, month - 1, 15)).toLocaleString('en-US', { month: 'long' });
    const tense = firstTense(2026, month);
    const text = caution(2026, month);
    if (!tense) {
      expect(text).toMatch(new RegExp(`^This ${name}, `));
      return;
    }
    const day = new Date(tense.atMs).getUTCDate();
    const [, cited, a, word, b] = /^Around the (\d+\w\w) of \w+ \((\w+) (\w+) (\w+)\), /.exec(text) ?? [];
    expect([cited, word, [a, b].map((x) => x!.toLowerCase()).sort()]).toEqual([
      ordinal(day),
      expect.stringMatching(/^(square|opposite)$/),
      tense.bodies,
    ]);
  });
});
