/*
 * Checks the helpers that build the year view's texts and month rows, then renders the sections
 * and cards that show them. The clock is fixed because the month rows start at the current month
 * and run for twelve, so they usually cross into another year. Much of the file guards one rule: a
 * row takes payload or engine text only when it lies in the selected year, and otherwise shows the
 * device's own month. The share card is held to the same rule, with a fake share sheet recording
 * what was sent.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { EngineMonth } from '@/astro/forecastMonths';
import { natalFromProfile } from '@/astro/natal';
import { YEAR_TIMELINE_MONTHS as DEVICE_MONTH_NAMES } from '@/astro/yearCopy';
import { deviceYearTimeline } from '@/astro/yearTimeline';
import { failFakeShare, fakeShareCalls } from '@/platform/share/fake';
import { CriticalDatesSection } from './CriticalDatesSection';
import { DecadeCtaCard, showsDecadeCta } from './DecadeCtaCard';
import { ImportantMonthsAccordion } from './ImportantMonthsAccordion';
import { RoadmapCard } from './RoadmapCard';
import { YearShareCard } from './YearShareCard';
import { criticalDateIcon, insightsPill, kickerWithYear, yearMonthRows } from './yearSections';

// 11:30 on 5 March 2026 in Kolkata: the twelve-month window runs March 2026 to February 2027.
beforeEach(() => jest.useFakeTimers({ now: new Date('2026-03-05T06:00:00Z') }));
afterEach(() => jest.useRealTimers());

describe('kickerWithYear', () => {
  // A leading year followed by words is swapped for the selected one, and a kicker that already
  // holds the selected year is only put in capitals. A missing or empty kicker falls back to the
  // default word. The last two rows are the edges: "2025" alone has no words after it and "20261"
  // is not a four-digit year, so both are kept and the year goes in front.
  it.each([
    ['2025 synchronicity', 2026, '2026 SYNCHRONICITY'],
    ['Your 2026 arc', 2026, 'YOUR 2026 ARC'],
    ['', 2026, '2026 SYNCHRONICITY'],
    [undefined, 2026, '2026 SYNCHRONICITY'],
    ['  quiet growth ', 2026, '2026 QUIET GROWTH'],
    ['2025', 2026, '2026 2025'],
    ['20261 dawn', 2026, '2026 20261 DAWN'],
  ])('%j with %d gives %s', (kicker, year, expected) => {
    expect(kickerWithYear(kicker, year)).toBe(expected);
  });
});

/**
 * Each month tests one gap: March has padded and empty sky entries, April has neither theme nor
 * sky so its keyword must not be used, and May has a blank keyword.
 */
const ENGINE: EngineMonth[] = [
  { month: 3, theme: 'Clear water.', sky: [' Moon in Cancer ', ''], keyword: 'Flow' },
  { month: 4, theme: '', sky: [], keyword: 'Ignored' },
  { month: 5, theme: 'Bright fields.', sky: [], keyword: '  ' },
];

// A year's payload and engine months, each naming its month, year and moons as a server's do.
const yearData = (year: number) => ({
  important: [
    { id: 'jan', month: 'JAN', title: 'Care', body: `January ${year} asks for care.` },
    { id: 'dec', month: 'December', title: 'Close', body: `December ${year} closes the circle.` },
  ],
  engine: [1, 2, 12].map((month) => ({
    month,
    theme: `${DEVICE_MONTH_NAMES[month - 1]} ${year} asks for care.`,
    sky: [`Full moon in Gemini on 3 ${DEVICE_MONTH_NAMES[month - 1]}.`],
    keyword: 'Rise',
  })),
});
/**
 * Finds a month name followed by a year, such as "January 2026". The moon lines say "on 3
 * January." with no year, so they never match. `matchAll` requires the `g` flag.
 */
const monthWords = new RegExp(`\\b(${DEVICE_MONTH_NAMES.join('|')}) (\\d{4})\\b`, 'g');

describe('month rows', () => {
  // The payload names its months in three ways, "APR", "05" and "March 2026", and gives March
  // last; rows are placed by the month they name and not by their order in the list.
  it('fill twelve slots from the current month, payload rows by month word, the engine over them', () => {
    const rows = yearMonthRows(
      2026,
      [
        { id: 'a', month: 'APR', title: 'Quiet ambition', body: 'Work.' },
        { id: 'b', month: '05', title: 'Open doors', body: 'Yes.', keyFocus: 'Care' },
        { id: 'c', month: 'March 2026', title: 'Fresh', body: 'Begin.' },
      ],
      ENGINE,
    );
    expect(rows).toHaveLength(12);
    expect(rows.map((r) => r.month).slice(0, 3)).toEqual(['March 2026', 'April 2026', 'May 2026']);
    expect(rows[11]!.month).toBe('February 2027');
    // March: the engine's text and keyword; April: its empty engine month leaves the payload row; May: a
    // blank keyword keeps the payload's title.
    expect(rows.slice(0, 3).map((r) => [r.id, r.title, r.body])).toEqual([
      ['c', 'Flow', 'Clear water. Moon in Cancer'],
      ['a', 'Quiet ambition', 'Work.'],
      ['b', 'Open doors', 'Bright fields.'],
    ]);
    // Slot 0 is March, so slot 5 is August. The month in a device id counts from 1, hence 8.
    expect(rows[5]!.id).toBe('device-2026-8');
    // January and February 2027 are not the selected year's: the device's own months of 2027.
    expect(rows.slice(10).map((r) => [r.id, r.title])).toEqual([
      ['device-2027-1', 'January 2027'],
      ['device-2027-2', 'February 2027'],
    ]);
  });

  // With 2026 selected in December only the first row is in the year; with 2027 selected the first
  // row is the one outside it. In March 2026 the last two rows fall outside, and with 2024
  // selected all twelve do. The engine months 1, 2 and 12 are chosen so that a match by month
  // alone would put text into a row of the wrong year.
  it.each([
    ['in December, 2026 selected', '2026-12-10T06:00:00Z', 2026],
    ['in December, 2027 selected', '2026-12-10T06:00:00Z', 2027],
    ['in March, 2026 selected', '2026-03-05T06:00:00Z', 2026],
    ['in March, 2024 selected', '2026-03-05T06:00:00Z', 2024],
  ])(
    '%s: a row reads the payload only in its own year, and every month it names is its own',
    (_, now, year) => {
      const { important, engine } = yearData(year);
      const rows = yearMonthRows(year, important, engine, new Date(now));
      for (const row of rows) {
        const [label, labelYear] = row.month.split(' ');
        // `indexOf` counts from 0 while engine months count from 1, so "December" becomes 12.
        const month = DEVICE_MONTH_NAMES.indexOf(label as (typeof DEVICE_MONTH_NAMES)[number]) + 1;
        const filled = engine.find((m) => m.month === month);
        // A row of the selected year for which the engine has no month enters neither branch; only
        // the check on named months below applies to it.
        if (Number(labelYear) === year && filled) {
          expect(row.body).toBe(`${filled.theme} ${filled.sky[0]}`);
        } else if (Number(labelYear) !== year) {
          // The device's month of the row's own year, from the app's year engine.
          const device = deviceYearTimeline(natalFromProfile(null), Number(labelYear)).months[month - 1]!;
          // Built with no birth profile, as the rows are here, so both sides come from the same
          // chart-free timeline.
          expect(row).toMatchObject({ id: `device-${labelYear}-${month}`, keyFocus: device.do });
          expect(row.body).toContain(device.theme);
        }
        // A body that names no month with a year passes without an assertion; one that does must
        // name the row's own month and year.
        for (const [named] of row.body.matchAll(monthWords)) expect(named).toBe(row.month);
      }
    },
  );

  // Without a usable label the pill counts the rows beyond the first, so 12 rows give 11. A given
  // label wins over the count and is only trimmed and put in capitals.
  it.each([
    [undefined, 12, '+ 11 INSIGHTS'],
    ['   ', 12, '+ 11 INSIGHTS'],
    [' + 9 insights ', 12, '+ 9 INSIGHTS'],
  ])('the pill for %j over %d rows reads %s', (label, count, expected) => {
    expect(insightsPill(label, count)).toBe(expected);
  });

  // A name outside the accepted ones is treated like a missing one, so a row is never left without
  // an icon.
  it.each([
    ['cash-outline', 'cash-outline'],
    ['people-outline', 'people-outline'],
    ['planet', 'star'],
    [undefined, 'star'],
  ])('critical date icon %j shows %s', (icon, shown) => {
    expect(criticalDateIcon(icon)).toBe(shown);
  });
});

describe('ImportantMonthsAccordion', () => {
  it('opens the first device row of a year without payload rows, and reopens it for new engine months', () => {
    const { rerender } = render(<ImportantMonthsAccordion year={2026} engineMonths={null} />);
    expect(screen.getByText('+ 11 INSIGHTS')).toBeTruthy();
    expect(screen.getAllByTestId('sync.year.month')).toHaveLength(12);
    expect(screen.getAllByRole('button', { expanded: true })).toHaveLength(1);
    expect(screen.getByText('MARCH 2026')).toBeTruthy();
    // Closing the open row first matters: otherwise the check after the rerender could not tell a
    // reopened row from one that had stayed open.
    fireEvent.press(screen.getAllByRole('button', { expanded: true })[0]!);
    expect(screen.queryAllByRole('button', { expanded: true })).toHaveLength(0);
    // Only the engine months change here, so they alone cause the first row to open again.
    rerender(<ImportantMonthsAccordion year={2026} engineMonths={ENGINE} />);
    expect(screen.getAllByRole('button', { expanded: true })).toHaveLength(1);
    expect(screen.getByText('Clear water. Moon in Cancer')).toBeTruthy();
  });

  it('shows an open row’s key focus between quotes, and nothing under a row without a body', () => {
    render(
      <ImportantMonthsAccordion
        year={2026}
        importantMonths={[
          { id: 'm', month: 'March', title: 'Fresh', body: 'Begin.', keyFocus: 'One thing' },
          { id: 'a', month: 'April', title: '   ', body: '' },
        ]}
        engineMonths={[]}
      />,
    );
    expect(screen.getByText('KEY FOCUS')).toBeTruthy();
    expect(screen.getByText('“One thing”')).toBeTruthy();
    // This row has a blank title and an empty body, so its month label is the text to press; the
    // press reaches the button around it.
    fireEvent.press(screen.getByText('April 2026'));
    // The March row held the key focus, so its absence shows that opening April closed March.
    // April still counts as expanded even though nothing is drawn under it.
    expect(screen.queryByText('KEY FOCUS')).toBeNull();
    expect(screen.getAllByRole('button', { expanded: true })).toHaveLength(1);
  });
});

describe('RoadmapCard and DecadeCtaCard', () => {
  it('draws the kicker, both title lines and the phase strip in capitals', () => {
    render(
      <RoadmapCard
        roadmap={{
          kicker: '2025 synchronicity',
          titleLine1: 'A year of',
          titleLine2: 'patient growth',
          body: 'Steady.',
          currentPhaseMuted: ' Current phase: ',
          currentPhaseGold: 'Foundation',
        }}
        selectedYear={2026}
      />,
    );
    // The roadmap's kicker named 2025; the selected year takes its place.
    expect(screen.getByText('2026 SYNCHRONICITY')).toBeTruthy();
    // The padding around the phase text is trimmed, as an exact text match requires.
    expect(screen.getByText('CURRENT PHASE:')).toBeTruthy();
    expect(screen.getByText('FOUNDATION')).toBeTruthy();
    expect(screen.getByLabelText('Decorative stars')).toBeTruthy();
  });

  // The button text decides: a title and body without it are not enough to show the card.
  it.each([
    [{ title: 'Decade', body: 'Arc.', cta: 'Explore' }, true],
    [{ title: 'Decade', body: 'Arc.', cta: '' }, false],
    [{ title: 'Decade', body: 'Arc.' }, false],
    [undefined, false],
  ])('the decade card for %j is shown: %s', (decade, shown) => {
    expect(showsDecadeCta(decade)).toBe(shown);
  });

  it('labels its button with the text and writes it in capitals; pressing it without an action does nothing', () => {
    render(<DecadeCtaCard decadeCta={{ title: 'Decade', body: 'Arc.', cta: 'Explore the decade' }} />);
    expect(screen.getByText('EXPLORE THE DECADE')).toBeTruthy();
    // The accessibility label keeps the original casing while the visible text is in capitals. No
    // action is passed, so the test holds as long as the press does not throw.
    fireEvent.press(screen.getByLabelText('Explore the decade'));
  });
});

describe('CriticalDatesSection', () => {
  it('shows "Key dates" with the empty text and no sheet for an empty list', () => {
    render(<CriticalDatesSection criticalDates={[]} calendarYear={2026} getToken={async () => 't'} />);
    // The heading depends on the list: "Key dates" when it is empty, "Critical Dates" once it has
    // rows.
    expect(screen.getByText('Key dates')).toBeTruthy();
    expect(
      screen.getByText('No key date has been named for this year yet. Nothing is added to fill the list.'),
    ).toBeTruthy();
    expect(screen.queryByTestId('sync.year.critical.sheet')).toBeNull();
  });

  // September is listed before March on purpose: the rows keep the order they are given and are
  // not sorted by date.
  it('lists the rows in order with their labels, a star for an unknown icon, and opens the sheet', () => {
    render(
      <CriticalDatesSection
        criticalDates={[
          { monthShort: 'Sept', dayNum: '05', category: 'Career', title: 'Harvest', icon: 'cash-outline' },
          { monthShort: 'MAR', dayNum: '21', category: 'Renewal', title: 'Equinox', icon: 'planet' },
        ]}
        calendarYear={2027}
        getToken={async () => 't'}
      />,
    );
    expect(screen.getByText('Critical Dates')).toBeTruthy();
    // An icon is drawn as one character of the icon font, so the expected glyph is built from its
    // code point in the glyph map.
    const glyph = (name: keyof typeof Ionicons.glyphMap) =>
      String.fromCodePoint(Ionicons.glyphMap[name] as number);
    // An icon's children may be a single value or an array; flattening covers both, and the glyph
    // comes first.
    expect(screen.getAllByTestId('sync.year.critical.icon').map((i) => [i.props.children].flat()[0])).toEqual(
      [glyph('cash-outline'), glyph('star')],
    );
    // Each row is named by the texts it shows, in their order.
    expect(screen.getAllByTestId('sync.year.critical.row').map((r) => r.props.accessibilityLabel)).toEqual([
      'Sept 05, Career, Harvest',
      'MAR 21, Renewal, Equinox',
    ]);
    fireEvent.press(screen.getByLabelText('MAR 21, Renewal, Equinox'));
    // The year comes from `calendarYear`, since the rows carry none and the clock stands in 2026.
    expect(screen.getByText('MAR 21 · 2027')).toBeTruthy();
    fireEvent.press(screen.getByText('Close'));
    expect(screen.queryByTestId('sync.year.critical.sheet')).toBeNull();
  });
});

describe('YearShareCard', () => {
  it('shows the share text as it is shared and notes that the sheet opened', async () => {
    render(<YearShareCard year={2026} engineMonths={ENGINE} />);
    // Only the start of the sentence is matched, so the wording after it can change without
    // breaking this test.
    expect(
      screen.getByText(/^Why this\? March is the first month the engine filled, under “Flow”\./),
    ).toBeTruthy();
    const text = screen.getByTestId('sync.year.share.text').props.children as string;
    expect(text.split('\n')[0]).toBe('Korvanthe 2026');
    expect(text.split('\n')[1]).toBe('March 2026: Flow. Clear water. Moon in Cancer');
    fireEvent.press(screen.getByLabelText('Share this year'));
    // The note appears only after the share promise settles, so it has to be waited for.
    await waitFor(() => expect(screen.getByText('The share sheet opened.')).toBeTruthy());
    // The message must equal the text on the card character for character, so readers see exactly
    // what they send.
    expect(fakeShareCalls()).toEqual([{ kind: 'text', title: 'Korvanthe 2026', message: text }]);
  });

  it('shares next year’s months with their own text, not the selected year’s months and moons', () => {
    // Moves the clock before rendering, because the window is counted from now: December 2026 is
    // then its first month and January 2027 its second.
    jest.setSystemTime(new Date('2026-12-10T06:00:00Z'));
    render(
      <YearShareCard
        year={2026}
        importantMonths={yearData(2026).important}
        engineMonths={yearData(2026).engine}
      />,
    );
    const lines = (screen.getByTestId('sync.year.share.text').props.children as string).split('\n');
    expect(lines[1]).toBe(
      'December 2026: Rise. December 2026 asks for care. Full moon in Gemini on 3 December.',
    );
    expect(lines.slice(2, 5).map((line) => line.split(':')[0])).toEqual([
      'January 2027',
      'February 2027',
      'March 2027',
    ]);
    // The 2026 data also has a January and a February. Matching by month number alone would carry
    // "January 2026 asks for care." and its full moon into the 2027 lines.
    for (const line of lines.slice(2, 5)) {
      expect(line).not.toContain('2026');
      expect(line).not.toContain('Full moon');
    }
  });

  it('notes a share sheet that did not open', async () => {
    // Set before the press, so the share attempt itself fails and the card has to turn that into a
    // note.
    failFakeShare(new Error('no sheet'));
    render(<YearShareCard year={2026} engineMonths={null} />);
    // With no engine months there is no first filled month to name, so the explanation falls back
    // to the waiting line.
    expect(screen.getByText(/^Why this\? Today’s line is waiting on your chart\./)).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Share this year'));
    await waitFor(() => expect(screen.getByText('The share sheet did not open.')).toBeTruthy());
  });
});
