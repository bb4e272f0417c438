/*
 * Fixes the numbers behind the prospect chart and the rules for reading the deep dive's sections.
 * The chart cases cover column width, first visible column and bar height at and beyond their
 * limits, using months from twelveProspectMonths. The section cases tell a missing section, which
 * takes the sample, from a sent but incomplete one, which is read as blank.
 */
import { twelveProspectMonths } from '@/astro/forecastMonths';
import { DEEP_DIVE_DOMINANT, DEEP_DIVE_FORECAST, DEEP_DIVE_MUHURTA } from './wealthDeepDiveCopy';
import {
  prospectBarHeight,
  prospectColumnWidth,
  prospectStartColumn,
  readDeepDiveSections,
} from './wealthDeepDivePayload';

// Between the limits the width is 0.15 of the window: 360 gives 54. It stops at 58 for 390 and
// above, and at 48 for a window as narrow as 200.
it.each([
  [320, 48],
  [360, 54],
  [390, 58],
  [1024, 58],
  [200, 48],
])('a window %d wide gives prospect columns %d wide', (width, column) => {
  expect(prospectColumnWidth(width)).toBe(column);
});

// Months count from 0, and the scroll starts two columns earlier: month 5 starts at 3. Month 1 is
// held at 0, and months 10 and 11 at 7, which leaves the last five of twelve in view.
it.each([
  [0, 0, 'JAN'],
  [1, 0, 'JAN'],
  [5, 3, 'APR'],
  [10, 7, 'AUG'],
  [11, 7, 'AUG'],
])('month %d of twelve starts the scroll at column %d (%s)', (month, start, label) => {
  const { months } = twelveProspectMonths(undefined);
  expect(prospectStartColumn(month, months.length)).toBe(start);
  expect(months[start]!.label).toBe(label);
});

// Here 3 - 5 would give a start of -2, so the result has to be held at 0.
it('starts at the first column when fewer than five months fit', () => {
  expect(prospectStartColumn(6, 3)).toBe(0);
});

// A full bar is 112 high and half a fill gives 56. Even an empty bar keeps a height of 8, and the
// text '0.5' counts as no fill and is not parsed.
it.each([
  [1.4, 112],
  [-0.2, 8],
  ['0.5', 8],
  [0.5, 56],
])('a fill of %p draws a bar %d high', (fill, height) => {
  // The fill passes through twelveProspectMonths first, so each case covers the reading of the
  // month and the height together.
  const [january] = twelveProspectMonths({ months: [{ id: 'jan', label: 'JAN', fill }] }).months;
  expect(prospectBarHeight(january!.fill)).toBe(height);
});

describe('readDeepDiveSections', () => {
  // Three ways of lacking a section are covered: null, a number, and a key left out. The cycle's
  // months are plainly no list, yet come back as sent, so checking them is left to whoever uses
  // the cycle.
  it('stands the samples in for null sections and hands the cycle on unread', () => {
    const cycle = { months: 'none' };
    expect(
      readDeepDiveSections({ financialForecast: null, muhurtaWindows: 7, prospectCycle: cycle }),
    ).toEqual({
      financialForecast: DEEP_DIVE_FORECAST,
      prospectCycle: cycle,
      muhurtaWindows: DEEP_DIVE_MUHURTA,
      dominantChannels: DEEP_DIVE_DOMINANT,
    });
  });

  it('reads a present section without its lists as empty, never mixing in the sample', () => {
    const sections = readDeepDiveSections({
      muhurtaWindows: { sectionTitle: 'Days', items: [{ id: 'a', rows: 'none' }] },
      dominantChannels: { sectionTitle: 'Flows' },
    });
    // One known field is enough to keep the item; rows that are not a list become an empty one.
    expect(sections.muhurtaWindows.items).toEqual([
      { id: 'a', kicker: '', kickerTone: '', cornerIcon: '', cornerIconTint: '', dateRange: '', rows: [] },
    ]);
    // The absent hero becomes a record of blanks, so its fields can be read without a null check,
    // and the sample's quote does not leak in.
    expect(sections.dominantChannels).toEqual({
      sectionTitle: 'Flows',
      hero: { title: '', body: '', icon: '', watermarkIcon: '' },
      stacked: [],
    });
  });
});
