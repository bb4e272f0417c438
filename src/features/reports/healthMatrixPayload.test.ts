/*
 * Pins down how scrolling drives the seasonal compass and how a raw payload becomes the four
 * sections of the health matrix. The compass tests feed plain numbers for the measured layout and
 * check the lit node and the rail's progress, with no rendering involved. The reader tests
 * separate a missing section, which gets its sample, from a present but incomplete one, which gets
 * empty values.
 */
import {
  HEALTH_MATRIX_AYURVEDIC,
  HEALTH_MATRIX_CELESTIAL_STRENGTHS,
  HEALTH_MATRIX_COSMIC_VULNERABILITIES,
  HEALTH_MATRIX_SEASONAL_COMPASS,
} from './healthMatrixCopy';
import { compassIdentityKey, readHealthMatrixSections, seasonalCompassState } from './healthMatrixPayload';

/**
 * Rows are 80 high and 100 apart, with y counted from the bottom of the title.
 */
const FOUR_ROWS = [0, 100, 200, 300].map((y) => ({ y, h: 80 }));
// T = compassBlockY + titleHeight = 1000.
const measured = { compassBlockY: 960, titleHeight: 40, timelineHeight: 380 };

describe('seasonalCompassState', () => {
  // Progress is (R - 1000) / 380 held within 0 and 1, so 900 gives 0 and 2000 gives 1. A node
  // lights 36 below the top of the row before it: node 1 at 1000 + 0 + 36 = 1036, node 2 at 1000 +
  // 100 + 36 = 1136. Node 0 is lit even above the block.
  it.each([
    [900, 0, 0],
    [1035, 0, 35 / 380],
    [1036, 1, 36 / 380],
    [1136, 2, 136 / 380],
    [1236, 3, 236 / 380],
    [1380, 3, 1],
    [2000, 3, 1],
  ])('R %d lights up to node %d with the rail at %d', (referenceY, activeIndex, progress) => {
    const state = seasonalCompassState({ referenceY, boxes: FOUR_ROWS, ...measured });
    expect(state.activeIndex).toBe(activeIndex);
    // Compared to ten decimals, since the fractions are floating-point results.
    expect(state.progress).toBeCloseTo(progress, 10);
  });

  it.each([
    ['the block is not measured', { compassBlockY: null }],
    ['the title has no height', { titleHeight: 0 }],
    ['the timeline has no height', { timelineHeight: -1 }],
  ])('shows the first node and an empty rail while %s', (_, change) => {
    // 5000 lies far past the end and would give node 3 and a full rail if measured, so a zero here
    // comes from the guard. The change is spread last in order to override the good measurement.
    expect(seasonalCompassState({ referenceY: 5000, boxes: FOUR_ROWS, ...measured, ...change })).toEqual({
      activeIndex: 0,
      progress: 0,
    });
  });

  it('passes over unmeasured phases, which stay lit behind a later one', () => {
    // Both undefined and a zero height count as unmeasured. Node 3 then follows node 0 directly
    // and lights at 1036 instead of 1236.
    const boxes = [FOUR_ROWS[0], undefined, { y: 200, h: 0 }, FOUR_ROWS[3]];
    expect(seasonalCompassState({ referenceY: 1036, boxes, ...measured }).activeIndex).toBe(3);
    expect(seasonalCompassState({ referenceY: 1000, boxes, ...measured }).activeIndex).toBe(0);
    expect(
      seasonalCompassState({ referenceY: 1036, boxes: [undefined, undefined], ...measured }).activeIndex,
    ).toBe(0);
  });

  it('gives node 0 and no progress for an empty list above its timeline', () => {
    // The index is 0 rather than -1, so an empty list still yields a usable number.
    expect(seasonalCompassState({ referenceY: 0, boxes: [], ...measured })).toEqual({
      activeIndex: 0,
      progress: 0,
    });
  });
});

describe('readHealthMatrixSections', () => {
  it('shows the samples around a payload that holds only the compass', () => {
    const seasonalCompass = { title: 'Mine', phases: [{ id: 'a', label: 'A', quote: 'q', body: 'b' }] };
    expect(readHealthMatrixSections({ seasonalCompass })).toEqual({
      ayurvedic: HEALTH_MATRIX_AYURVEDIC,
      cosmicVulnerabilities: HEALTH_MATRIX_COSMIC_VULNERABILITIES,
      celestialStrengths: HEALTH_MATRIX_CELESTIAL_STRENGTHS,
      seasonalCompass,
    });
  });

  it('reads a present section without its lists as empty lists', () => {
    // Each section is damaged differently: a non-string in triple is dropped, missing items become
    // an empty list, and phases given as an object instead of an array are read as none.
    const sections = readHealthMatrixSections({
      ayurvedic: { title: 'T', triple: ['A', 3] },
      celestialStrengths: { title: 'S' },
      seasonalCompass: { phases: {} },
    });
    expect(sections.ayurvedic.triple).toEqual(['A']);
    expect(sections.celestialStrengths.items).toEqual([]);
    expect(sections.seasonalCompass).toEqual({ title: '', phases: [] });
  });

  it('keys the compass by its title and phase ids', () => {
    // The expected key is written out in full, so it also guards the sample's title, phase ids and
    // their order.
    expect(compassIdentityKey(HEALTH_MATRIX_SEASONAL_COMPASS)).toBe(
      'Seasonal Wellness Compass|winter|spring|summer|autumn|retro',
    );
  });
});
