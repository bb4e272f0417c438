/*
 * Pins down month windows, month texts and the twelve-row views built on them, mostly from one
 * fixed instant in March 2026. Where a view fills a gap on the device, the expected row is built
 * from what deviceMonth returns, so the tests follow the real engine and not copied prose. The
 * engine is spied on but still runs, and its call count shows when a cached year is reused. Those
 * caches live in the module and outlast a single test, so the years and birth times used in the
 * deviceMonth tests matter.
 */
import { setFakeTimeZone } from '@/platform/clock/fake';
import {
  applyEngineMonthBodies,
  deviceMonth,
  engineMonthFillBody,
  focusMonthIndex,
  forecastMonthIndex,
  forecastWindow,
  forwardYearMonths,
  isMonthNameOnly,
  isNamedMonthLabel,
  listedDays,
  padTwelveYearMonths,
  timelineMonthOrder,
  timelineSlots,
  twelveImportantMonths,
  twelveLunarMonths,
  twelveProspectMonths,
  whyThisLine,
  withEngineMonths,
  yearNeedsDevice,
  yearShareText,
  yearWhyThis,
} from './forecastMonths';
import { HOME_FRONT, YEAR_MONTH_HELD } from './yearCopy';
import * as engine from './yearTimeline';

/**
 * Date.UTC counts months from 0, so 2 is March. The middle of a month falls in the same month in
 * any time zone, which keeps tests built on this instant independent of the machine's zone.
 */
const MID_MARCH_2026 = Date.UTC(2026, 2, 15, 6);
const labels = (slots: { label: string }[]) => slots.map((s) => s.label);
/**
 * Ten months of 2026 and two of 2027: the window crosses a year end, so a label that kept the
 * starting year would fail.
 */
const MARCH_2026_WINDOW = [
  'March 2026',
  'April 2026',
  'May 2026',
  'June 2026',
  'July 2026',
  'August 2026',
  'September 2026',
  'October 2026',
  'November 2026',
  'December 2026',
  'January 2027',
  'February 2027',
];

describe('month windows', () => {
  it('run twelve months from the local month', () => {
    expect(labels(forecastWindow(MID_MARCH_2026))).toEqual(MARCH_2026_WINDOW);
    // Slot 10 is ten months after March 2026. The month count is 2026 * 12 + 2 + 10 = 24324, which
    // is exactly 2027 * 12, so it must read as January 2027 and not as month 13 of 2026.
    expect(forecastWindow(MID_MARCH_2026)[10]).toEqual({
      year: 2027,
      month: 1,
      name: 'January',
      label: 'January 2027',
    });
    // The current year gets the rolling window, which runs into the next year; another year gets
    // its own January to December.
    expect(labels(timelineSlots(2026, MID_MARCH_2026))).toEqual(MARCH_2026_WINDOW);
    expect(labels(timelineSlots(2027, MID_MARCH_2026))).toEqual([
      'January 2027',
      'February 2027',
      'March 2027',
      'April 2027',
      'May 2027',
      'June 2027',
      'July 2027',
      'August 2027',
      'September 2027',
      'October 2027',
      'November 2027',
      'December 2027',
    ]);
    expect(labels(forwardYearMonths(MID_MARCH_2026, 3))).toEqual(['March 2026', 'April 2026', 'May 2026']);
    // A Date is accepted as well as milliseconds, and a length of 0 is a valid, empty window,
    // unlike the lengths refused below.
    expect(forwardYearMonths(new Date(MID_MARCH_2026), 0)).toEqual([]);
  });

  // The index counts from 0. A past year focuses on December (11), a future year on January (0),
  // and the current year on the local month, here March (2).
  it.each([
    [2025, 11],
    [2027, 0],
    [2026, 2],
  ])('focusMonthIndex(%i) in March 2026 is %i', (year, index) => {
    expect(focusMonthIndex(year, MID_MARCH_2026)).toBe(index);
  });

  it('orders the timeline from the focus month', () => {
    // Counting from focus index 2 wraps after December: (2 + 10) % 12 is 0, so January and
    // February come last.
    expect(timelineMonthOrder(2026, MID_MARCH_2026)).toEqual([2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 0, 1]);
    expect(timelineMonthOrder(2025, MID_MARCH_2026)[0]).toBe(11);
  });

  // The third row steps back over a year end: 03:00 UTC on 1 January is 22:00 on 31 December in
  // New York, so the year changes along with the month.
  it.each([
    // 20:00 UTC on 28 February is already 1 March in Kolkata, still 28 February in New York.
    ['Asia/Kolkata', Date.UTC(2026, 1, 28, 20), 'March 2026'],
    ['America/New_York', Date.UTC(2026, 1, 28, 20), 'February 2026'],
    ['America/New_York', Date.UTC(2026, 0, 1, 3), 'December 2025'],
  ])('follows the device calendar in %s', (zone, now, first) => {
    setFakeTimeZone(zone);
    expect(forecastWindow(now)[0].label).toBe(first);
  });

  it('reads the current time from the clock by default', () => {
    // The calls below pass no instant, so the default argument has to read the faked time. Real
    // timers return in the finally block, so a failed expectation cannot leave the fake ones to
    // later tests.
    jest.useFakeTimers({ now: MID_MARCH_2026 });
    try {
      expect(labels(forecastWindow())).toEqual(MARCH_2026_WINDOW);
      expect(focusMonthIndex(2026)).toBe(2);
    } finally {
      jest.useRealTimers();
    }
  });

  it.each([[-1], [1.5]])('refuses the window length %p', (length) => {
    expect(() => forwardYearMonths(MID_MARCH_2026, length)).toThrow(RangeError);
  });
});

describe('month texts', () => {
  // The first word decides, in any case, and must equal a full name, a three-letter label or a
  // two-digit number. So '3' fails where '03' works, 'Sept' is one letter too long, and 'mar-2026'
  // stays one word because it holds no white space. The number 3 is not text and reads as blank.
  it.each([
    ['March 2026', 2],
    ['MAR', 2],
    ['mar', 2],
    ['03', 2],
    [' december ', 11],
    ['Jan\tfirst', 0],
    ['3', -1],
    ['mar-2026', -1],
    ['Sept', -1],
    ['', -1],
    [null, -1],
    [3, -1],
  ])('forecastMonthIndex(%p) is %i', (text, index) => {
    expect(forecastMonthIndex(text)).toBe(index);
  });

  // Blanks around the label are trimmed, but inside it takes exactly one space, a capital first
  // letter and a four-digit year.
  it.each([
    ['March 2026', true],
    [' March 2026 ', true],
    ['march 2026', false],
    ['March  2026', false],
    ['March 26', false],
    ['March', false],
  ])('isNamedMonthLabel(%p) is %p', (text, ok) => {
    expect(isNamedMonthLabel(text)).toBe(ok);
  });

  it.each([
    ['March', true],
    [' March ', true],
    ['march', false],
    ['March 2026', false],
  ])('isMonthNameOnly(%p) is %p', (text, ok) => {
    expect(isMonthNameOnly(text)).toBe(ok);
  });
});

describe('deviceMonth', () => {
  // Birth date, time, zone and place together give the chart personal values, so its years go to
  // the chart cache and the dasha text names a period.
  const profile = {
    dateOfBirth: '1990-05-17',
    timeOfBirth: '06:30:00',
    birthTimezone: 'Asia/Kolkata',
    birthLatitude: 28.61,
    birthLongitude: 77.21,
  };

  // Restoring removes the spy from the engine but leaves the years already cached, so a later test
  // sees them as computed.
  afterEach(() => jest.restoreAllMocks());

  it('computes a chart year once for all twelve months', () => {
    const spy = jest.spyOn(engine, 'deviceYearTimeline');
    // Twelve lookups share one year reading. The count of 1 holds because no earlier test has
    // asked for 2031 with this birth time.
    const months = Array.from({ length: 12 }, (_, i) => deviceMonth(2031, i + 1, profile));
    expect(spy).toHaveBeenCalledTimes(1);
    expect(months.map((m) => m.month)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    expect(months[0].dasha.startsWith('Vimshottari. ')).toBe(true);
    // Another profile object with the same birth data is the same chart.
    deviceMonth(2031, 5, { ...profile });
    expect(spy).toHaveBeenCalledTimes(1);
    // An hour's difference in birth time gives another birth instant and so another cache key,
    // which costs a second computation.
    deviceMonth(2031, 5, { ...profile, timeOfBirth: '07:30:00' });
    expect(spy).toHaveBeenCalledTimes(2);
  });

  it('keeps the profile-less year for the life of the app', () => {
    const spy = jest.spyOn(engine, 'deviceYearTimeline');
    const first = deviceMonth(2032, 2);
    // Six birth times are more than the four chart years the cache holds. If the profile-less year
    // shared that cache, it would be pushed out here and the identity check below would fail.
    for (let i = 0; i < 6; i++) deviceMonth(2031, 1, { ...profile, timeOfBirth: `0${i}:00:00` });
    expect(deviceMonth(2032, 2)).toBe(first);
    expect(deviceMonth(2032, 2, null)).toBe(first);
    // A profile without birth details counts as no profile: it must lead to the very same month
    // object, not to an equal copy.
    expect(deviceMonth(2032, 2, { fullName: 'No birth data' })).toBe(first);
    // The second argument of the engine call is the year, so this ignores the chart years computed
    // in the loop.
    expect(spy.mock.calls.filter(([, year]) => year === 2032)).toHaveLength(1);
    expect(first.dasha).toBe('The dasha period waits for a birth date and the Moon.');
  });

  it('falls back to January for a month that is not in the year', () => {
    // No month has number 13, so the lookup returns the first month of the year instead of
    // undefined.
    expect(deviceMonth(2032, 13).month).toBe(1);
  });
});

describe('yearNeedsDevice', () => {
  const months = (n: number) => Array.from({ length: n }, (_, i) => ({ month: i + 1 }));
  // The device takes over unless the service sent a ready list of exactly twelve months. The 503
  // row carries a complete body to show that a server error outweighs it, while the 401 row fails
  // for want of a body and not for its status.
  it.each([
    ['a ready year of twelve months', 200, { status: 'ready', months: months(12) }, false],
    ['eleven months', 200, { status: 'ready', months: months(11) }, true],
    ['a pending year', 200, { status: 'pending', months: months(12) }, true],
    ['months that are no list', 200, { status: 'ready', months: {} }, true],
    ['no year (404)', 404, undefined, true],
    ['an auth error without body', 401, undefined, true],
    ['a server error', 503, { status: 'ready', months: months(12) }, true],
    ['a network failure', undefined, undefined, true],
  ])('%s → %p', (_, status, body, needs) => {
    expect(yearNeedsDevice({ status, body })).toBe(needs);
  });
});

describe('twelve-month views', () => {
  const now = MID_MARCH_2026;

  it('lines lunar months up with the window and fills the gaps on the device', () => {
    // Row x matches March by name. Row y names March again and loses, because the first row of a
    // month wins. The third row's name holds no month, so its id 'apr' places it. The bare string
    // is no record and is dropped.
    const rows = [
      { id: 'x', name: 'March', phase: 'First', moonLabel: 'Moon', moonValue: 'Waxing', extra: 1 },
      { id: 'y', name: 'march', phase: 'Second' },
      { id: 'apr', name: 'Full moon', phase: 'Full' },
      'not a row',
    ];
    const { months, missingNote } = twelveLunarMonths(rows, now);
    expect(missingNote).toBeNull();
    expect(months).toHaveLength(12);
    expect(months[0]).toMatchObject({ id: 'x', num: '', name: 'March 2026', phase: 'First', extra: 1 });
    expect(months[1]).toMatchObject({ id: 'apr', num: '', name: 'April 2026', phase: 'Full' });
    // No row covers May, the third slot, so the expected row is built from the device month of the
    // profile-less year.
    const may = deviceMonth(2026, 5);
    expect(months[2]).toEqual({
      id: 'device-2026-5',
      num: '',
      name: 'May 2026',
      phase: may.ingresses[0],
      moonLabel: 'Sky',
      moonValue: may.transits,
      themeLabel: 'Theme',
      themeValue: may.theme,
    });
    expect(months[11].id).toBe('device-2027-2');
    // With no rows at all, even the first slot is filled on the device, and there is still no
    // missing note.
    expect(twelveLunarMonths([], now).months[0]).toMatchObject({ id: 'device-2026-3', moonLabel: 'Sky' });
  });

  it('lines important months up with the window and fills the gaps on the device', () => {
    // A title of blanks gives way to the slot's label, and the num '03' is cleared. The second
    // March row is dropped as a duplicate.
    const rows = [
      { id: 'r1', num: '03', month: 'March 2026', title: '  ', body: 'Body.', keyFocus: 'Focus.' },
      { id: 'r2', month: 'March', title: 'Second March' },
    ];
    const { months } = twelveImportantMonths(rows, now);
    expect(months[0]).toEqual({
      id: 'r1',
      num: '',
      month: 'March 2026',
      title: 'March 2026',
      body: 'Body.',
      keyFocus: 'Focus.',
    });
    // April has no row, so its body joins the device theme and transits with a blank, and its key
    // focus is the device's "do" text.
    const april = deviceMonth(2026, 4);
    expect(months[1]).toEqual({
      id: 'device-2026-4',
      num: '',
      month: 'April 2026',
      title: 'April 2026',
      body: `${april.theme} ${april.transits}`,
      keyFocus: april.do,
    });
  });

  it('puts engine months over the rows of the window', () => {
    // One row more than the window has slots: row 12 lies past the window and must come back
    // unchanged.
    const rows = Array.from({ length: 13 }, (_, i) => ({ id: `r${i}`, title: 'Old', body: 'Old body' }));
    // Window position decides the row: month 3 goes to row 0, the first slot. Month 4 has neither
    // theme nor sky, so its keyword is ignored too. Month 5 has a body but a blank keyword, so the
    // old title stays.
    const engineMonths = [
      { month: 3, theme: ' Renewal theme ', sky: [' a ', ' ', 'b'], keyword: ' Renewal ' },
      { month: 4, theme: ' ', sky: [], keyword: 'Ignored' },
      { month: 5, theme: 'May theme', sky: [], keyword: '  ' },
    ];
    const out = withEngineMonths(rows, engineMonths, now);
    expect(out[0]).toEqual({ id: 'r0', title: 'Renewal', body: 'Renewal theme a b' });
    expect(out[1]).toEqual(rows[1]);
    expect(out[2]).toEqual({ id: 'r2', title: 'Old', body: 'May theme' });
    expect(out[12]).toEqual(rows[12]);
  });

  // Blank parts are dropped before joining, so a missing theme or an empty sky line leaves no
  // double or leading blank.
  it.each([
    [{ theme: ' T ', sky: [' one ', '', 'two'] }, 'T one two'],
    [{ theme: '', sky: ['sky'] }, 'sky'],
    [{ theme: ' ', sky: [] }, ''],
  ])('engineMonthFillBody(%j) is %p', (m, body) => {
    expect(engineMonthFillBody({ month: 1, keyword: '', ...m })).toBe(body);
  });

  it('pads prospect months to the calendar and keeps the extra rows', () => {
    // JAN and MAR match by label and 'Second' by its id 'feb'. 'Q3' matches nothing and 'jan'
    // repeats January, so both become extra rows. The fills 1.7 and -0.2 are clamped to 1 and 0,
    // and the text '0.5' counts as 0.
    const cycle = {
      title: '  ',
      months: [
        { id: 'a', label: 'JAN', fill: 1.7 },
        { id: 'feb', label: 'Second', fill: -0.2 },
        { id: 'c', label: 'MAR', fill: '0.5' },
        { id: 'd', label: 'Q3', fill: 0.4 },
        { id: 'e', label: 'jan', fill: 0.3 },
      ],
    };
    const out = twelveProspectMonths(cycle);
    expect(out.title).toBe('Twelve-month forecast');
    expect(out.scrollHint).toBe('SCROLL LEFT TO EXPLORE');
    expect(out.missingNote).toBe('Months without a forecast yet are empty.');
    // Twelve calendar rows plus the two extras, which follow December in the order they came.
    expect(out.months).toHaveLength(14);
    expect(out.months.slice(0, 4)).toEqual([
      { id: 'a', label: 'JAN', fill: 1 },
      { id: 'feb', label: 'Second', fill: 0 },
      { id: 'c', label: 'MAR', fill: 0 },
      { id: 'missing-apr', label: 'APR', fill: 0 },
    ]);
    expect(out.months.slice(12)).toEqual([
      { id: 'd', label: 'Q3', fill: 0.4 },
      { id: 'e', label: 'jan', fill: 0.3 },
    ]);

    // With all twelve months matched the note about missing months is null, and given texts are
    // trimmed instead of replaced.
    const full = twelveProspectMonths({
      title: ' Cycle ',
      scrollHint: ' Swipe ',
      months: ['jan', 'feb', 'mar', 'apr', 'may', 'jun', 'jul', 'aug', 'sep', 'oct', 'nov', 'dec'].map(
        (id) => ({
          id,
          label: id.toUpperCase(),
          fill: 0.5,
        }),
      ),
    });
    expect(full).toMatchObject({ title: 'Cycle', scrollHint: 'Swipe', missingNote: null });
    expect(twelveProspectMonths(null).months).toHaveLength(12);
  });

  it('pads year months to twelve calendar rows', () => {
    // The second row begins with 'mar', so it is March again and is dropped. In the last row 13 is
    // out of range, so the month text 'May' places it, and the output carries the calendar number
    // 05.
    const rows = [
      { num: '03', month: ' Mar 2026 ', title: ' T ', body: ' ' },
      { month: 'mar 2026', title: 'Dropped' },
      { id: 'apr-row', month: 'April', title: '', body: 'April body' },
      { num: '13', month: 'May', title: 'May title', body: 'May body' },
    ];
    const out = padTwelveYearMonths(rows);
    expect(out).toHaveLength(12);
    expect(out[0]).toEqual({
      id: 'open-01',
      num: '01',
      month: 'January',
      title: 'January',
      body: YEAR_MONTH_HELD,
      keyFocus: '',
    });
    expect(out[2]).toMatchObject({
      id: 'cal-03',
      num: '03',
      month: 'Mar 2026',
      title: 'T',
      body: YEAR_MONTH_HELD,
    });
    expect(out[3]).toMatchObject({
      id: 'apr-row',
      num: '04',
      month: 'April',
      title: 'April',
      body: 'April body',
    });
    expect(out[4]).toMatchObject({ id: 'cal-05', num: '05', title: 'May title', body: 'May body' });

    // Engine month 4 lands on the April row by calendar number. May has no engine month and stays
    // as padded, and an empty engine list changes nothing.
    const withEngine = applyEngineMonthBodies(rows, [
      { month: 4, theme: 'Engine', sky: ['line'], keyword: 'Key' },
    ]);
    expect(withEngine[3]).toMatchObject({ title: 'Key', body: 'Engine line' });
    expect(withEngine[4]).toEqual(out[4]);
    expect(applyEngineMonthBodies(rows, [])).toEqual(out);
  });
});

describe('share and explanation texts', () => {
  const DISCLAIMER = 'For reflection only. Not medical, financial or legal advice.';

  it('writes the share text of a year without filled months', () => {
    // Padded rows hold the placeholder body, which does not count as filled, so the text falls
    // back to the sentence about the year.
    expect(yearShareText(2026, padTwelveYearMonths([]))).toBe(
      `Korvanthe 2026\n2026 keeps all twelve months. The engine has not filled one yet.\n${DISCLAIMER}`,
    );
  });

  it('shares the first four filled months, clipped', () => {
    // 253 characters, well over the share limit of 180, so the March body is cut to 179 characters
    // and an ellipsis.
    const long = `${'word '.repeat(50)}end`;
    const months = [
      { month: 'January', title: 'One', body: YEAR_MONTH_HELD },
      { month: 'February', title: ' Two\n  lines ', body: 'B2' },
      { month: 'March', title: 'Three', body: long },
      { month: 'April', title: 'Four', body: 'B4' },
      { month: ' May ', title: 'Five', body: 'B5' },
      { month: 'June', title: 'Six', body: 'B6' },
    ];
    const lines = yearShareText(2026, months).split('\n');
    // The year line, four months and the disclaimer. January holds only the placeholder and is
    // skipped before counting, so February to May are shared and June is left out.
    expect(lines).toHaveLength(6);
    expect(lines[0]).toBe('Korvanthe 2026');
    expect(lines[1]).toBe('February: Two lines. B2');
    expect(lines[2]).toBe(`March: Three. ${long.slice(0, 179)}…`);
    expect(lines[4]).toBe(' May : Five. B5');
    expect(lines[5]).toBe(DISCLAIMER);
  });

  // Blank facts are left out and the rest joined with semicolons. A fact ending in a full stop or
  // question mark gets no second stop. When nothing is left, the waiting text stands alone,
  // without the disclaimer.
  it.each([
    [
      { moonSign: 'Taurus', skyLine: 'Saturn is 3rd from the Moon' },
      `Why this? the Moon is in Taurus; Saturn is 3rd from the Moon. ${DISCLAIMER}`,
    ],
    [
      { moonSign: ' ', nakshatra: 'Rohini', dasha: 'Venus mahadasha' },
      `Why this? the nakshatra on the chart is Rohini; the dasha named by the engine is Venus mahadasha. ${DISCLAIMER}`,
    ],
    [
      { skyLine: 'A steady day for finishing what you started.' },
      `Why this? A steady day for finishing what you started. ${DISCLAIMER}`,
    ],
    [{ skyLine: 'Is it a day to rest?' }, `Why this? Is it a day to rest? ${DISCLAIMER}`],
    [{}, HOME_FRONT.whyWaiting],
    [{ moonSign: '  \n ' }, HOME_FRONT.whyWaiting],
  ])('whyThisLine(%j)', (facts, text) => {
    expect(whyThisLine(facts)).toBe(text);
  });

  it('clips a long fact', () => {
    const line = whyThisLine({ skyLine: 'x'.repeat(200) });
    // The cut keeps 139 characters and adds an ellipsis, 140 in total. An ellipsis does not count
    // as the end of a sentence, so a full stop still follows it.
    expect(line).toBe(`Why this? ${'x'.repeat(139)}…. ${DISCLAIMER}`);
  });

  // A keyword alone does not make a month filled, so February is passed over for March. Month 13
  // has no name and is written with its number.
  it.each([
    [
      [
        { month: 2, theme: ' ', sky: [], keyword: 'Empty' },
        { month: 3, theme: 'Filled', sky: [], keyword: ' Renewal ' },
      ],
      `Why this? March is the first month the engine filled, under “Renewal”. ${DISCLAIMER}`,
    ],
    [
      [{ month: 4, theme: '', sky: ['sky'], keyword: '' }],
      `Why this? April is the first month the engine filled. ${DISCLAIMER}`,
    ],
    [
      [{ month: 13, theme: 'x', sky: [], keyword: '' }],
      `Why this? Month 13 is the first month the engine filled. ${DISCLAIMER}`,
    ],
    [[], HOME_FRONT.whyWaiting],
  ])('yearWhyThis %#', (engineMonths, text) => {
    expect(yearWhyThis(engineMonths)).toBe(text);
  });

  it('lists days or their fallback', () => {
    const days = ['6 March'];
    expect(listedDays(days, 'None.')).toEqual(days);
    // The result must be a new array, so a caller can change it without touching the list it
    // passed in.
    expect(listedDays(days, 'None.')).not.toBe(days);
    expect(listedDays([], 'None.')).toEqual(['None.']);
    expect(listedDays(undefined, 'None.')).toEqual(['None.']);
  });
});
