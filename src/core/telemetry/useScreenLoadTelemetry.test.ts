/*
 * Drives the screen-load hook in a rendered host under fake time and reads what reached the fake
 * analytics service. A test renders with renderLoad, moves the clock, rerenders with other options
 * and compares the params that screenLoads collects, so the path from hook through trackEvent to
 * the service is covered as one.
 */
import { act, renderHook } from '@testing-library/react-native';
import { analyticsFakeCalls } from '@/platform/analytics/fake';
import { setAnalyticsAllowed } from './analyticsSwitch';
import { resetTelemetryRuntimeForTests } from './telemetry';
import { type ScreenLoadOptions, useScreenLoadTelemetry } from './useScreenLoadTelemetry';

type Props = { screen: string } & ScreenLoadOptions;

function screenLoads() {
  return analyticsFakeCalls().flatMap((c) =>
    c.kind === 'event' && c.name === 'screen_load' ? [c.params] : [],
  );
}

function renderLoad(initial: Props) {
  return renderHook(({ screen, ...options }: Props) => useScreenLoadTelemetry(screen, options), {
    initialProps: initial,
  });
}

// The reset drops the remembered service lookups, and the switch has to be on because trackEvent
// returns early without it.
beforeEach(() => {
  jest.useFakeTimers({ now: 1_000_000 });
  resetTelemetryRuntimeForTests();
  setAnalyticsAllowed(true);
});
afterEach(() => jest.useRealTimers());

describe('useScreenLoadTelemetry', () => {
  // The rows sit on both sides of the 80 ms limit: 79 is still below it and gives "cache", 80 is
  // not and gives "ready". An error wins over ready, even at 20 ms.
  it.each([
    [50, { ready: true }, 'cache'],
    [79, { ready: true }, 'cache'],
    [80, { ready: true }, 'ready'],
    [20, { ready: true, error: true }, 'error'],
    [500, { error: true }, 'error'],
  ])('after %i ms with %j reports %s', (elapsedMs, options, outcome) => {
    const view = renderLoad({ screen: 'home' });
    act(() => jest.advanceTimersByTime(elapsedMs));
    view.rerender({ screen: 'home', ...options });
    expect(screenLoads()).toEqual([{ platform: 'android', screen: 'home', duration_ms: elapsedMs, outcome }]);
  });

  it('sends once per screen name, and again from a fresh start when the name changes', () => {
    const view = renderLoad({ screen: 'cosmic_map_daily', ready: true });
    view.rerender({ screen: 'cosmic_map_daily', ready: false, error: true });
    // These 200 ms belong to the first name. The rename starts a new record, so only the 30 ms
    // after it count.
    act(() => jest.advanceTimersByTime(200));
    view.rerender({ screen: 'cosmic_map_monthly', ready: false });
    act(() => jest.advanceTimersByTime(30));
    view.rerender({ screen: 'cosmic_map_monthly', ready: true });
    expect(screenLoads().map((p) => [p.screen, p.duration_ms, p.outcome])).toEqual([
      ['cosmic_map_daily', 0, 'cache'],
      ['cosmic_map_monthly', 30, 'cache'],
    ]);
  });

  it('waits while disabled and sends as soon as it is enabled with the screen ready', () => {
    const view = renderLoad({ screen: 'explore', ready: true, enabled: false });
    // The start time is taken at mount, not on enabling, so the wait of 120 ms is reported.
    act(() => jest.advanceTimersByTime(120));
    expect(screenLoads()).toEqual([]);
    view.rerender({ screen: 'explore', ready: true, enabled: true });
    expect(screenLoads()).toEqual([
      { platform: 'android', screen: 'explore', duration_ms: 120, outcome: 'ready' },
    ]);
  });

  it('counts a load dropped by the switch as sent, and cuts the name to 40 characters', () => {
    setAnalyticsAllowed(false);
    const long = 's'.repeat(60);
    const view = renderLoad({ screen: long, ready: true });
    setAnalyticsAllowed(true);
    view.rerender({ screen: long, ready: true, error: true });
    expect(screenLoads()).toEqual([]);
    // Leaving for another name replaces the record, which lets the long name be sent on return.
    view.rerender({ screen: 'profile', ready: true });
    view.rerender({ screen: long, ready: true });
    expect(screenLoads().map((p) => p.screen)).toEqual(['profile', 's'.repeat(40)]);
  });
});
