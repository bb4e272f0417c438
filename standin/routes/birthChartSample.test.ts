import { drawSidereal } from '@/astro/siderealChart';
import { readBirthChartSections } from '@/features/cosmic-map/birthChartPayload';
import { birthChartSample } from './birthChartSample';

const BIRTH = {
  dateOfBirth: '1990-04-12',
  timeOfBirth: '06:30:00',
  birthTimezone: 'Asia/Kolkata',
  birthLatitude: 18.52,
  birthLongitude: 73.86,
};

describe('birthChartSample', () => {
  it('fills every section and carries a Lahiri whole-sign chart the app draws', () => {
    const sample = birthChartSample(BIRTH);
    const sections = readBirthChartSections(sample);
    for (const [name, piece] of Object.entries(sections)) {
      if (name === 'harmonicBridge')
        expect(piece).toEqual({ title: expect.any(String), body: expect.any(String) });
      else expect([name, piece]).toEqual([name, expect.anything()]);
    }
    const drawn = drawSidereal(sample);
    expect(drawn?.north.filter((c) => c.lagna)).toHaveLength(1);
    expect(drawn?.north.flatMap((c) => (c.bodies ? c.bodies.split(' ') : [])).sort()).toEqual(
      ['Ju', 'Ke', 'Ma', 'Me', 'Mo', 'Ra', 'Sa', 'Su', 'Ve'].sort(),
    );
  });

  it('computes the Vedic key placements and the Western lights from the profile', () => {
    const sections = readBirthChartSections(birthChartSample(BIRTH));
    expect(sections.vedicKeyPlacements?.map((r) => r.id)).toEqual(['asc', 'sun', 'moon', 'jupiter']);
    for (const row of sections.vedicKeyPlacements ?? []) {
      expect(row.line1).toMatch(/^[A-Z][a-z]+ \d{2}° \d{2}′$/);
      expect(row.line2).toMatch(/^[A-Z][a-z ]+ • Pada [1-4]$/);
    }
    // The Sun of 12 April is tropical Aries, whatever the ayanamsa.
    expect(sections.coreLuminaRows?.find((r) => r.role === 'SUN')?.line1).toMatch(/^Aries /);
  });

  it('leaves the drawn chart out without a birth place', () => {
    const sample = birthChartSample({ ...BIRTH, birthLatitude: null, birthLongitude: null });
    expect(sample.siderealChart).toBeUndefined();
    expect(drawSidereal(sample)).toBeNull();
  });
});
