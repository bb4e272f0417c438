/*
 * Renders the deep-dive screen against a real session store and faked platform services, then
 * checks what each payload draws. Every test puts its state into the store, renders, and reads the
 * result through texts, roles and test ids. Time is faked as well, so the month in gold, the
 * starting scroll position and the next poll for the report file depend on the fixed clock and on
 * how far a test advances it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView, StyleSheet } from 'react-native';
import { useCosmicRunStore } from '@/core/session/cosmicRunStore';
import { advance, type createRoutedHttp, ok } from '@/core/session/testkit/routedHttp';
import { fakeAlerts } from '@/platform/alerts/fake';
import { signInFakeUser } from '@/platform/auth/fake';
import { fakeShareCalls } from '@/platform/share/fake';
import { Quillmere } from '@/shell/theme';
import { WealthDeepDiveScreen } from './WealthDeepDiveScreen';

// Jest hoists these mock calls above the imports, so the factory has to require its helper itself
// instead of using an imported name. The requireMock below returns the same instance the screen's
// code gets, which lets a test change the answers while the screen is mounted.
jest.mock('@/platform/http', () => require('@/core/session/testkit/routedHttp').createRoutedHttp());
const http = jest.requireMock<ReturnType<typeof createRoutedHttp>>('@/platform/http');
jest.mock('expo-router', () => ({ router: { back: jest.fn(), canGoBack: () => true, replace: jest.fn() } }));
jest.mock('react-native-safe-area-context', () => ({
  ...jest.requireActual('react-native-safe-area-context'),
  useSafeAreaInsets: () => ({ top: 0, bottom: 0, left: 0, right: 0 }),
}));
jest.mock('@expo/vector-icons/Ionicons', () => {
  const Icon = () => null;
  Icon.font = {};
  return Icon;
});

const store = () => useCosmicRunStore.getState();
const settle = () => act(() => advance(0));
const labels = () => Array.from({ length: 12 }, (_, i) => screen.getByTestId(`deepDive.prospect.label.${i}`));
/**
 * The bar's style is an array of a shared style and an inline height, so it is flattened before
 * the height is read.
 */
const barHeight = (i: number) =>
  StyleSheet.flatten(screen.getByTestId(`deepDive.prospect.bar.${i}`).props.style).height;

function show(payload: unknown) {
  act(() => store().setWealthDeepDivePayload(payload));
  return render(<WealthDeepDiveScreen />);
}

// The store and the fakes outlive a single test, so they are put back before each one. The report
// answers "pending" until a test installs another handler.
beforeEach(() => {
  // 10:00 on 15 June 2026 in Kolkata.
  jest.useFakeTimers({ now: Date.parse('2026-06-15T04:30:00Z') });
  http.reset();
  http.setHandler(() => ok({ status: 'pending' }));
  store().resetSession();
  signInFakeUser();
  process.env.EXPO_PUBLIC_API_URL = 'https://api.korvanthe.test';
});
afterEach(() => jest.useRealTimers());

it('draws twelve empty months and the note for a payload without a prospect cycle, this month in gold', () => {
  show({});
  for (const text of [
    'Twelve-month forecast',
    'SCROLL LEFT TO EXPLORE',
    'Months without a forecast yet are empty.',
  ]) {
    expect(screen.getByText(text)).toBeTruthy();
  }
  expect(labels().map((l) => l.props.children)).toEqual([
    'JAN',
    'FEB',
    'MAR',
    'APR',
    'MAY',
    'JUN',
    'JUL',
    'AUG',
    'SEP',
    'OCT',
    'NOV',
    'DEC',
  ]);
  // A month without a forecast still gets a bar of the minimum height, 8, rather than none.
  expect(Array.from({ length: 12 }, (_, i) => barHeight(i))).toEqual(Array(12).fill(8));
  // In June the view starts at April, three columns of 58 and their gaps in.
  const scrollTo = jest.mocked((ScrollView.prototype as unknown as { scrollTo: jest.Mock }).scrollTo);
  // Calls made while mounting are dropped first. The 16 ms then run the animation frame the
  // section asked for, so the expected call can only come from that frame.
  scrollTo.mockClear();
  act(() => jest.advanceTimersByTime(16));
  expect(scrollTo).toHaveBeenCalledWith({ x: 3 * (58 + 10), animated: false });
  const gold = labels().filter(
    (l) => StyleSheet.flatten(l.props.style).color === Quillmere.wealthDeepDive.labelGold,
  );
  expect(gold.map((l) => l.props.children)).toEqual(['JUN']);
});

it('files named months into their slots, appends the rest and keeps the note', () => {
  // January, feb and 03 show three spellings that reach slots 0, 1 and 2. Bonus names no month,
  // and the second January finds its slot taken, so both follow December at 12 and 13. A full bar
  // is 112 high, which makes 0.5 come out at 56, 0.25 at 28 and 0.75 at 84. April has no entry and
  // stays at 8.
  show({
    prospectCycle: {
      title: ' Money months ',
      months: [
        { id: 'a', label: 'January', fill: 0.5 },
        { id: 'b', label: 'feb', fill: 1 },
        { id: 'c', label: '03', fill: 0.25 },
        { id: 'x', label: 'Bonus', fill: 0.5 },
        { id: 'd', label: 'JAN', fill: 0.75 },
      ],
    },
  });
  expect(screen.getByText('Money months')).toBeTruthy();
  expect(screen.getByText('Months without a forecast yet are empty.')).toBeTruthy();
  expect([0, 1, 2, 3].map(barHeight)).toEqual([56, 112, 28, 8]);
  expect(screen.getByTestId('deepDive.prospect.label.12').props.children).toBe('Bonus');
  expect(screen.getByTestId('deepDive.prospect.label.13').props.children).toBe('JAN');
  expect(barHeight(13)).toBe(84);
});

it('draws the samples for null sections and always closes on the built-in quote', () => {
  // The forecast is null and the Muhurta section is left out, yet both are drawn. The dominant
  // section is given, so its own hero title appears, but its quote is ignored.
  show({
    financialForecast: null,
    dominantChannels: { sectionTitle: 'Flows', hero: { title: 'Mine' }, stacked: [], quote: 'Not shown' },
  });
  expect(screen.getByText('FINANCIAL FORECAST 2024')).toBeTruthy();
  expect(screen.getByText('The Golden Orbit of Abundance')).toBeTruthy();
  expect(screen.getByText('Muhurta Windows')).toBeTruthy();
  expect(screen.getByText('Mine')).toBeTruthy();
  expect(screen.queryByText('Not shown')).toBeNull();
  expect(
    screen.getByText(
      'Prosperity is not a destination, but a frequency you tune into through celestial timing.',
    ),
  ).toBeTruthy();
});

// Teal stands for a tone the screen doesn't know: anything but lavender is drawn in gold.
it.each([
  ['lavender', Quillmere.wealthDeepDive.muhurtaKickerLavender],
  ['gold', Quillmere.wealthDeepDive.labelGold],
  ['teal', Quillmere.wealthDeepDive.labelGold],
])('colours a %s kicker', (kickerTone, colour) => {
  show({ muhurtaWindows: { sectionTitle: 'Days', items: [{ id: 'a', kicker: 'K', kickerTone, rows: [] }] } });
  expect(StyleSheet.flatten(screen.getByText('K').props.style).color).toBe(colour);
});

it('says the file is not ready when shared before the report is, then shares the ready link', async () => {
  act(() => store().setRunProgress('run-1', 'completed', null));
  show({});
  // Lets the first answer, still pending, arrive before the press, so the alert is about a file
  // that isn't ready.
  await settle();
  fireEvent.press(screen.getByRole('button', { name: 'Share financial summary' }));
  expect(fakeAlerts()).toEqual([
    expect.objectContaining({ title: 'Share', message: 'The report file is not ready yet.' }),
  ]);
  http.setHandler(() => ok({ status: 'ready', downloadUrl: 'https://files.korvanthe.test/w.pdf' }));
  // Gives the polling time to ask again and pick up the ready link before the second press.
  await act(() => advance(5000));
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Share financial summary' })));
  expect(fakeShareCalls()).toEqual([
    {
      kind: 'text',
      message: 'Wealth Deep Dive\nhttps://files.korvanthe.test/w.pdf',
      title: 'Wealth Deep Dive',
    },
  ]);
});

it('keeps the download label during the preparation, and a press reads “Preparing PDF…”', async () => {
  act(() => store().setRunProgress('run-1', 'completed', null));
  show({});
  await settle();
  fireEvent.press(screen.getByRole('button', { name: 'Download detailed PDF report' }));
  await settle();
  expect(screen.getByRole('button', { name: 'Preparing PDF…' })).toBeTruthy();
});

it('waits with the header and the placeholder', () => {
  // No payload is stored here, which is what keeps the screen on its placeholder.
  act(() => store().setBootstrapPhase('ready'));
  render(<WealthDeepDiveScreen />);
  expect(screen.getByText('Wealth Deep Dive')).toBeTruthy();
  expect(screen.getByText('Loading wealth insights…')).toBeTruthy();
});
