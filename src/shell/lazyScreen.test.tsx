/*
 * Drives `lazyScreen` through loaders that succeed, fail, hold their module already or never
 * settle, and checks what the user sees in each state. The counting loader shows how often a chunk
 * is asked for, which tells a real retry or a reused screen from a mere redraw. The last cases run
 * on fake timers to place the spinner exactly at its delay.
 */
import { act, fireEvent, render as renderBare, screen } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { lazyScreen, ROUTE_LOADING_INDICATOR_DELAY_MS } from './lazyScreen';

/**
 * Given up front, so the provider draws the screen in the first render; several cases look for
 * content without waiting.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 44, left: 0, right: 0, bottom: 34 },
};
const inApp = ({ children }: { children: ReactNode }) => (
  <SafeAreaProvider initialMetrics={METRICS}>{children}</SafeAreaProvider>
);
const render = (element: ReactElement) => renderBare(element, { wrapper: inApp });

const Dasha = () => <Text testID="dasha.screen">Dasha</Text>;
/**
 * The key must equal the export name passed to `lazyScreen`.
 */
const dashaModule = { DashaScreen: Dasha };

/** A loader answering from a script: one entry per call, `fail` for a chunk that does not arrive. */
function scriptedLoader(answers: ('ok' | 'fail')[]) {
  const calls: number[] = [];
  const load = () => {
    calls.push(calls.length);
    // The call has just been recorded, so its index is the length less one. Calls beyond the
    // script succeed.
    const answer = answers[calls.length - 1] ?? 'ok';
    return answer === 'ok'
      ? Promise.resolve(dashaModule)
      : Promise.reject(new Error('Loading module /_expo/static/js/web/dasha.js failed.'));
  };
  return { load, calls };
}

describe('lazyScreen', () => {
  it('shows the error screen when the chunk fails, and Retry asks for it again', async () => {
    // The second failure shows that Retry can itself fail and still leave a working Retry behind.
    const { load, calls } = scriptedLoader(['fail', 'fail', 'ok']);
    const Route = lazyScreen(load, 'DashaScreen');
    render(<Route />);
    expect(screen.getByTestId('route.loading')).toBeTruthy();
    expect(await screen.findByText('This screen didn’t load')).toBeTruthy();
    expect(screen.getByText('Couldn’t reach the server. Check your connection and tap Retry.')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Retry loading this screen'));
    expect(await screen.findByTestId('routeError.screen')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Retry loading this screen' }));
    expect(await screen.findByTestId('dasha.screen')).toBeTruthy();
    // The first render and the two presses make one request each.
    expect(calls).toHaveLength(3);
  });

  it('loads a screen once: later visits render it at once', async () => {
    const { load, calls } = scriptedLoader(['ok']);
    const Route = lazyScreen(load, 'DashaScreen');
    const first = render(<Route />);
    expect(await screen.findByTestId('dasha.screen')).toBeTruthy();
    first.unmount();
    // The same `Route` is mounted again after a full unmount, so what was loaded must outlive the
    // component. `getByTestId` does not wait, so a loading frame in between would fail the case.
    render(<Route />);
    expect(screen.getByTestId('dasha.screen')).toBeTruthy();
    expect(screen.queryByTestId('route.loading')).toBeNull();
    expect(calls).toHaveLength(1);
  });

  it('renders a module the bundle already holds on the first render, as native builds do', async () => {
    // The promise carries its module on `_result`, where it can be read during the render; a plain
    // promise, even a resolved one, gives its value only later.
    const load = () => Object.assign(Promise.resolve(dashaModule), { _result: dashaModule });
    const Route = lazyScreen(load, 'DashaScreen');
    render(<Route />);
    expect(screen.getByTestId('dasha.screen')).toBeTruthy();
    // Lets the pending promise callbacks run inside `act`, so that no state update lands after the
    // case has ended.
    await act(async () => undefined);
  });

  it.each([
    ['a stack screen', {}, true],
    ['a tab, inside the tabs’ own bars', { inTabs: true }, false],
  ])(
    'while %s loads, shows its frame at once and a spinner only after a short wait',
    (_name, options, back) => {
      jest.useFakeTimers();
      try {
        // A promise that never settles holds the route in its loading state for the whole case.
        const Route = lazyScreen(
          () => new Promise<typeof dashaModule>(() => undefined),
          'DashaScreen',
          options,
        );
        render(<Route />);
        // A stack screen needs a way back even while it loads; a tab has none, before or after the
        // wait.
        expect(screen.queryByRole('button', { name: 'Go back' }) !== null).toBe(back);
        expect(screen.queryByLabelText('Loading this screen')).toBeNull();
        // Moves the clock by exactly the delay, so the spinner must be due at that moment and not
        // later.
        act(() => jest.advanceTimersByTime(ROUTE_LOADING_INDICATOR_DELAY_MS));
        expect(screen.getByLabelText('Loading this screen')).toBeTruthy();
        expect(screen.queryByRole('button', { name: 'Go back' }) !== null).toBe(back);
      } finally {
        // Runs even when an expectation throws, so the fake clock cannot leak into later cases.
        jest.useRealTimers();
      }
    },
  );
});
