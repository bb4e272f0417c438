/*
 * Checks the hook both outside a navigator and inside a fake one, following the idle callback from
 * the start-up gate to the tab prefetch. The prefetch is mocked, so the tests inspect the argument
 * it receives and call it by hand. The gate and the mock are shared between tests, which is why
 * each is reset where a test depends on it.
 */
import { renderHook } from '@testing-library/react-native';
import { NavigationContext } from 'expo-router/react-navigation';
import type { ReactNode } from 'react';
import { afterStartup, closeStartupGateForTests } from '@/core/startup/startupGate';
import { flushScheduledTasks } from '@/platform/scheduler/fake';
import { prefetchTabScreens } from '@/shell/tabScreenPrefetch';
import { useHomeShownIdle } from './useHomeShownIdle';

// The mock returns a new stop function per call, as the hook keeps that result and calls it on
// unmount.
jest.mock('@/shell/tabScreenPrefetch', () => ({ prefetchTabScreens: jest.fn(() => jest.fn()) }));

const prefetch = prefetchTabScreens as jest.Mock;

// Clearing drops the recorded calls but keeps the implementation, so the mock still returns a stop
// function while call counts start from zero.
beforeEach(() => prefetch.mockClear());

it('lets the held start-up work go and fetches the tabs once Home is drawn and idle', () => {
  closeStartupGateForTests();
  const held = jest.fn();
  afterStartup(held);
  renderHook(() => useHomeShownIdle());
  expect(held).not.toHaveBeenCalled();
  expect(prefetch).not.toHaveBeenCalled();
  flushScheduledTasks();
  expect(held).toHaveBeenCalledTimes(1);
  // Outside a navigator there is nowhere to draw the tabs.
  expect(prefetch.mock.calls).toEqual([[null]]);
});

it('draws the tabs in Home’s own navigator, and stops that when Home goes', () => {
  const routes = [{ name: 'home' }, { name: 'calendar', params: { date: '2026-12-30' } }, { name: 'chat' }];
  const navigation = {
    dispatch: jest.fn(),
    getState: () => ({ index: 0, routes }),
    isFocused: () => true,
    addListener: () => () => {},
  };
  const wrapper = ({ children }: { children: ReactNode }) => (
    <NavigationContext.Provider value={navigation as never}>{children}</NavigationContext.Provider>
  );
  const { unmount } = renderHook(() => useHomeShownIdle(), { wrapper });
  flushScheduledTasks();
  // The first argument is the function the hook built around this navigation; calling it below
  // stands in for the prefetch reaching a tab.
  const [preload] = prefetch.mock.calls[0] as [(route: string) => void];
  preload('chat');
  // The chat route has no params. The matcher treats an undefined property as absent, so the
  // payload needs just the name.
  expect(navigation.dispatch).toHaveBeenLastCalledWith({ type: 'PRELOAD', payload: { name: 'chat' } });
  // A tab opened by a link before its turn keeps what the link asked for.
  preload('calendar');
  expect(navigation.dispatch).toHaveBeenLastCalledWith({
    type: 'PRELOAD',
    payload: { name: 'calendar', params: { date: '2026-12-30' } },
  });
  const stop = prefetch.mock.results[0]!.value as jest.Mock;
  unmount();
  expect(stop).toHaveBeenCalledTimes(1);
});

it('does nothing when Home goes away before an idle moment', () => {
  closeStartupGateForTests();
  const held = jest.fn();
  afterStartup(held);
  const { unmount } = renderHook(() => useHomeShownIdle());
  unmount();
  // Unmounting has already cancelled the idle callback, so this flush must neither open the gate
  // nor start a prefetch.
  flushScheduledTasks();
  expect(held).not.toHaveBeenCalled();
  expect(prefetch).not.toHaveBeenCalled();
});
