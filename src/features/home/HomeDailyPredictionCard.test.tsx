/*
 * Checks when the daily prediction card mounts its meditation sheet and when it offers a refresh
 * button. The sheet's mounting is seen from outside, by counting requests for the explore
 * categories on a fake HTTP layer while the startup gate is closed or opened.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { RoutedHttp } from '@/core/api/testkit/routedHttp';
import { closeStartupGateForTests, openStartupGate } from '@/core/startup/startupGate';
import { showFakePullRefreshButtons } from '@/platform/pullToRefresh/fake';
import { HomeDailyPredictionCard } from './HomeDailyPredictionCard';

// Jest lifts this call above the imports, so the factory has to require its helper itself.
jest.mock('@/platform/http', () => require('@/core/api/testkit/routedHttp').createRoutedHttp());
const http = jest.requireMock<RoutedHttp>('@/platform/http');

const categoryLoads = () => http.calls.filter((call) => call.path === '/explore/categories').length;

beforeEach(() => {
  process.env.EXPO_PUBLIC_API_URL = 'https://api.korvanthe.test';
  http.reset();
  http.on('/explore/categories', { status: 200, json: { items: [] } });
  // The gate outlives a single test, so it is closed again before each one.
  closeStartupGateForTests();
});
afterEach(() => {
  delete process.env.EXPO_PUBLIC_API_URL;
});

/**
 * The provider waits for measured insets before it draws its children, and no native side reports
 * them here, so they are given up front.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

const card = (status = 'completed', onRefresh = () => undefined) => (
  <SafeAreaProvider initialMetrics={METRICS}>
    <HomeDailyPredictionCard
      focusedDate={new Date()}
      isToday
      payload={null}
      status={status}
      onRefresh={onRefresh}
    />
  </SafeAreaProvider>
);

it('holds the meditation sheet, and its load of the explore categories, until Home is up', async () => {
  render(card());
  // Lets pending promises and effects settle, so that the zero below means held back and not
  // merely late.
  await act(async () => undefined);
  expect(categoryLoads()).toBe(0);
  await act(async () => openStartupGate());
  expect(categoryLoads()).toBe(1);
});

it('opens the sheet at once when asked before Home is up', async () => {
  render(card());
  fireEvent.press(screen.getByRole('button', { name: 'Begin meditation' }));
  expect(await screen.findByText('Begin your ritual')).toBeTruthy();
  // The gate was never opened in this test, so the one load comes from the press.
  expect(categoryLoads()).toBe(1);
});

it.each(['failed', 'error', 'timed_out'])(
  'without a pull gesture, a %s day offers the refresh its line asks for; a read day offers none',
  async (status) => {
    showFakePullRefreshButtons();
    const onRefresh = jest.fn();
    const { rerender } = render(card(status, onRefresh));
    expect(
      screen.getByText('Couldn’t load this day’s prediction. Pull to refresh or pick another day.'),
    ).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Refresh prediction' }));
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // The same mounted card gets a new status. With the payload still null, only the status can
    // remove the button.
    rerender(card('completed', onRefresh));
    expect(screen.queryByRole('button', { name: 'Refresh prediction' })).toBeNull();
    await act(async () => undefined);
  },
);
