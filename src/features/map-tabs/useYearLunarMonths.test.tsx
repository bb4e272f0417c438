/*
 * Checks that the Yearly tab puts off the costly device year until the screen is idle and does not
 * compute it again on a later mount. The fake scheduler holds the task until it is flushed, so the
 * state before and after can be looked at separately.
 */
import { act, render, screen } from '@testing-library/react-native';
import { deviceYearTimeline } from '@/astro/yearTimeline';
import { useCosmicRunStore } from '@/core/session/cosmicRunStore';
import { flushScheduledTasks, scheduledTaskCount } from '@/platform/scheduler/fake';
import { CosmicMapYearly } from './CosmicMapYearly';

// Jest moves `jest.mock` above the imports, so the factory has to require the icon itself.
jest.mock('@expo/vector-icons/Ionicons', () => require('./testkit/blankIcon').BlankIcon);
// A device year that takes a long while: the first frame must not wait for it.
jest.mock('@/astro/yearTimeline', () => {
  const actual = jest.requireActual('@/astro/yearTimeline');
  return {
    ...actual,
    deviceYearTimeline: jest.fn((...args: Parameters<typeof actual.deviceYearTimeline>) => {
      let spins = 0;
      while (spins < 20_000_000) spins += 1; // busy, as a cold ephemeris year is
      return actual.deviceYearTimeline(...args);
    }),
  };
});

const cards = () => screen.queryAllByTestId(/^yearly\.lunar\.card\./);

it('draws the first frame without the device year, fills the months once idle and looks them up after', () => {
  // Twelve months from November 2026 run to October 2027, which is why two device years are
  // expected below.
  jest.useFakeTimers({ now: Date.parse('2026-11-10T08:00:00Z') });
  act(() => useCosmicRunStore.getState().setYearlyPayload({}));

  const first = render(<CosmicMapYearly />);
  expect(screen.getByText('Lunar Cycle')).toBeTruthy();
  expect(screen.getByText('THE SOLAR RETURN')).toBeTruthy();
  expect(cards()).toEqual([]);
  expect(deviceYearTimeline).not.toHaveBeenCalled();
  expect(scheduledTaskCount()).toBe(1);

  act(() => {
    flushScheduledTasks();
  });
  expect(jest.mocked(deviceYearTimeline).mock.calls.map(([, year]) => year)).toEqual([2026, 2027]);
  expect(cards()).toHaveLength(12);

  // Both years are now held outside the component, so the new mount has its rows on the first
  // draw, schedules nothing and leaves the call count at 2.
  first.unmount();
  render(<CosmicMapYearly />);
  expect(cards()).toHaveLength(12);
  expect(scheduledTaskCount()).toBe(0);
  expect(deviceYearTimeline).toHaveBeenCalledTimes(2);
  jest.useRealTimers();
});
