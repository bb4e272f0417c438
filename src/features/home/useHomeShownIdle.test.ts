/*
 * Checks when the hook acts: nothing on mount, everything at the first idle moment, and nothing if
 * it unmounts earlier. The fake scheduler holds the idle callback until the test flushes it.
 */
import { renderHook } from '@testing-library/react-native';
import { afterStartup, closeStartupGateForTests } from '@/core/startup/startupGate';
import { flushScheduledTasks } from '@/platform/scheduler/fake';
import { prefetchTabScreens } from '@/shell/tabScreenPrefetch';
import { useHomeShownIdle } from './useHomeShownIdle';

jest.mock('@/shell/tabScreenPrefetch', () => ({ prefetchTabScreens: jest.fn() }));

it('lets the held start-up work go and fetches the tabs once Home is drawn and idle', () => {
  closeStartupGateForTests();
  const held = jest.fn();
  afterStartup(held);
  renderHook(() => useHomeShownIdle());
  expect(held).not.toHaveBeenCalled();
  expect(prefetchTabScreens).not.toHaveBeenCalled();
  flushScheduledTasks();
  expect(held).toHaveBeenCalledTimes(1);
  expect(prefetchTabScreens).toHaveBeenCalledTimes(1);
});

it('does nothing when Home goes away before an idle moment', () => {
  // The gate is shared by the tests here and the one above leaves it open, so it is closed again
  // before the callback is queued.
  closeStartupGateForTests();
  const held = jest.fn();
  afterStartup(held);
  const { unmount } = renderHook(() => useHomeShownIdle());
  unmount();
  flushScheduledTasks();
  expect(held).not.toHaveBeenCalled();
});
