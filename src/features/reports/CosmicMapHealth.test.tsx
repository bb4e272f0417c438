/*
 * Renders the Health tab against the session store and checks what it draws for different
 * payloads. A test usually puts a payload in the store, renders, and reads texts or flattened
 * styles back by test id. Navigation, the PDF download and its tracking are mocks, so a test can
 * hold a download open and inspect the calls. The store outlives a single test, which is why it is
 * reset before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { StyleSheet } from 'react-native';
import { downloadBinaryPdf } from '@/core/reports/downloadBinaryPdf';
import { trackReportDownload } from '@/core/reports/trackReportDownload';
import { useCosmicRunStore } from '@/core/session/cosmicRunStore';
import { Quillmere } from '@/shell/theme';
import { CosmicMapHealth } from './CosmicMapHealth';

jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));
// The mock icon draws nothing but carries a font property, so code reading Icon.font still gets an
// object.
jest.mock('@expo/vector-icons/Ionicons', () => {
  const Icon = () => null;
  Icon.font = {};
  return Icon;
});
jest.mock('@/core/reports/downloadBinaryPdf', () => ({ downloadBinaryPdf: jest.fn() }));
jest.mock('@/core/reports/trackReportDownload', () => ({ trackReportDownload: jest.fn() }));

const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
/**
 * The payload goes in before the render, so the first render already has it and the placeholder is
 * skipped.
 */
const show = (payload: unknown) => {
  act(() => useCosmicRunStore.getState().setHealthPayload(payload));
  return render(<CosmicMapHealth />);
};
/**
 * planetLine is in lower case on purpose: the test below looks for “PLANET 1”, which shows that
 * the cell does the capitalising.
 */
const house = (n: number) => ({
  id: `h${n}`,
  ordinal: `${n}th`,
  houseWord: 'HOUSE',
  planetLine: `planet ${n}`,
  attribute: `Attribute ${n}`,
  icon: 'x',
});
const barHeights = () => Array.from({ length: 11 }, (_, i) => flat(`health.trend.bar.${i}`).height);
const barColours = () => Array.from({ length: 11 }, (_, i) => flat(`health.trend.bar.${i}`).backgroundColor);

beforeEach(() => {
  useCosmicRunStore.getState().resetSession();
  jest.mocked(router.push).mockClear();
  // mockReset also drops an implementation set by an earlier test, so the resolved promise has to
  // be set again after it.
  jest.mocked(downloadBinaryPdf).mockReset().mockResolvedValue(undefined);
  jest.mocked(trackReportDownload).mockClear();
});

it('waits on the placeholder with no cards and no download until the payload is there', () => {
  render(<CosmicMapHealth />);
  expect(screen.getByTestId('cosmicPlaceholder')).toBeTruthy();
  expect(screen.queryByText('DOWNLOAD HEALTH REPORT')).toBeNull();
  expect(screen.queryByTestId('health.vitality')).toBeNull();
  // An empty object is enough to end the waiting; what counts is that a payload exists, not what
  // it holds.
  act(() => useCosmicRunStore.getState().setHealthPayload({}));
  expect(screen.queryByTestId('cosmicPlaceholder')).toBeNull();
  expect(screen.getByText('DOWNLOAD HEALTH REPORT')).toBeTruthy();
});

it('shows every sample for {} in the tab’s order, the built-in trend with its last four columns bright', () => {
  show({});
  for (const text of [
    'CELESTIAL ALIGNMENT',
    'Cosmic Vitality',
    '78',
    'Sun in Leo',
    'Mental Clarity: 82%',
    'House Alignments',
    'Subconscious Sleep',
    'Rest Recommended',
    '30-DAY TREND',
    'Magnesium Soak',
    'DOWNLOAD HEALTH MANIFESTO',
  ]) {
    expect(screen.getByText(text)).toBeTruthy();
  }
  expect(flat('health.aura.fill').width).toBe('82%');
  const strong = Quillmere.health.trendBarStrong;
  const history = Quillmere.health.trendBarHistorical;
  // Indices 0 to 6 take the history colour and 7 to 10 the strong one.
  expect(barColours()).toEqual([...Array(7).fill(history), ...Array(4).fill(strong)]);
  expect(barHeights()[10]).toBe(112);
});

it('draws an empty trend as eleven 63 px columns, and one without a start as all history', () => {
  show({ thirtyDayTrend: { sectionKicker: 'TREND', bars: [] } });
  expect(barHeights()).toEqual(Array(11).fill(63));
  expect(new Set(barColours())).toEqual(new Set([Quillmere.health.trendBarHistorical]));
});

// There are always four cells: three houses leave the last without children, and of six the fifth
// and sixth are dropped.
it.each([
  [3, [true, true, true, false]],
  [6, [true, true, true, true]],
])('puts %d houses into the four cells in list order', (count, filled) => {
  show({
    houseAlignment: { title: 'Houses', houses: Array.from({ length: count }, (_, i) => house(i + 1)) },
  });
  const cells = [0, 1, 2, 3].map((i) => screen.getByTestId(`health.houses.cell.${i}`));
  expect(cells.map((cell) => cell.children.length > 0)).toEqual(filled);
  expect(screen.getByText('Attribute 3')).toBeTruthy();
  expect(screen.getByText('PLANET 1')).toBeTruthy();
  expect(screen.queryByText('Attribute 5')).toBeNull();
});

// Only the lower end is clamped: -0.2 becomes 0%, while 1.3 stays 130% and relies on the track to
// cut off the overflow.
it.each([
  [0.5, '50%'],
  [1.3, '130%'],
  [-0.2, '0%'],
])('fills the aura track for %p to %s, the track clipping the rest', (clarityPercent, width) => {
  show({ aura: { title: 'Clarity', clarityPercent } });
  expect(flat('health.aura.fill').width).toBe(width);
  expect(screen.getByText('Clarity')).toBeTruthy();
});

it('downloads once while busy, and the manifesto opens the report even then', async () => {
  // The promise stays pending until finish is called, which holds the button in its busy state for
  // the presses in between.
  let finish = () => {};
  jest.mocked(downloadBinaryPdf).mockImplementation(
    () =>
      new Promise<void>((resolve) => {
        finish = resolve;
      }),
  );
  act(() => useCosmicRunStore.getState().setRunProgress('run-9', 'completed', null));
  show({});
  fireEvent.press(screen.getByRole('button', { name: 'Download health report' }));
  fireEvent.press(screen.getByRole('button', { name: 'Preparing PDF…' }));
  expect(downloadBinaryPdf).toHaveBeenCalledTimes(1);
  expect(jest.mocked(downloadBinaryPdf).mock.calls[0]![0]).toMatchObject({
    path: '/cosmic/map-reports/health/pdf?runId=run-9',
    filename: 'Korvanthe-Health.pdf',
  });
  fireEvent.press(screen.getByRole('button', { name: 'Download health manifesto' }));
  expect(router.push).toHaveBeenCalledWith('/health-matrix');
  // The async act lets the code waiting on the download run on before the tracking call is
  // checked.
  await act(async () => finish());
  expect(trackReportDownload).toHaveBeenCalledWith(
    expect.objectContaining({ surface: 'cosmic_map', tab: 'Health', report_type: 'map_health' }),
  );
});
