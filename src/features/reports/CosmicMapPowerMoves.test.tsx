/*
 * Checks the Power Moves tab together with two of its helpers, the pairing of grid actions and the
 * hora colours. The component tests put a payload in the session store, press action tabs or
 * shadow periods, and read the result back by text, test id or accessibility state. Store and
 * window size are shared between tests, so the store is reset before each one and the window
 * restored after it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import { downloadBinaryPdf } from '@/core/reports/downloadBinaryPdf';
import { useCosmicRunStore } from '@/core/session/cosmicRunStore';
import { fakeLayoutAnimationsScheduled } from '@/platform/layoutAnimation/fake';
import { CosmicMapPowerMoves } from './CosmicMapPowerMoves';
import { chunkPairs, horaDot } from './powerMoves';
import { POWER_MOVES_BEST_ALIGNMENT, POWER_MOVES_GRID } from './powerMovesCopy';

jest.mock('@expo/vector-icons/Ionicons', () => {
  const Icon = () => null;
  Icon.font = {};
  return Icon;
});
jest.mock('@/core/reports/downloadBinaryPdf', () => ({ downloadBinaryPdf: jest.fn() }));
jest.mock('@/core/reports/trackReportDownload', () => ({ trackReportDownload: jest.fn() }));

const DEFAULT_WINDOW = Dimensions.get('window');
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
const choose = (label: string) => fireEvent.press(screen.getByRole('tab', { name: label }));
/**
 * The pattern allows no further dot after the id, so parts nested under an accordion's test id are
 * not taken for accordions themselves.
 */
const expanded = () =>
  screen
    .queryAllByTestId(/^powerMoves\.shadow\.[^.]+$/)
    .filter((a) => a.props.accessibilityState?.expanded)
    .map((a) => a.props.testID.replace('powerMoves.shadow.', ''));

const best = (dateDisplay: string) => ({ ...POWER_MOVES_BEST_ALIGNMENT, dateDisplay });
const shadow = (id: string, title: string) => ({ id, title, subtitle: 's', body: `${title} body` });
/**
 * The entries differ in how much they hold: “launch-biz” has all three parts, “real-estate” has a
 * thin best window and an empty alternatives list, and “publicity” has just an empty shadow list.
 * “sign-contract” and “expedition” have no entry, so they exercise the samples.
 */
const PAYLOAD = {
  moves: {
    'launch-biz': {
      bestAlignment: best('June 3'),
      alternatives: [
        { id: 'l1', monthAbbrev: 'JUN', day: '05', timeRange: 't', horaKey: 'Mars', horaLabel: 'MARS' },
      ],
      shadowAccordions: [shadow('rahu', 'LAUNCH RAHU'), shadow('gulika', 'GULIKA')],
    },
    'real-estate': {
      bestAlignment: { badge: 'SOLID', dateDisplay: 'July 11' },
      alternatives: [],
      shadowAccordions: [shadow('yama', 'LAND YAMA')],
    },
    publicity: { shadowAccordions: [] },
  },
};

function show(payload: unknown = PAYLOAD) {
  act(() => useCosmicRunStore.getState().setPowerMovesPayload(payload));
  return render(<CosmicMapPowerMoves />);
}

beforeEach(() => {
  useCosmicRunStore.getState().resetSession();
  jest.mocked(downloadBinaryPdf).mockReset().mockResolvedValue(undefined);
});
// A width set by one test would otherwise carry over and change the font sizes in the next.
afterEach(() => act(() => Dimensions.set({ window: DEFAULT_WINDOW, screen: DEFAULT_WINDOW })));

it('cuts a list into pairs, an odd last one alone', () => {
  expect(chunkPairs([1, 2, 3, 4, 5])).toEqual([[1, 2], [3, 4], [5]]);
  expect(chunkPairs([])).toEqual([]);
  expect(chunkPairs(POWER_MOVES_GRID).map((row) => row.map((a) => a.id))).toEqual([
    ['sign-contract', 'launch-biz'],
    ['real-estate', 'invest-capital'],
    ['new-partnership', 'expedition'],
    ['buy-assets', 'publicity'],
  ]);
});

// Keys are matched with their case, so “mars” has its own colour while “Mars” gets the fallback
// #c75a7a, the same colour as “saturn”. The “toString” row makes sure that a name inherited from
// Object.prototype is not taken for a known hora.
it.each([
  ['mercury', '#9b7ed8'],
  ['venus', '#e6c364'],
  ['saturn', '#c75a7a'],
  ['mars', '#FF4B4B'],
  ['jupiter', '#FFD700'],
  ['sun', '#FFA500'],
  ['moon', '#FFFFFF'],
  ['Mars', '#c75a7a'],
  ['rahu', '#c75a7a'],
  [undefined, '#c75a7a'],
  ['toString', '#c75a7a'],
])('hora %p has the dot %s', (key, colour) => {
  expect(horaDot(key)).toBe(colour);
});

// The default selection has no entry in this payload, so the first view after the placeholder is
// made of samples.
it('waits on the placeholder, then opens on “sign-contract” with the built-in move the payload lacks', () => {
  act(() => useCosmicRunStore.getState().setBootstrapPhase('ready'));
  render(<CosmicMapPowerMoves />);
  expect(screen.getByText('Loading power moves…')).toBeTruthy();
  act(() => useCosmicRunStore.getState().setPowerMovesPayload(PAYLOAD));
  expect(screen.getByRole('tab', { name: 'SIGN CONTRACT' }).props.accessibilityState.selected).toBe(true);
  for (const text of [
    'April 15',
    'LOCK IN MOVE',
    'APR',
    'RAHU KALAM',
    'YAMA GANDAM',
    'DOWNLOAD POWER MOVES REPORT',
  ]) {
    expect(screen.getAllByText(text).length).toBeGreaterThan(0);
  }
});

// The fallback works part by part. A missing part takes its sample, but an empty list is kept as
// empty: “publicity” shows no shadow periods and still has the sample date April 15.
it('switches the three cards with the action and back to the samples for one without an entry', () => {
  show();
  choose('LAUNCH BIZ');
  expect(screen.getByText('June 3')).toBeTruthy();
  expect(screen.getByText('LAUNCH RAHU')).toBeTruthy();
  expect(flat('powerMoves.alternative.l1.dot').backgroundColor).toBe('#c75a7a');
  choose('REAL ESTATE');
  expect(screen.getByText('July 11')).toBeTruthy();
  expect(screen.getByText('SOLID')).toBeTruthy();
  expect(screen.getByText('Alternative Windows')).toBeTruthy();
  expect(screen.queryAllByTestId(/^powerMoves\.alternative\.[^.]+$/)).toEqual([]);
  choose('EXPEDITION');
  expect(screen.getByText('April 15')).toBeTruthy();
  choose('PUBLICITY');
  expect(screen.getByText('SHADOW PERIODS')).toBeTruthy();
  expect(screen.queryAllByTestId(/^powerMoves\.shadow\.[^.]+$/)).toEqual([]);
  expect(screen.getByText('April 15')).toBeTruthy();
});

// The open id survives a change of action even when the new list lacks it. “rahu” is open under
// “launch-biz” and also matches the samples; “real-estate” has just “yama”, so nothing is open
// there, and going back finds “rahu” open again. Opening another period closes the first, and a
// second tap closes it.
it('keeps the open shadow period by its id across actions, animating each tap', () => {
  show();
  choose('LAUNCH BIZ');
  fireEvent.press(screen.getByTestId('powerMoves.shadow.rahu'));
  expect(expanded()).toEqual(['rahu']);
  expect(screen.getByText('LAUNCH RAHU body')).toBeTruthy();
  choose('SIGN CONTRACT');
  expect(expanded()).toEqual(['rahu']);
  choose('REAL ESTATE');
  expect(expanded()).toEqual([]);
  choose('LAUNCH BIZ');
  expect(expanded()).toEqual(['rahu']);
  fireEvent.press(screen.getByTestId('powerMoves.shadow.gulika'));
  expect(expanded()).toEqual(['gulika']);
  fireEvent.press(screen.getByTestId('powerMoves.shadow.gulika'));
  expect(expanded()).toEqual([]);
  // Three taps on accordions were made, on “rahu” once and on “gulika” twice; the changes of
  // action schedule no animation.
  expect(fakeLayoutAnimationsScheduled()).toBe(3);
});

// The step lies exactly at 360: 359 still gets the small sizes. The date follows the title's font
// size.
it.each([
  [359, 28, 31],
  [360, 32, 36],
])('a window %d wide sets the title and date at %d', (width, fontSize, lineHeight) => {
  act(() => Dimensions.set({ window: { ...DEFAULT_WINDOW, width }, screen: DEFAULT_WINDOW }));
  show();
  expect(flat('powerMoves.title')).toMatchObject({ fontSize, lineHeight });
  expect(flat('powerMoves.best.date').fontSize).toBe(fontSize);
});

// A best window that is present is not topped up from the sample. Without an efficiency value, the
// bare “%” is all that is left of it.
it('leaves an empty place for a field the payload’s best window lacks', () => {
  show();
  choose('REAL ESTATE');
  expect(screen.queryByText('EFFICIENCY')).toBeNull();
  expect(screen.getByText('%')).toBeTruthy();
});
