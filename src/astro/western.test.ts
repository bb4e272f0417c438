/*
 * Tests the step from sidereal natal points to tropical placements, first on hand-made points with
 * a chosen ayanamsa, then from a birth profile through the ephemeris. The profile case is checked
 * both against the sampled sky plus the ayanamsa and against an outside reference value.
 */
import { julianDayUtc, lahiriAyanamsa, norm360, sampleDeviceSkyAt } from './ephemeris';
import type { NatalPoints } from './natal';
import { placementsFromNatal, WESTERN_PLACEMENT_ORDER, westernNatalFromProfile } from './western';

/**
 * Longitudes are sidereal. The birth instant and `timeKnown` only complete the type, since
 * placementsFromNatal does not read them.
 */
const points = (planets: [string, number][], asc: number | null = null): NatalPoints => ({
  moon: null,
  asc,
  planets: planets.map(([key, lon]) => ({ key, lon })),
  birthUtcMs: 0,
  timeKnown: true,
});

describe('placementsFromNatal', () => {
  // 350 + 24 wraps to 14°, 36 + 24 lands exactly on the start of Gemini, and 89.99° shows that the
  // degree is cut to 29, not rounded to 30.
  it.each([
    [350, 24, 'Aries', 14],
    [36, 24, 'Gemini', 0],
    [65.99, 24, 'Gemini', 29],
  ])('sidereal %d° with an ayanamsa of %d° is %s %d°', (lon, ayanamsa, sign, degree) => {
    expect(placementsFromNatal(points([['sun', lon]]), ayanamsa)[0]).toMatchObject({
      key: 'sun',
      sign,
      degree,
    });
  });

  it('adds a South Node opposite Rahu, after the North Node', () => {
    const rows = placementsFromNatal(points([['rahu', 100]]), 0);
    expect(rows.map((r) => [r.label, r.lon])).toEqual([
      ['North Node', 100],
      ['South Node', 280],
    ]);
  });

  it('keeps a Ketu of its own', () => {
    const rows = placementsFromNatal(
      points([
        ['rahu', 100],
        ['ketu', 10],
      ]),
      0,
    );
    // A derived node would stand at 280°, so 10 proves that the supplied one was kept.
    expect(rows.find((r) => r.key === 'ketu')!.lon).toBe(10);
  });

  it('sorts by the display order, drops unlabelled keys and leaves gaps out', () => {
    const rows = placementsFromNatal(
      points(
        [
          ['saturn', 1],
          ['uranus', 2],
          ['moon', 3],
          ['sun', 4],
        ],
        5,
      ),
      0,
    );
    // Uranus has no label and vanishes; the ascendant comes from its own field, not from the
    // planet list, and still sorts into third place.
    expect(rows.map((r) => r.label)).toEqual(['Sun', 'Moon', 'Ascendant', 'Saturn']);
  });
});

describe('westernNatalFromProfile', () => {
  // A date written day first counts as no date at all, even with a good time beside it.
  it.each([null, {}, { dateOfBirth: '17-05-1990', timeOfBirth: '06:30' }])(
    'gives nothing for %p',
    (profile) => {
      expect(westernNatalFromProfile(profile)).toBeNull();
    },
  );

  it('turns the sampled birth sky into tropical placements', () => {
    const result = westernNatalFromProfile({
      dateOfBirth: '1990-05-17',
      timeOfBirth: '06:30:00',
      birthTimezone: 'Asia/Kolkata',
      birthLatitude: 28.61,
      birthLongitude: 77.21,
    })!;
    expect(result.timeKnown).toBe(true);
    expect(result.placements.map((p) => p.key)).toEqual(WESTERN_PLACEMENT_ORDER);
    // 06:30 in Kolkata, five and a half hours ahead, is 01:00 UTC, hence the hour of 1.
    const jd = julianDayUtc(1990, 5, 17, 1);
    const siderealSun = sampleDeviceSkyAt(jd).find((b) => b.key === 'sun')!.lon;
    const sun = result.placements[0];
    expect(sun.lon).toBeCloseTo(norm360(siderealSun + lahiriAyanamsa(jd)), 10);
    // The Swiss Ephemeris puts the tropical Sun at 55.8822° then: Taurus 25°.
    expect(sun.lon).toBeCloseTo(55.8822, 3);
    expect([sun.sign, sun.degree]).toEqual(['Taurus', 25]);
  });

  it('uses noon for a blank time and says so through timeKnown', () => {
    const result = westernNatalFromProfile({ dateOfBirth: '1990-05-17', timeOfBirth: '' })!;
    expect(result.timeKnown).toBe(false);
    // Without a known time no ascendant is listed, while the other placements remain.
    expect(result.placements.map((p) => p.key)).not.toContain('asc');
  });
});
