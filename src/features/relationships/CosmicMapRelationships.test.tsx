/*
 * Checks the relationships screen and the pure sizing helpers behind it. The helpers are called
 * directly with plain numbers and strings, while the screen is rendered whole, with a payload
 * placed in the session store first or, in one test, after the placeholder has been seen. Icons,
 * navigation, the PDF download and its tracking are replaced by mocks, so the tests read back
 * rendered styles, text and recorded calls. The stores and the window size are shared by the
 * tests, which is why they are put back around each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Dimensions, StyleSheet } from 'react-native';
import { downloadBinaryPdf } from '@/core/reports/downloadBinaryPdf';
import { useCosmicRunStore } from '@/core/session/cosmicRunStore';
import { CosmicMapRelationships } from './CosmicMapRelationships';
import { lunarCardSizes, metricCellWidth, openingMonth, synergyValueSize } from './relationshipsPayload';
import { useRelationshipProfiles } from './useRelationshipProfiles';

// Jest hoists these mock calls above the imports, so the screen already receives the mocked
// modules when it loads. A factory therefore builds what it needs itself instead of using a
// constant of this module.
jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));
jest.mock('@expo/vector-icons/Ionicons', () => {
  const Icon = () => null;
  Icon.font = {};
  return Icon;
});
jest.mock('@/core/reports/downloadBinaryPdf', () => ({ downloadBinaryPdf: jest.fn() }));
jest.mock('@/core/reports/trackReportDownload', () => ({ trackReportDownload: jest.fn() }));

/**
 * Read at load time, before a test changes the width, so it holds the size to go back to.
 */
const DEFAULT_WINDOW = Dimensions.get('window');
/**
 * A style prop may be an array with conditional parts; flattening merges it in order, so a test
 * sees the values that win.
 */
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
/**
 * Only the width changes. The act wrapper lets components that use useWindowDimensions render
 * again before the next assertion.
 */
const setWidth = (width: number) =>
  act(() => Dimensions.set({ window: { ...DEFAULT_WINDOW, width }, screen: DEFAULT_WINDOW }));

/** Lets the people card's read from the device finish inside act. */
const settleLoad = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
/**
 * For example, metric('trust', 0) gives the id "trust", the label "TRUST" and the percent 0.
 */
const metric = (id: string, percent: number) => ({ id, label: id.toUpperCase(), percent });
/**
 * The sample holds the edge cases on purpose: percents of 0 and 150, a day as a number and as
 * text, one month missing and one empty, and an empty partner name. Some text fields, such as the
 * transit lines, are left out, so the screen also has to draw with a partial reading.
 */
const PAYLOAD = {
  synergy: { kicker: 'Resonance', value: '86', resonance: 'Warm', bodyLead: 'A', bodyGold1: 'B' },
  venusStatus: { title: 'Venus', natalLabel: 'NATAL', natalValue: 'Taurus' },
  metrics: [metric('trust', 0), metric('play', 150), metric('depth', 64)],
  lunarPhase: { kicker: 'moon', phaseName: 'Waning Crescent', pillLabel: 'release', description: 'Let go.' },
  celestialOpenings: {
    title: 'Openings',
    rangeLabel: 'NEXT 60 DAYS',
    items: [
      { id: 'a', dateMonth: 'September', dateDay: 14, title: 'One', timeRange: 't' },
      { id: 'b', dateMonth: 'May', dateDay: '02', title: 'Two', timeRange: 't' },
      { id: 'c', dateDay: '19', title: 'Three', timeRange: 't' },
      { id: 'd', dateMonth: '', dateDay: '20', title: 'Four', timeRange: 't' },
    ],
  },
  premiumCorrelation: { title: 'Soulmate', partnerName: '', matchPercent: '92% MATCH', ctaLabel: 'READ IT' },
};

/**
 * The payload goes into the store before the render, so the first drawing already has the reading
 * and no placeholder comes first.
 */
function show(payload: unknown = PAYLOAD) {
  act(() => useCosmicRunStore.getState().setRelationshipsPayload(payload));
  return render(<CosmicMapRelationships />);
}

// Both stores live at module level and would carry a user, a reading or loaded profiles into the
// next test. The download mock is fully reset and then given a resolved promise again, because a
// reset also removes its result; the push mock has no result to restore, so clearing its calls is
// enough.
beforeEach(() => {
  useCosmicRunStore.getState().resetSession();
  useRelationshipProfiles.setState({ userId: null, loaded: false, profiles: [] });
  jest.mocked(router.push).mockClear();
  jest.mocked(downloadBinaryPdf).mockReset().mockResolvedValue(undefined);
});
// Without this, a width set by one test would decide the narrow layout in the next.
afterEach(() => act(() => Dimensions.set({ window: DEFAULT_WINDOW, screen: DEFAULT_WINDOW })));

describe('sizes', () => {
  // The limit lies between four and five characters: "100%" still counts as short and keeps one
  // line, while "92% x" gets the smaller size and three lines. In these rows the line height is
  // 1.1 times the font size, rounded: 72 gives 79 and 36 gives 40.
  it.each([
    ['86', false, { short: true, fontSize: 72, lineHeight: 79, lines: 1 }],
    ['100%', true, { short: true, fontSize: 64, lineHeight: 70, lines: 1 }],
    ['Magnetic', false, { short: false, fontSize: 42, lineHeight: 46, lines: 3 }],
    ['92% x', true, { short: false, fontSize: 36, lineHeight: 40, lines: 3 }],
  ])('the synergy value %p (narrow %p)', (value, narrow, expected) => {
    expect(synergyValueSize(value, narrow)).toEqual(expected);
  });

  // A long month is cut to three capitals, and an empty one becomes dashes so that the date box
  // keeps its shape.
  it.each([
    ['September', 'SEP'],
    ['May', 'MAY'],
    ['', '---'],
  ])('opens on %p as %s', (month, shown) => {
    expect(openingMonth(month)).toBe(shown);
  });

  // A measured width of 0 means no layout yet, so the window counts: (390 - 12) / 2 = 189. Once
  // measured, (343 - 12) / 2 = 165.5 becomes 165. A grid narrower than the gap gives 0, not a
  // negative width.
  it('sizes metric cells from the window until the grid is measured', () => {
    expect(metricCellWidth(0, 390, 12)).toBe(189);
    expect(metricCellWidth(343, 390, 12)).toBe(165);
    expect(metricCellWidth(5, 390, 12)).toBe(0);
  });

  // Each row names only the fields it cares about, since toMatchObject ignores the rest. At 390
  // the description width of 340 equals the window less the padding of 25 on both sides.
  it.each([
    [390, { paddingHorizontal: 25, nameSize: 30, nameLine: 35, radius: 35, descriptionMaxWidth: 340 }],
    [
      330,
      { paddingHorizontal: 18, descriptionSize: 13, descriptionLine: 21, nameSize: 25, paddingVertical: 22 },
    ],
    [350, { paddingHorizontal: 22, paddingVertical: 28, moonIcon: 34 }],
    [600, { paddingHorizontal: 28, nameSize: 34, nameLine: 40, radius: 36 }],
  ])('the lunar card at %d', (width, expected) => {
    expect(lunarCardSizes(width)).toMatchObject(expected);
  });
});

describe('CosmicMapRelationships', () => {
  it('puts the people card above the placeholder, and no PDF button, until the reading is there', async () => {
    // The user's record and the ready phase are set before the render, because the people card
    // needs the record and the placeholder text is checked for this phase.
    act(() => {
      useCosmicRunStore.setState({ lastUserMe: { id: 'user_tab', fullName: 'Asha' } });
      useCosmicRunStore.getState().setBootstrapPhase('ready');
    });
    render(<CosmicMapRelationships />);
    await settleLoad();
    expect(screen.getByTestId('relationships.peopleCard')).toBeTruthy();
    expect(screen.getByText('Loading relationships…')).toBeTruthy();
    expect(screen.queryByText('DOWNLOAD RELATIONSHIPS REPORT')).toBeNull();
    act(() => useCosmicRunStore.getState().setRelationshipsPayload(PAYLOAD));
    await settleLoad();
    expect(screen.getByTestId('relationships.peopleCard')).toBeTruthy();
    expect(screen.getByText('DOWNLOAD RELATIONSHIPS REPORT')).toBeTruthy();
  });

  it('leaves the people card out without the user’s record', () => {
    render(<CosmicMapRelationships />);
    expect(screen.queryByTestId('relationships.peopleCard')).toBeNull();
    expect(screen.getByTestId('cosmicPlaceholder')).toBeTruthy();
  });

  it('draws the reading: one-line value, month boxes, bars, and “?” for an empty partner name', () => {
    setWidth(390);
    show();
    expect(flat('relationships.synergy.value')).toMatchObject({ fontSize: 72, lineHeight: 79 });
    expect(screen.getByTestId('relationships.synergy.value').props.numberOfLines).toBe(1);
    for (const text of ['SEP', 'MAY', '14', 'Waning Crescent', 'MOON', 'RELEASE']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // Two openings show dashes: one has no month at all and the other an empty one.
    expect(screen.getAllByText('---')).toHaveLength(2);
    expect(flat('relationships.metric.trust.fill').width).toBe('0%');
    // A percent above 100 is passed on as it is, both to the bar and to the printed number.
    expect(flat('relationships.metric.play.fill').width).toBe('150%');
    expect(screen.getByText('150%')).toBeTruthy();
    expect(screen.getByTestId('relationships.premium.initial').props.children).toBe('?');
    expect(screen.getByText('92% MATCH')).toBeTruthy();
    expect(flat('relationships.lunar')).toMatchObject({ borderRadius: 35, paddingHorizontal: 25 });
    fireEvent.press(screen.getAllByRole('button', { name: 'Opening details' })[0]!);
    fireEvent.press(screen.getByRole('button', { name: 'READ IT' }));
    // Comparing the whole call list shows that the opening's button adds no navigation and that
    // the premium button pushes exactly once.
    expect(jest.mocked(router.push).mock.calls).toEqual([['/soulmate-report']]);
  });

  it('draws no match badge for an empty match, as for an account that added nobody', () => {
    show({ ...PAYLOAD, premiumCorrelation: { ...PAYLOAD.premiumCorrelation, matchPercent: '' } });
    expect(screen.queryByTestId('relationships.premium.match')).toBeNull();
    expect(screen.getByTestId('relationships.premium.initial').props.children).toBe('?');
  });

  it('takes the cell width from the window, then from the measured grid; three make a row and one', () => {
    setWidth(390);
    show();
    const widths = () => ['trust', 'play', 'depth'].map((id) => flat(`relationships.metric.${id}`).width);
    expect(widths()).toEqual([189, 189, 189]);
    // The test renderer does no real layout, so the event is sent by hand to stand for the first
    // measurement.
    fireEvent(screen.getByTestId('relationships.metrics'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 343, height: 200 } },
    });
    expect(widths()).toEqual([165, 165, 165]);
    // Two cells of 165 fit into 343 and a third does not, so wrapping is what puts the last one on
    // its own row.
    expect(flat('relationships.metrics')).toMatchObject({
      flexWrap: 'wrap',
      justifyContent: 'space-between',
    });
  });

  it('switches a value of five characters to the smaller size that shrinks to fit', () => {
    // 359 is the widest whole width that still counts as narrow.
    setWidth(359);
    show({ ...PAYLOAD, synergy: { ...PAYLOAD.synergy, value: '86 %!' } });
    const value = screen.getByTestId('relationships.synergy.value');
    expect(StyleSheet.flatten(value.props.style)).toMatchObject({ fontSize: 36, lineHeight: 40 });
    expect(value.props).toMatchObject({
      numberOfLines: 3,
      adjustsFontSizeToFit: true,
      minimumFontScale: 0.35,
    });
  });

  it('leaves out a card whose section is missing and draws a section without its list as empty', () => {
    // The openings have a title but no items, and the metrics are a string instead of a list. The
    // first must still draw its heading, and the second must count as missing.
    show({ synergy: PAYLOAD.synergy, celestialOpenings: { title: 'Openings' }, metrics: 'many' });
    expect(screen.getByText('Openings')).toBeTruthy();
    expect(screen.queryAllByTestId(/^relationships\.opening\./)).toEqual([]);
    for (const id of ['venus', 'metrics', 'lunar', 'premium']) {
      expect(screen.queryByTestId(`relationships.${id}`)).toBeNull();
    }
    expect(screen.getByText('DOWNLOAD RELATIONSHIPS REPORT')).toBeTruthy();
  });

  it('downloads the relationships report', async () => {
    // The run id set here has to come back in the query of the download path.
    act(() => useCosmicRunStore.getState().setRunProgress('run-4', 'completed', null));
    show();
    // The async act also waits for the promise of the mocked download, so updates that follow it
    // land inside the test.
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Download relationships report' })),
    );
    expect(jest.mocked(downloadBinaryPdf).mock.calls[0]![0]).toMatchObject({
      path: '/cosmic/map-reports/relationships/pdf?runId=run-4',
      filename: 'Korvanthe-Relationships.pdf',
    });
  });
});
