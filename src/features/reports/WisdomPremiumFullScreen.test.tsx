/*
 * Renders the premium wealth report screen against a faked HTTP layer, router and icon set, with
 * the real session store driving its state. A test puts the store and the HTTP handler in place,
 * renders, then lets pending work finish through settle or advance before it asserts. The cases
 * follow the screen's data choice: the sample without a payload, the spinner during a fetch, the
 * note after a failure, and the payload once the store holds one. The last two cover the PDF
 * button, whose label follows the state of the download.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { StyleSheet } from 'react-native';
import { useCosmicRunStore } from '@/core/session/cosmicRunStore';
import { advance, type createRoutedHttp, ok } from '@/core/session/testkit/routedHttp';
import { fakeAlerts } from '@/platform/alerts/fake';
import { signInFakeUser } from '@/platform/auth/fake';
import { normalizeInsightProjectionHeights, WisdomPremiumFullScreen } from './WisdomPremiumFullScreen';
import { sampleMonths } from './wealthKit';
import { WISDOM_PREMIUM_MARKET_CYCLE, WISDOM_PREMIUM_NOTE } from './wisdomPremiumCopy';

// Jest hoists jest.mock above the imports, so the factory loads the testkit with require instead
// of using an imported binding.
jest.mock('@/platform/http', () => require('@/core/session/testkit/routedHttp').createRoutedHttp());
/**
 * This is the same instance the screen's code gets, so handlers set here answer its requests and
 * callsTo sees them.
 */
const http = jest.requireMock<ReturnType<typeof createRoutedHttp>>('@/platform/http');
jest.mock('expo-router', () => ({
  router: { back: jest.fn(), canGoBack: () => true, replace: jest.fn(), push: jest.fn() },
}));
jest.mock('react-native-safe-area-context', () => ({
  ...jest.requireActual('react-native-safe-area-context'),
  useSafeAreaInsets: () => ({ top: 0, bottom: 0, left: 0, right: 0 }),
}));
jest.mock('@expo/vector-icons/Ionicons', () => {
  const Icon = () => null;
  Icon.font = {};
  return Icon;
});

/**
 * Reads the state afresh on each call; a snapshot kept in a variable would go stale after the
 * first update.
 */
const store = () => useCosmicRunStore.getState();
/**
 * Wrapped in act so that the state updates set off by a finished request are rendered before the
 * next assertion.
 */
const settle = () => act(() => advance(0));
/**
 * The style is flattened first because a style prop may be an array, in which height could not be
 * read directly. The heights come back in render order.
 */
const bars = () =>
  screen
    .queryAllByTestId(/^wealth\.market\.bar\./)
    .map((bar) => StyleSheet.flatten(bar.props.style).height as number);
/**
 * A query rather than a get, since several tests assert that the spinner is absent and getBy would
 * throw there.
 */
const spinner = () => screen.queryByTestId('wisdomPremium.spinner');

// The store and the fakes outlive a single test, so what they gathered is cleared here. The
// default answer is pending with no data, which leaves the screen without a payload until a test
// supplies one.
beforeEach(() => {
  jest.useFakeTimers();
  http.reset();
  http.setHandler(() => ok({ status: 'pending', data: null }));
  store().resetSession();
  signInFakeUser();
  jest.mocked(router.back).mockClear();
  process.env.EXPO_PUBLIC_API_URL = 'https://api.korvanthe.test';
});
afterEach(() => jest.useRealTimers());

describe('normalizeInsightProjectionHeights', () => {
  // Equal heights leave no range to scale over, so they all become 0.56; a single month is its own
  // lowest and highest and lands in the same case. An empty list must stay empty rather than yield
  // NaN.
  it.each([
    [
      [0.5, 0.5, 0.5],
      [0.56, 0.56, 0.56],
    ],
    [[0.4], [0.56]],
    [[], []],
  ])('%j becomes %j', (heights, expected) => {
    const projection = { ...WISDOM_PREMIUM_MARKET_CYCLE, months: sampleMonths(heights) };
    expect(normalizeInsightProjectionHeights(projection).months.map((m) => m.height)).toEqual(expected);
  });
});

it('draws the sample at once while the profile syncs, with neither spinner nor note', () => {
  act(() => store().setBootstrapPhase('syncing_profile'));
  render(<WisdomPremiumFullScreen />);
  for (const text of [
    'Wisdom Premium',
    'Insight Projection',
    '+18.2%',
    'Mercury-Jupiter Trine',
    'DOWNLOAD WISDOM MANIFESTO',
  ]) {
    expect(screen.getByText(text)).toBeTruthy();
  }
  expect(bars().map(Math.round)).toEqual([24, 42, 38, 80, 112, 53]);
  expect(spinner()).toBeNull();
  expect(screen.queryByText(WISDOM_PREMIUM_NOTE)).toBeNull();
});

it('spins while the fetch runs, then shows the sample with a note that retries', async () => {
  act(() => {
    store().setRunProgress('run-1', 'running', null);
    store().setBootstrapPhase('ready');
  });
  // Set before the render, because the first fetch has to meet the 403.
  http.setHandler(() => ({ status: 403, json: { message: 'Not yours' } }));
  render(<WisdomPremiumFullScreen />);
  expect(spinner()).toBeTruthy();
  await settle();
  expect(spinner()).toBeNull();
  expect(screen.getByText('Insight Projection')).toBeTruthy();
  // The server's own message must stay off the screen; the user sees just the fixed note.
  expect(screen.queryByText(/Not yours/)).toBeNull();
  // The screen takes its content from the store and merely the loading state, error and retry from
  // the poll, so seeing 'Mine' shows that the retried fetch reached the store.
  http.setHandler(() => ok({ status: 'ready', data: { insightProjection: { title: 'Mine', months: [] } } }));
  fireEvent.press(screen.getByRole('button', { name: WISDOM_PREMIUM_NOTE }));
  await settle();
  expect(screen.getByText('Mine')).toBeTruthy();
  expect(screen.queryByText(WISDOM_PREMIUM_NOTE)).toBeNull();
});

it('draws a payload with the kit’s defaults where it lacks a card and an empty chart without a projection', async () => {
  act(() =>
    store().setWisdomPremiumPayload({ metricsContext: 'From your run', annualGrowth: { headline: '+3%' } }),
  );
  render(<WisdomPremiumFullScreen />);
  expect(screen.getByText('From your run')).toBeTruthy();
  expect(screen.getByText('+3%')).toBeTruthy();
  expect(screen.getByText('COSMIC SCORE')).toBeTruthy();
  expect(screen.getByText('71')).toBeTruthy();
  expect(screen.getByText('Jupiter-Venus Conjunction')).toBeTruthy();
  expect(bars()).toEqual([]);
  // 'ready' is the phase in which the previous test spins; here the payload alone rules the
  // spinner out.
  act(() => store().setBootstrapPhase('ready'));
  expect(spinner()).toBeNull();
});

it('goes back from the refine button and downloads from the manifesto, even on the sample', async () => {
  render(<WisdomPremiumFullScreen />);
  fireEvent.press(screen.getByRole('button', { name: 'REFINE INSIGHT' }));
  expect(router.back).toHaveBeenCalledTimes(1);
  // The async act lets the promise behind the press finish, so that the alert is recorded before
  // it is checked.
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'DOWNLOAD WISDOM MANIFESTO' })));
  expect(fakeAlerts()).toEqual([
    expect.objectContaining({
      title: 'Download PDF',
      message: 'Your reading is still generating. Try again in a moment.',
    }),
  ]);
  // With a completed run the same button starts a real request. The default pending answer then
  // holds the label at 'Preparing PDF…', and the single POST is the total over both presses.
  act(() => store().setRunProgress('run-1', 'completed', null));
  fireEvent.press(screen.getByRole('button', { name: 'DOWNLOAD WISDOM MANIFESTO' }));
  await settle();
  expect(screen.getByRole('button', { name: 'Preparing PDF…' })).toBeTruthy();
  expect(http.callsTo('/cosmic/reports/wisdom-premium', 'POST')).toHaveLength(1);
});

it('prepares the PDF on entry with a payload and reads “Retry PDF download” when that fails', async () => {
  // An empty object still counts as a payload, which is enough to enable the PDF hook on the first
  // render without a press.
  act(() => {
    store().setRunProgress('run-1', 'completed', null);
    store().setWisdomPremiumPayload({});
  });
  http.setHandler(() => ({ status: 500, json: { message: 'Broken' } }));
  render(<WisdomPremiumFullScreen />);
  await act(() => advance(5000));
  expect(screen.getByRole('button', { name: 'Retry PDF download' })).toBeTruthy();
});
