/*
 * Tests the ephemeris in two ways: against stored reference positions, within fixed tolerances,
 * and through small cases for its date, angle and sampling functions. The reference rows come as
 * daily samples, which also compare speeds, and as exact instants, which also compare the ayanamsa
 * and the ascendant. Angles are compared through a wrapped difference, so values on either side of
 * 0 degrees count as close.
 */
import {
  julianDayUtc,
  lahiriAyanamsa,
  norm360,
  sampleDeviceSky,
  sampleDeviceSkyAt,
  siderealAscendant,
} from './ephemeris';
import reference from './ephemerisReference.json';

const ARCMIN = 1 / 60;
const ARCSEC = 1 / 3600;

/** Signed difference of two angles in degrees, in (-180, 180]. */
function angleDiff(a: number, b: number): number {
  // Without the wrap, 359.99 against 0.01 would read as 359.98 degrees apart instead of -0.02.
  const d = norm360(a - b);
  return d > 180 ? d - 360 : d;
}

// Daily speeds matter for stations (a sign change of the speed); the Moon's comes from its main terms.
const SPEED_TOLERANCE: Record<string, number> = {
  sun: 0.0005,
  moon: 0.01,
  mercury: 0.003,
  venus: 0.001,
  mars: 0.001,
  jupiter: 0.001,
  saturn: 0.001,
  rahu: 0.0001,
};

describe('ephemeris against the Swiss Ephemeris (Lahiri, 1900–2200, polar places included)', () => {
  it.each(reference.days.map((d) => [d.date, d] as const))('daily sample %s', (date, day) => {
    const sky = sampleDeviceSky(date);
    const bodies = day.bodies as Record<string, number[]>;
    for (const [key, [lon, speed]] of Object.entries(bodies)) {
      const body = sky.find((b) => b.key === key);
      expect(body).toBeDefined();
      expect(Math.abs(angleDiff(body!.lon, lon))).toBeLessThan(ARCMIN);
      // Every body key in the reference needs an entry in SPEED_TOLERANCE, as there is no default.
      expect(Math.abs(body!.speedLon! - speed)).toBeLessThan(SPEED_TOLERANCE[key]);
    }
    // Ketu is checked as the point opposite the reference Rahu; the sum may pass 360 because
    // angleDiff wraps it.
    const ketu = sky.find((b) => b.key === 'ketu')!;
    expect(Math.abs(angleDiff(ketu.lon, bodies.rahu[0] + 180))).toBeLessThan(ARCMIN);
  });

  it.each(reference.instants.map((r) => [r.jd, r] as const))('instant JD %d', (jd, row) => {
    const sky = sampleDeviceSkyAt(jd);
    for (const [key, [lon]] of Object.entries(row.bodies as Record<string, number[]>)) {
      const body = sky.find((b) => b.key === key)!;
      expect(Math.abs(angleDiff(body.lon, lon))).toBeLessThan(ARCMIN);
      // Samples at an instant must leave the speed out altogether, not report 0.
      expect(body.speedLon).toBeUndefined();
    }
    // Held to an arcsecond, tighter than the bodies, since an error here would shift every
    // sidereal longitude.
    expect(Math.abs(angleDiff(lahiriAyanamsa(jd), row.ayanamsa))).toBeLessThan(ARCSEC);
    expect(
      Math.abs(angleDiff(siderealAscendant(jd, row.latitude, row.longitude), row.ascendant)),
    ).toBeLessThan(ARCMIN);
  });
});

describe('ephemeris interface', () => {
  it.each([
    [2000, 1, 1, 12, 2451545.0],
    [1990, 5, 17, 1, 2448028.5 + 1 / 24],
    [1900, 1, 1, 0, 2415020.5],
    [2024, 2, 30, 0, 2460370.5], // rolls over to 1 March
  ])('julianDayUtc(%d, %d, %d, %d) = %d', (y, m, d, h, jd) => {
    // Nine decimals is near the limit: doubles around 2.45 million lie about 4.7e-10 apart.
    expect(julianDayUtc(y, m, d, h)).toBeCloseTo(jd, 9);
  });

  it.each([
    [370, 10],
    [-10, 350],
    [360, 0],
    [-0, 0],
    [719.5, 359.5],
  ])('norm360(%d) = %d', (deg, out) => {
    // toBe tells -0 from 0, so the -0 row passes only if norm360 returns a plain zero.
    expect(norm360(deg)).toBe(out);
  });

  it('gives every key the year timeline and the natal reader need, in range', () => {
    const sky = sampleDeviceSky('2026-03-15');
    expect(sky.map((b) => b.key)).toEqual([
      'sun',
      'moon',
      'mercury',
      'venus',
      'mars',
      'jupiter',
      'saturn',
      'rahu',
      'ketu',
    ]);
    for (const b of sky) {
      expect(b.lon).toBeGreaterThanOrEqual(0);
      expect(b.lon).toBeLessThan(360);
      // Also fails when the speed is missing, since Number.isFinite(undefined) is false.
      expect(Number.isFinite(b.speedLon)).toBe(true);
    }
  });

  // '2026-3-1' and 'yesterday' fail the pattern, while month 13, month 00 and 29 February 2026
  // match it and are rejected because the date rolls over.
  it.each(['', '2026-13-01', '2026-02-29', '2026-00-10', '2026-3-1', 'yesterday'])(
    'an unreadable day %j gives no bodies',
    (day) => {
      expect(sampleDeviceSky(day)).toEqual([]);
    },
  );

  it('reads a retrograde station as a sign change of the speed', () => {
    // Mercury stations retrograde in sidereal Pisces in late February 2026.
    const speeds = ['2026-02-24', '2026-02-28'].map(
      (d) => sampleDeviceSky(d).find((b) => b.key === 'mercury')!,
    );
    // The two samples bracket the station: direct motion at the first noon, retrograde at the
    // second.
    expect(speeds[0].speedLon!).toBeGreaterThan(0);
    expect(speeds[1].speedLon!).toBeLessThan(0);
  });
});
