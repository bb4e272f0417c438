/*
 * Checks the wealth cards first on their own and then as assembled in the Wealth tab. The first
 * group renders cards with props or with nothing, which covers their samples, handlers and sizes.
 * The second goes through the session store, so it also covers how a payload is split into records
 * and how market heights are scaled. Router and download are mocked, and the store and window size
 * are put back around each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Dimensions, StyleSheet } from 'react-native';
import { downloadBinaryPdf } from '@/core/reports/downloadBinaryPdf';
import { useCosmicRunStore } from '@/core/session/cosmicRunStore';
import { Quillmere } from '@/shell/theme';
import { CosmicMapWealth } from './CosmicMapWealth';
import {
  MetricCard,
  WealthAnnualGrowthCard,
  WealthCosmicPortalsList,
  WealthCosmicScoreHero,
  WealthManifestoButton,
  WealthMarketCycle,
} from './WealthCardKit';
import { sampleMonths, WEALTH_ASSET_METRICS, WEALTH_MARKET_CYCLE } from './wealthKit';

jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));
jest.mock('@expo/vector-icons/Ionicons', () => {
  const Icon = () => null;
  Icon.font = {};
  return Icon;
});
jest.mock('@/core/reports/downloadBinaryPdf', () => ({ downloadBinaryPdf: jest.fn() }));
jest.mock('@/core/reports/trackReportDownload', () => ({ trackReportDownload: jest.fn() }));

const wealth = Quillmere.wealth;
const DEFAULT_WINDOW = Dimensions.get('window');
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
/**
 * A highlighted bar is recognised by the “.highlight” suffix of its test id, and the prefix
 * pattern finds both kinds in drawing order.
 */
const bars = () =>
  screen.queryAllByTestId(/^wealth\.market\.bar\./).map((bar) => ({
    height: StyleSheet.flatten(bar.props.style).height,
    highlighted: bar.props.testID.endsWith('.highlight'),
  }));
const show = (payload: unknown) => {
  act(() => useCosmicRunStore.getState().setWealthPayload(payload));
  return render(<CosmicMapWealth />);
};
const setWidth = (width: number) =>
  act(() => Dimensions.set({ window: { ...DEFAULT_WINDOW, width }, screen: DEFAULT_WINDOW }));

beforeEach(() => {
  useCosmicRunStore.getState().resetSession();
  jest.mocked(router.push).mockClear();
  jest.mocked(downloadBinaryPdf).mockReset().mockResolvedValue(undefined);
});
// The window size is global, so a narrow width from one test must not reach the next.
afterEach(() => act(() => Dimensions.set({ window: DEFAULT_WINDOW, screen: DEFAULT_WINDOW })));

describe('WealthCardKit', () => {
  // Each card brings its own sample as the default, so it can be rendered without the tab or a
  // payload. Both buttons lead to the same route when no handler is given.
  it('shows the samples in the wealth palette when given nothing, and its buttons open the deep dive', () => {
    render(
      <>
        <WealthCosmicScoreHero />
        <WealthMarketCycle />
        <WealthAnnualGrowthCard />
        <WealthManifestoButton />
      </>,
    );
    for (const text of ['COSMIC SCORE', '71', '/ 100', 'Abundance Projection', '+24.8%']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(flat('wealth.score.ring').borderColor).toBe(wealth.labelGold);
    // The sample's heights are drawn as they stand, without the scaling that the tab applies to a
    // payload's cycle.
    expect(bars().map((b) => b.height)).toEqual([34, 50, 46, 84, 112, 60]);
    expect(bars().map((b) => b.highlighted)).toEqual([false, false, false, false, true, false]);
    fireEvent.press(screen.getByRole('button', { name: 'REFINE INSIGHT' }));
    fireEvent.press(screen.getByRole('button', { name: 'DOWNLOAD WEALTH MANIFESTO' }));
    expect(jest.mocked(router.push).mock.calls).toEqual([['/wealth-deep-dive'], ['/wealth-deep-dive']]);
  });

  // A given handler replaces the navigation and does not run in addition to it.
  it('calls given handlers instead of navigating', () => {
    const refine = jest.fn();
    const manifesto = jest.fn();
    render(
      <>
        <WealthAnnualGrowthCard onRefinePress={refine} />
        <WealthManifestoButton manifesto={{ label: 'GET IT' }} onPress={manifesto} />
      </>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'REFINE INSIGHT' }));
    fireEvent.press(screen.getByRole('button', { name: 'GET IT' }));
    expect([refine.mock.calls.length, manifesto.mock.calls.length]).toEqual([1, 1]);
    expect(router.push).not.toHaveBeenCalled();
  });

  // The sample has six bars, so -1 and 6 lie just outside indices 0 to 5, while NaN and 2.5 equal
  // no index. Such a value is neither clamped nor rounded to a neighbouring bar.
  it.each([[-1], [6], [Number.NaN], [2.5]])('highlights no bar for index %p', (highlightIndex) => {
    render(<WealthMarketCycle market={{ ...WEALTH_MARKET_CYCLE, highlightIndex }} />);
    expect(bars().some((b) => b.highlighted)).toBe(false);
  });

  // Of these tones gold alone has a colour of its own; the others take the peak status colour.
  it.each([
    ['gold', wealth.labelGold],
    ['purple', wealth.peakStatus],
    ['', wealth.peakStatus],
  ])('colours a status of tone %p with %s', (statusTone, colour) => {
    render(<MetricCard metric={{ ...WEALTH_ASSET_METRICS.left, statusTone }} />);
    expect(StyleSheet.flatten(screen.getByText('  STABLE').props.style).color).toBe(colour);
  });

  // All three sizes step up by one at a width of 360.
  it.each([
    [359, 9, 11, 14],
    [360, 10, 12, 15],
  ])('a window %d wide sets the kicker %d, “out of” %d and alignment %d', (width, kicker, outOf, line) => {
    setWidth(width);
    render(<WealthCosmicScoreHero />);
    expect([
      flat('wealth.score.kicker').fontSize,
      flat('wealth.score.outOf').fontSize,
      flat('wealth.score.alignment').fontSize,
    ]).toEqual([kicker, outOf, line]);
  });

  it('shows only the title of a portal list without items', () => {
    render(<WealthCosmicPortalsList portals={{ title: 'Windows', items: [] }} />);
    expect(screen.getByText('Windows')).toBeTruthy();
    expect(screen.queryAllByTestId(/^wealth\.portal\./)).toEqual([]);
  });
});

describe('CosmicMapWealth', () => {
  it('stands the disclaimer above the placeholder while it waits', () => {
    render(<CosmicMapWealth />);
    expect(screen.getByText(/^For entertainment and self-reflection\./)).toBeTruthy();
    expect(screen.getByTestId('cosmicPlaceholder')).toBeTruthy();
    expect(screen.queryByText('DOWNLOAD WEALTH REPORT')).toBeNull();
  });

  // The payload has no score, metrics or portals, so samples may appear there but not in place of
  // the given growth headline.
  it('fills only the card whose record is absent with its sample', () => {
    show({
      marketCycle: { title: 'Mine', months: sampleMonths([2, 4, 6]), highlightIndex: 0 },
      annualGrowth: { label: 'L', headline: '+1%', refineCta: 'MORE' },
      message: { quote: 'Q', attribution: 'A' },
    });
    for (const text of ['COSMIC SCORE', '71', '/ 100', 'Wealth alignment is rising.', 'Mine', '+1%', '— A']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.queryByText('+24.8%')).toBeNull();
    // The months' values are spread linearly from 24 to 112 px: 2 is the lowest and gets 24, 6 is
    // the highest and gets 112, and 4 lies halfway at 24 + 44 = 68.
    expect(bars()).toEqual([
      { height: 24, highlighted: true },
      { height: 68, highlighted: false },
      { height: 112, highlighted: false },
    ]);
    // This card takes nothing from the payload, so it is there whichever records are missing.
    expect(screen.getByText('Billionaire status')).toBeTruthy();
  });

  // Equal values have no spread to scale by and get the middle of the range, 68. A cycle that is
  // present but has no months draws no bars, and the sample does not step in.
  it.each([
    ['equal heights', { months: sampleMonths([0.5, 0.5, 0.5]) }, [68, 68, 68]],
    ['no months list', { title: 'Empty' }, []],
  ])('draws a present cycle with %s', (_, marketCycle, heights) => {
    show({ marketCycle });
    expect(bars().map((b) => b.height)).toEqual(heights);
  });

  // Null counts as absent. The sample bypasses the scaling, so its lowest bar keeps 34 px and is
  // not brought down to 24.
  it('draws an absent cycle as the sample, unchanged', () => {
    show({ marketCycle: null });
    expect(screen.getByText('Abundance Projection')).toBeTruthy();
    expect(bars().map((b) => b.height)).toEqual([34, 50, 46, 84, 112, 60]);
  });

  // The reset session has no run id, so the path ends at “pdf” without a runId parameter.
  it('asks for the wealth report with no query before a run id is known', async () => {
    show({});
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Download wealth report' })));
    expect(jest.mocked(downloadBinaryPdf).mock.calls[0]![0]).toMatchObject({
      path: '/cosmic/map-reports/wealth/pdf',
      filename: 'Korvanthe-Wealth.pdf',
    });
  });
});
