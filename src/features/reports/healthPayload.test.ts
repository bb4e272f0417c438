/*
 * Pins down how the Health payload is normalised and read. The first group feeds
 * normalizeThirtyDayBars odd lists and indexes and checks the chart-ready result. The second group
 * checks the two outcomes for a section: the whole sample when the payload holds no record for it,
 * and otherwise the sent fields with blanks for what is missing.
 */
import {
  HEALTH_30_DAY_TREND,
  HEALTH_AURA,
  HEALTH_DIVINE_PRESCRIPTIONS,
  HEALTH_HOUSE_ALIGNMENT,
  HEALTH_REST_RECOMMENDED,
  HEALTH_VITALITY_SCORE,
} from './healthCopy';
import { normalizeThirtyDayBars, readHealthSections } from './healthPayload';

describe('normalizeThirtyDayBars', () => {
  // These values run from 0 to 13/14 and so already lie in 0..1; clamping leaves them alone and
  // the case shows only the cut to eleven.
  const fourteen = Array.from({ length: 14 }, (_, i) => i / 14);

  // In the second row 1.4 becomes 1 and -0.2 becomes 0, and that 0 then fills the other nine
  // places. In the last row '0.9' and null keep their places as 0 instead of being dropped, so the
  // padding repeats 0 and not 0.3.
  it.each([
    ['an empty list', [], Array(11).fill(0.5)],
    ['values outside 0..1, then the last repeated', [1.4, -0.2], [1, ...Array(10).fill(0)]],
    ['fourteen values', fourteen, fourteen.slice(0, 11)],
    ['a list that is not a list', 'tall', Array(11).fill(0.5)],
    ['bars that are not numbers', [0.3, '0.9', null], [0.3, 0, 0, ...Array(8).fill(0)]],
  ])('%s', (_, bars, expected) => {
    expect(normalizeThirtyDayBars({ bars, brightFromIndex: 3 }).bars).toEqual(expected);
  });

  // Math.round takes a half upwards, hence 6.5 to 7. The limit of 10 is the index of the last of
  // eleven columns, and the text '4' is not parsed as a number.
  it.each([
    [6.5, 7],
    [6.4, 6],
    [-3, 0],
    [25, 10],
    [undefined, null],
    ['4', null],
  ])('brightFromIndex %p becomes %p', (brightFromIndex, expected) => {
    expect(normalizeThirtyDayBars({ bars: [], brightFromIndex }).brightFromIndex).toBe(expected);
  });

  // The single bar 2 is clamped to 1 before it is repeated, and 1.5 rounds to 2.
  it('keeps every other field and leaves its input unchanged', () => {
    const trend = { sectionKicker: 'K', deltaLabel: '-1%', extra: 7, bars: [2], brightFromIndex: 1.5 };
    expect(normalizeThirtyDayBars(trend)).toEqual({
      sectionKicker: 'K',
      deltaLabel: '-1%',
      extra: 7,
      bars: Array(11).fill(1),
      brightFromIndex: 2,
    });
    // Padding pushes onto a list, so this makes sure that list is not the caller's own.
    expect(trend.bars).toEqual([2]);
  });
});

describe('readHealthSections', () => {
  // The last case is wrapped twice because it.each spreads one level: the section's value is the
  // array [1, 2], which must not pass for a record.
  it.each([[null], [undefined], ['a text'], [[1, 2]]])('a payload field of %p shows the sample', (value) => {
    const sections = readHealthSections({
      vitalityScore: value,
      aura: value,
      houseAlignment: value,
      restRecommended: value,
      thirtyDayTrend: value,
      divinePrescriptions: value,
    });
    expect(sections).toEqual({
      vitalityScore: HEALTH_VITALITY_SCORE,
      aura: HEALTH_AURA,
      houseAlignment: HEALTH_HOUSE_ALIGNMENT,
      restRecommended: HEALTH_REST_RECOMMENDED,
      thirtyDayTrend: HEALTH_30_DAY_TREND,
      divinePrescriptions: HEALTH_DIVINE_PRESCRIPTIONS,
    });
  });

  // Each section here is a record with fields absent or of the wrong kind. The expected blanks
  // would turn into sample texts if the reader merged the two.
  it('draws a present section as sent, never mixing in the sample, and reads wrong fields as empty', () => {
    const sections = readHealthSections({
      vitalityScore: { sectionTitle: 'Mine', value: '7/10' },
      houseAlignment: { title: 'Two', houses: 'none' },
      thirtyDayTrend: { sectionKicker: 'Week' },
      divinePrescriptions: { items: [{ id: 'a', title: 'Tea' }, 'junk', null] },
      aura: { clarityPercent: 'most' },
    });
    expect(sections.vitalityScore).toEqual({
      sectionKicker: '',
      sectionTitle: 'Mine',
      value: '7/10',
      vitalityIndexLabel: '',
      ruling: { kicker: '', line: '' },
    });
    expect(sections.houseAlignment).toEqual({ title: 'Two', nodesLabel: '', houses: [] });
    expect(sections.thirtyDayTrend).toEqual({
      sectionKicker: 'Week',
      deltaLabel: '',
      bars: Array(11).fill(0.5),
      brightFromIndex: null,
    });
    // The text and the null in the list are skipped, while the one record stays with its missing
    // fields blank.
    expect(sections.divinePrescriptions.items).toEqual([{ id: 'a', title: 'Tea', body: '', icon: '' }]);
    expect(sections.aura.clarityPercent).toBe(0);
  });
});
