/*
 * Covers the reading of the yearly payload, the year chosen for the PDF, the layout numbers and
 * the keys of repeated rows. The payload cases separate three things that are easily confused: an
 * absent or misshapen section takes the sample, an empty one stays empty, and an odd text inside a
 * good record becomes blank.
 */
import { keyedRows } from './payloadReaders';
import {
  YEAR_ECLIPSES,
  YEAR_NARRATIVE_META,
  YEAR_NARRATIVE_SEGMENTS,
  YEAR_SHADOW_EVENTS,
  YEAR_SOLAR_RETURN,
  YEAR_VINSHOTTARI_NODES,
} from './yearlyCopy';
import { yearlyLayout } from './yearlyLayout';
import { readYearlySections, solarReturnYearOf, yearlyPdfYear } from './yearlyPayload';

/**
 * Noon in mid-June falls in 2027 in all time zones, so the fallback year does not depend on where
 * the tests run.
 */
const NOW = Date.parse('2027-06-15T12:00:00Z');

describe('the yearly PDF year', () => {
  // The year is the whole number the text begins with, so a range gives its first year. "Year
  // 2025" begins with no digit and 0 is not taken as a year, so both fall back to the year of
  // `NOW`.
  it.each([
    ['the text "2025"', { year: '2025' }, 2025],
    ['a range "2025–2026"', { year: '2025–2026' }, 2025],
    ['the number 2026', { year: 2026 }, 2026],
    ['a leading blank and sign " +2024"', { year: ' +2024' }, 2024],
    ['"Year 2025"', { year: 'Year 2025' }, 2027],
    ['null', { year: null }, 2027],
    ['an empty text', { year: '' }, 2027],
    ['the number 0', { year: 0 }, 2027],
    ['an absent year', {}, 2027],
    ['an absent solar return', undefined, 2027],
  ])('%s gives %p', (_, solarReturn, year) => {
    expect(yearlyPdfYear(solarReturnYearOf({ solarReturn }), NOW)).toBe(year);
  });

  // The sample says 2025, so a PDF year taken from the sections after the samples are filled in
  // would give 2025 here.
  it('never takes the sample’s year', () => {
    expect(yearlyPdfYear(solarReturnYearOf({}), NOW)).toBe(2027);
  });
});

describe('readYearlySections', () => {
  it('stands every sample in for an empty payload and hands the lunar rows on unread', () => {
    expect(readYearlySections({})).toEqual({
      solarReturn: YEAR_SOLAR_RETURN,
      narrativeSegments: YEAR_NARRATIVE_SEGMENTS,
      narrativeMeta: YEAR_NARRATIVE_META,
      vinshottariNodes: YEAR_VINSHOTTARI_NODES,
      shadowEvents: YEAR_SHADOW_EVENTS,
      eclipses: YEAR_ECLIPSES,
      lunarMonths: undefined,
    });
  });

  it('keeps empty lists and texts: an empty field shows nothing rather than the sample', () => {
    const sections = readYearlySections({
      solarReturn: { kicker: 'K' },
      narrativeSegments: [],
      narrativeMeta: [],
      vinshottariNodes: [],
      shadowEvents: [],
      eclipses: [],
    });
    // Samples replace whole sections, not single texts: once the solar return is a record, its
    // missing year and subtitle are blank.
    expect(sections.solarReturn).toEqual({ kicker: 'K', year: '', subtitle: '' });
    expect([
      sections.narrativeSegments,
      sections.narrativeMeta,
      sections.vinshottariNodes,
      sections.shadowEvents,
      sections.eclipses,
    ]).toEqual([[], [], [], [], []]);
  });

  it('takes a field of the wrong shape as absent, skips items that are not records and blanks odd texts', () => {
    const sections = readYearlySections({
      solarReturn: 'THE SOLAR RETURN 2030',
      narrativeSegments: 'once upon a time',
      narrativeMeta: null,
      vinshottariNodes: [null, 'venus', { id: 'sun', label: 7, active: 'yes' }],
      eclipses: [[], { id: 'x', kind: 'solar', date: { day: 3 } }],
    });
    // `toBe` asks for the sample object itself, not an equal copy.
    expect(sections.solarReturn).toBe(YEAR_SOLAR_RETURN);
    expect(sections.narrativeSegments).toBe(YEAR_NARRATIVE_SEGMENTS);
    expect(sections.narrativeMeta).toBe(YEAR_NARRATIVE_META);
    // Null and a bare text are dropped, while the record stays with its odd parts blanked; the
    // text "yes" does not count as active.
    expect(sections.vinshottariNodes).toEqual([{ id: 'sun', label: '', range: '', icon: '', active: false }]);
    expect(sections.eclipses).toEqual([{ id: 'x', kind: 'solar', label: '', date: '', axis: '' }]);
  });

  it.each([
    [2026, '2026'],
    ['2025–2026', '2025–2026'],
    [2025.5, ''],
    [true, ''],
  ])('shows the solar-return year %j as "%s"', (year, shown) => {
    expect(readYearlySections({ solarReturn: { year } }).solarReturn.year).toBe(shown);
  });
});

describe('yearlyLayout', () => {
  // At 320 the content is 272 wide: 0.78 of it is about 212, raised to 220, and two tiles share
  // 272 − 10, so 131 each. At 411 the content is 363, and its 283 is cut to 280.
  it.each([
    [320, { lunarCardWidth: 220, lunarSnapInterval: 232, eclipseTileWidth: 131 }],
    [411, { lunarCardWidth: 280, lunarSnapInterval: 292, eclipseTileWidth: 176.5 }],
    [900, { contentWidth: 560, lunarCardWidth: 280, eclipseTileWidth: 275 }],
  ])('at %i wide lays out %j', (width, expected) => {
    expect(yearlyLayout(width)).toMatchObject(expected);
  });

  // 360 itself already takes the larger type. Line heights are rounded: 1.05 × 44 = 46.2 gives 46,
  // and 1.55 × 14 = 21.7 gives 22.
  it.each([
    [359, { heroYearSize: 44, heroYearLineHeight: 46, narrativeSize: 14, narrativeLineHeight: 22 }],
    [360, { heroYearSize: 52, heroYearLineHeight: 55, narrativeSize: 15, narrativeLineHeight: 23 }],
  ])('at %i wide sets the hero and narrative type %j', (width, expected) => {
    expect(yearlyLayout(width)).toMatchObject(expected);
  });

  // The hero follows the window and not the content: 0.52 × 500 is 260, while 166.4 at 320 and 416
  // at 800 are held to 220 and 320.
  it.each([
    [320, 220],
    [500, 260],
    [800, 320],
  ])('at %i wide keeps the hero at least %i high', (width, height) => {
    expect(yearlyLayout(width).heroMinHeight).toBe(height);
  });
});

it('keys rows by id and tells repeated ids apart', () => {
  expect(
    keyedRows([{ id: 'a' }, { id: 'b' }, { id: 'a' }, { id: '' }], (r) => r.id).map((r) => r.key),
  ).toEqual(['a', 'b', 'a~2', '']);
});
