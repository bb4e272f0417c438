/*
 * Tests the Moon's exact aspects within a local day against a second, independent search. The
 * helpers take tropical longitudes straight from astronomy-engine and scan the day in ten-minute
 * steps, giving sorted "planet angle" strings. The tests compare those with what moonAspectsOnDay
 * returns, then check its instants, order, local clock and day bounds.
 */
import { Body, Ecliptic, GeoMoon, GeoVector } from 'astronomy-engine';
import { localYmdIn } from '../zones';
import { moonAspectsOnDay } from './moonDay';

const PLANETS: Record<string, Body> = {
  sun: Body.Sun,
  mercury: Body.Mercury,
  venus: Body.Venus,
  mars: Body.Mars,
  jupiter: Body.Jupiter,
  saturn: Body.Saturn,
};
const ANGLES = [0, 60, 90, 120, 180];
const lonOf = (body: Body, ms: number) =>
  body === Body.Moon
    ? Ecliptic(GeoMoon(new Date(ms))).elon
    : Ecliptic(GeoVector(body, new Date(ms), true)).elon;
/**
 * Shortest arc, 0 to 180, across the 0° wrap: 350 and 10 give (880 % 360) - 180 = -20, so 20.
 * Adding 540 keeps the remainder's operand positive.
 */
const separation = (a: number, b: number) => Math.abs(((a - b + 540) % 360) - 180);

/** Exact Moon aspects found by a plain ten-minute scan of astronomy-engine's own tropical longitudes. */
function scanned(start: number, end: number): string[] {
  const out: string[] = [];
  const step = 600_000;
  for (const [key, body] of Object.entries(PLANETS)) {
    for (const angle of ANGLES) {
      let before = separation(lonOf(Body.Moon, start), lonOf(body, start)) - angle;
      for (let ms = start + step; ms <= end; ms += step) {
        const now = separation(lonOf(Body.Moon, ms), lonOf(body, ms)) - angle;
        // Conjunction and opposition touch their angle without crossing it: a minimum of the distance.
        const crossed = angle === 0 || angle === 180 ? false : Math.sign(before) !== Math.sign(now);
        if (crossed) out.push(`${key} ${angle}`);
        before = now;
      }
      if (angle === 0 || angle === 180) {
        let best = Number.POSITIVE_INFINITY;
        for (let ms = start; ms <= end; ms += step) {
          best = Math.min(best, Math.abs(separation(lonOf(Body.Moon, ms), lonOf(body, ms)) - angle));
        }
        // The Moon gains roughly 0.1° on a planet per step at most, so an exact contact inside the
        // day leaves some sample well under this limit.
        if (best < 0.1) out.push(`${key} ${angle}`);
      }
    }
  }
  return out.sort();
}

describe('moonAspectsOnDay', () => {
  it.each([
    ['2026-12-28', 'UTC', Date.UTC(2026, 11, 28)],
    ['2026-03-10', 'Europe/Amsterdam', Date.UTC(2026, 2, 9, 23)],
  ])('%s in %s: every exact aspect of the Moon to the Sun … Saturn, at its minute', (ymd, zone, start) => {
    const found = moonAspectsOnDay(ymd, zone);
    expect(found.length).toBeGreaterThan(0);
    for (const a of found) {
      expect(localYmdIn(zone, a.atMs)).toBe(ymd);
      const sep = separation(lonOf(Body.Moon, a.atMs), lonOf(PLANETS[a.planet]!, a.atMs));
      // Planet and aspect sit in the compared array so that a failure names the pair. At about
      // half a degree an hour, 0.02° is some two minutes of Moon motion.
      expect([a.planet, a.aspect, Math.abs(sep - a.angle) < 0.02]).toEqual([a.planet, a.aspect, true]);
    }
    // A fixed 24 hours fits because neither date has a clock change in its zone.
    expect(found.map((a) => `${a.planet} ${a.angle}`).sort()).toEqual(scanned(start, start + 86_400_000));
    expect(found.map((a) => a.atMs)).toEqual([...found.map((a) => a.atMs)].sort((x, y) => x - y));
  });

  it('keeps to the 23 hours of a spring-forward day and names the local clock', () => {
    // Europe/Amsterdam springs forward on 29 March 2026; the day runs 23:00 UTC to 22:00 UTC.
    const found = moonAspectsOnDay('2026-03-29', 'Europe/Amsterdam');
    for (const a of found) {
      expect(a.atMs).toBeGreaterThanOrEqual(Date.UTC(2026, 2, 28, 23));
      // The end is exclusive: local midnight at 22:00 UTC already belongs to 30 March.
      expect(a.atMs).toBeLessThan(Date.UTC(2026, 2, 29, 22));
      const clock = new Intl.DateTimeFormat('en-GB', {
        timeZone: 'Europe/Amsterdam',
        hour: '2-digit',
        minute: '2-digit',
        hourCycle: 'h23',
      }).format(new Date(a.atMs));
      expect(a.localTime).toBe(clock);
    }
  });

  it('answers nothing for a date that does not read', () => {
    expect(moonAspectsOnDay('28-12-2026', 'UTC')).toEqual([]);
  });
});
