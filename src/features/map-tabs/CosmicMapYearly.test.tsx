/*
 * Checks the yearly tab at a fixed moment in November 2026, a year that differs from the sample
 * data so that the two cannot be confused. showYearly stores a payload, renders and then runs the
 * scheduled tasks, which the tests need before they look at the lower sections. The layout tests
 * change the window width first, since sizes follow from it. Downloads and their tracking are
 * mocked and judged by their arguments.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import { downloadBinaryPdf } from '@/core/reports/downloadBinaryPdf';
import { trackReportDownload } from '@/core/reports/trackReportDownload';
import { useCosmicRunStore } from '@/core/session/cosmicRunStore';
import { setAnalyticsAllowed } from '@/core/telemetry/analyticsSwitch';
import { resetTelemetryRuntimeForTests } from '@/core/telemetry/telemetry';
import { analyticsFakeCalls } from '@/platform/analytics/fake';
import { flushScheduledTasks } from '@/platform/scheduler/fake';
import { CosmicMapYearly } from './CosmicMapYearly';

jest.mock('@expo/vector-icons/Ionicons', () => require('./testkit/blankIcon').BlankIcon);
jest.mock('@/core/reports/downloadBinaryPdf', () => ({ downloadBinaryPdf: jest.fn() }));
jest.mock('@/core/reports/trackReportDownload', () => ({ trackReportDownload: jest.fn() }));

// 13:30 on 10 November 2026 in Kolkata, 08:00 UTC: a year other than the samples' 2025.
const NOW = Date.parse('2026-11-10T08:00:00Z');
/**
 * Captured at load, before a test changes the width, so that it can be put back afterwards.
 */
const DEFAULT_WINDOW = Dimensions.get('window');

/**
 * Setting the dimensions notifies mounted components, hence the act. Height and scale keep their
 * default values, so the width is the one thing that varies.
 */
function setWindowWidth(width: number) {
  act(() => {
    const size = { ...DEFAULT_WINDOW, width };
    Dimensions.set({ window: size, screen: size });
  });
}

function showYearly(payload: unknown) {
  act(() => useCosmicRunStore.getState().setYearlyPayload(payload));
  const view = render(<CosmicMapYearly />);
  // Work put off until after the first render is held by the fake scheduler and runs here, inside
  // act so that what it draws is there for the assertions.
  act(() => {
    flushScheduledTasks();
  });
  return view;
}

/**
 * Returns the ids in tree order with the prefix removed, so that a test can compare the set of
 * months and their order at once.
 */
const cardIds = () =>
  screen
    .queryAllByTestId(/^yearly\.lunar\.card\./)
    .map((c) => c.props.testID.replace('yearly.lunar.card.', ''));
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  useCosmicRunStore.getState().resetSession();
  // The reset drops the implementation that the busy test installs, and the resolved promise is
  // then given back. The tracking mock has no implementation to drop, so clearing its calls is
  // enough.
  jest.mocked(downloadBinaryPdf).mockReset().mockResolvedValue(undefined);
  jest.mocked(trackReportDownload).mockClear();
});
afterEach(() => {
  jest.useRealTimers();
  // Puts the window back so that a narrow width does not carry over into the next test. The tree
  // may still be mounted, so the change is wrapped in act.
  act(() => Dimensions.set({ window: DEFAULT_WINDOW, screen: DEFAULT_WINDOW }));
});

describe('CosmicMapYearly', () => {
  it('waits on the placeholder while the slot is empty', () => {
    render(<CosmicMapYearly />);
    expect(screen.getByTestId('cosmicPlaceholder')).toBeTruthy();
    expect(screen.getByText('Preparing your session…')).toBeTruthy();
    expect(screen.queryByText('DOWNLOAD YEARLY MAP')).toBeNull();
  });

  // The twelve cards run from November 2026 to October 2027: two months of this year and ten of
  // the next. The hero shows the sample's 2025, but the PDF is asked for 2026, so a sample year
  // does not decide the download.
  it('shows every sample for {}, twelve device months from this month and asks the UTC year’s PDF', async () => {
    showYearly({});
    for (const text of [
      'THE SOLAR RETURN',
      '2025',
      'Year of the Saturnine Rebirth',
      'intellectual expansion',
      'DOMINANT ELEMENT',
      'The Alchemist',
      'VENUS',
      'SUN',
      'MOON',
      'Mercury Retrograde',
      'Mars Retrograde',
      'Shadow Periods 2025',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getAllByText(/^(LUNAR|SOLAR) ECLIPSE$/)).toHaveLength(4);
    expect(cardIds()).toEqual([
      'device-2026-11',
      'device-2026-12',
      ...Array.from({ length: 10 }, (_, i) => `device-2027-${i + 1}`),
    ]);
    expect(screen.getByText('November 2026')).toBeTruthy();
    expect(screen.getByText('October 2027')).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Download yearly map' })));
    expect(downloadBinaryPdf).toHaveBeenCalledWith(
      expect.objectContaining({
        path: '/calendar/yearly/pdf?year=2026&clientTimezone=Asia%2FKolkata',
        filename: 'Korvanthe-Year-2026.pdf',
      }),
    );
  });

  // A given solarReturn without a year leaves the year out and does not borrow the sample's. Each
  // empty list keeps its section title, while the narrative's meta block goes away altogether.
  it('draws empty lists as their titles alone, without a sample', () => {
    showYearly({
      solarReturn: { kicker: 'THE SOLAR RETURN', subtitle: 'Year of Quiet' },
      narrativeSegments: [],
      narrativeMeta: [],
      vinshottariNodes: [],
      shadowEvents: [],
      eclipses: [],
    });
    expect(screen.queryByTestId('yearly.hero.year')).toBeNull();
    expect(screen.getByText('Year of Quiet')).toBeTruthy();
    expect(screen.queryByTestId('yearly.narrative.meta')).toBeNull();
    for (const text of ['The Narrative', 'VINSHOTTARI DASHA TIMELINE', 'Shadow Periods 2025', 'Eclipses']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    for (const sample of ['Year of the Saturnine Rebirth', 'DOMINANT ELEMENT', 'VENUS', 'Mars Retrograde']) {
      expect(screen.queryByText(sample)).toBeNull();
    }
    // The pattern is in capitals and tied to the end, so the section title "Eclipses" does not
    // match it.
    expect(screen.queryAllByText(/ECLIPSE$/)).toEqual([]);
  });

  // Twelve slots are fixed by the clock and server rows fill them by month. "march 2031" matches
  // March whatever its case or year, but m1 already has that slot. "January 2024" lands in January
  // 2027. A name of 42 gives no month, so the id "dec" decides. "Someday" with id "x" fits nowhere
  // and is dropped, as is the string. Five slots end with March, and seven computed months follow.
  it('places server months by name or id, the first per month winning, and computes the rest', () => {
    const row = (id: string, name: unknown, phase: string) => ({
      id,
      name,
      phase,
      moonLabel: 'Moon',
      moonValue: 'Leo',
      themeLabel: 'Theme',
      themeValue: 'Voice',
    });
    showYearly({
      lunarMonths: [
        row('m1', 'March', 'FIRST MARCH'),
        row('m2', 'march 2031', 'SECOND MARCH'),
        row('jan', 'January 2024', 'OLD JANUARY'),
        row('dec', 42, 'BY ID'),
        row('x', 'Someday', 'NOWHERE'),
        'not a row',
      ],
    });
    expect(cardIds()).toEqual([
      'device-2026-11',
      'dec',
      'jan',
      'device-2027-2',
      'm1',
      ...Array.from({ length: 7 }, (_, i) => `device-2027-${i + 4}`),
    ]);
    expect(screen.getByText('FIRST MARCH')).toBeTruthy();
    // The heading shows the slot's year, 2027, and not the 2024 that came with the row.
    expect(screen.getByText('January 2027')).toBeTruthy();
    expect(screen.getByText('BY ID')).toBeTruthy();
    expect(screen.queryByText('SECOND MARCH')).toBeNull();
    expect(screen.queryByText('NOWHERE')).toBeNull();
  });

  // The two widths sit on either side of the break: 359 still gets the small sizes and 360 already
  // the large ones.
  it.each([
    [359, 44, 46, 14, 22],
    [360, 52, 55, 15, 23],
  ])(
    'at %i wide sets the hero year at %i/%i and the narrative at %i/%i',
    (width, year, yearLine, size, line) => {
      setWindowWidth(width);
      showYearly({ solarReturn: { year: 2026 } });
      expect(flat('yearly.hero.year')).toMatchObject({ fontSize: year, lineHeight: yearLine });
      expect(flat('yearly.narrative.paragraph')).toMatchObject({ fontSize: size, lineHeight: line });
    },
  );

  // In both rows the snap distance is the card plus 12: 220 gives 232 and 280 gives 292. An
  // eclipse tile is half of the width less 58, so 320 gives 262 / 2 = 131 and 411 gives 353 / 2 =
  // 176.5, which is not rounded.
  it.each([
    [320, 220, 232, 131],
    [411, 280, 292, 176.5],
  ])(
    'at %i wide draws cards %i wide snapping every %i and eclipse tiles %i wide',
    (width, card, snap, tile) => {
      setWindowWidth(width);
      showYearly({});
      expect(flat('yearly.lunar.card.device-2026-11').width).toBe(card);
      expect(screen.getByTestId('yearly.lunar.pager').props.snapToInterval).toBe(snap);
      expect(flat('yearly.eclipse.le1').width).toBe(tile);
    },
  );

  // The payload is in the store before the first render, so the load counts as coming from the
  // cache. Rendering the same tree again must not report it a second time.
  it('reports a payload already in the slot as a "cache" load, once', () => {
    resetTelemetryRuntimeForTests();
    setAnalyticsAllowed(true);
    const view = showYearly({});
    view.rerender(<CosmicMapYearly />);
    // flatMap filters and unwraps in one step: other calls become an empty list, and the check
    // narrows the type so that params can be read.
    const loads = analyticsFakeCalls().flatMap((c) =>
      c.kind === 'event' && c.name === 'screen_load' ? [c.params] : [],
    );
    expect(loads).toEqual([expect.objectContaining({ screen: 'cosmic_map_yearly', outcome: 'cache' })]);
  });

  it('holds "Preparing PDF…" while the year downloads, ignores a second press and reports the year', async () => {
    let finish = () => {};
    // The download is left open so that the busy state can be looked at for as long as the test
    // needs.
    jest.mocked(downloadBinaryPdf).mockImplementation(
      () =>
        new Promise<void>((resolve) => {
          // A promise runs its executor at once, so finish is the real resolver as soon as the
          // first press has called the mock.
          finish = resolve;
        }),
    );
    // A span of years is cut to its first, so "2025–2026" gives 2025 in both the file name and the
    // tracking event, although the clock says 2026.
    showYearly({ solarReturn: { year: '2025–2026' } });
    fireEvent.press(screen.getByRole('button', { name: 'Download yearly map' }));
    // The accessible name keeps its normal case while the visible text is in capitals, which is
    // why the two are looked up separately.
    const busy = screen.getByRole('button', { name: 'Preparing PDF…' });
    expect(screen.getByText('PREPARING PDF…')).toBeTruthy();
    fireEvent.press(busy);
    expect(downloadBinaryPdf).toHaveBeenCalledTimes(1);
    expect(downloadBinaryPdf).toHaveBeenCalledWith(
      expect.objectContaining({ filename: 'Korvanthe-Year-2025.pdf' }),
    );
    // Resolved inside an async act so that what follows the download, the label's return and the
    // tracking, is done before the checks.
    await act(async () => finish());
    expect(screen.getByText('DOWNLOAD YEARLY MAP')).toBeTruthy();
    expect(trackReportDownload).toHaveBeenCalledWith({
      surface: 'cosmic_map',
      tab: 'Yearly',
      report_type: 'year_map',
      year: 2025,
    });
  });
});
