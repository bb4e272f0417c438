/*
 * Tests the window check as plain arithmetic, then the hook and scroll view together through a
 * probe that prints its own visibility. A probe reports whatever position its `Place` object holds
 * and counts the measurements, so a test moves it by changing `top` and then causing a scroll, a
 * size change or a visit. Moving it alone notifies nobody. Fake timers let the tests step through
 * the gap between checks exactly.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Tabs } from 'expo-router/js-tabs';
import { renderRouter } from 'expo-router/testing-library';
import { Text, View } from 'react-native';
import { isInWindow, useOnScreen, VIEWPORT_CHECK_GAP_MS, ViewportScrollView } from './scrollViewport';

type Place = { top: number; measured: number };

/** A view whose place in the window the test sets; it counts how often it is measured. */
function Probe({ place }: { place: Place }) {
  const { onScreen, ref, onLayout } = useOnScreen();
  // Calls back synchronously, so the new state is in place as soon as the measuring call returns.
  const fake = {
    measureInWindow(callback: (x: number, y: number, width: number, height: number) => void) {
      place.measured++;
      callback(0, place.top, 100, 40);
    },
  };
  return (
    <View
      ref={(node) => {
        // React attaches refs before it runs effects, so the hook's first measurement already
        // finds the fake.
        ref.current = node ? (fake as unknown as View) : null;
      }}
      onLayout={onLayout}
    >
      <Text testID="probe">{onScreen ? 'on screen' : 'off screen'}</Text>
    </View>
  );
}

/**
 * Held at module level because the router renders `PlacedTab` itself, leaving the test no prop to
 * pass a place through.
 */
const tabPlace: Place = { top: 99_999, measured: 0 };

function PlacedTab() {
  return (
    <ViewportScrollView>
      <Probe place={tabPlace} />
    </ViewportScrollView>
  );
}

const probeText = () => screen.getByTestId('probe').props.children;
const WINDOW_HEIGHT = 800;

describe('isInWindow', () => {
  // With a window of 800, a view at 780 still shows 20 of its 40, while one at exactly 800 shows
  // nothing. At the top, -20 + 40 leaves 20 in view, but -40 + 40 is 0 and counts as gone.
  it.each([
    ['inside', 100, 40, true],
    ['cut by the bottom edge', 780, 40, true],
    ['just below', 800, 40, false],
    ['far below', 2400, 40, false],
    ['cut by the top edge', -20, 40, true],
    ['scrolled past', -40, 40, false],
    ['not laid out yet', 100, 0, false],
  ])('%s', (_case, top, height, expected) => {
    expect(isInWindow(top, height, WINDOW_HEIGHT)).toBe(expected);
  });
});

describe('useOnScreen', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('counts a view outside a viewport scroll view as on screen, without measuring it', () => {
    const place = { top: 99_999, measured: 0 };
    render(<Probe place={place} />);
    expect(probeText()).toBe('on screen');
    expect(place.measured).toBe(0);
  });

  it('measures on mount and again one gap after scrolls, however many came in it', () => {
    const place = { top: 99_999, measured: 0 };
    render(
      <ViewportScrollView testID="scroll">
        <Probe place={place} />
      </ViewportScrollView>,
    );
    expect(probeText()).toBe('off screen');
    // The mount count is kept as a baseline instead of being pinned, so the later check concerns
    // just the measurements that scrolling adds.
    const measuredAtMount = place.measured;
    expect(measuredAtMount).toBeGreaterThan(0);

    place.top = 100;
    const scroll = { nativeEvent: { contentOffset: { x: 0, y: 600 } } };
    fireEvent.scroll(screen.getByTestId('scroll'), scroll);
    fireEvent.scroll(screen.getByTestId('scroll'), scroll);
    // The first scroll starts the 200 ms timer and the second finds it running. At 199 ms nothing
    // has been measured; the last millisecond runs the single check.
    act(() => jest.advanceTimersByTime(VIEWPORT_CHECK_GAP_MS - 1));
    expect(probeText()).toBe('off screen');
    act(() => jest.advanceTimersByTime(1));
    expect(probeText()).toBe('on screen');
    expect(place.measured).toBe(measuredAtMount + 1);

    // Content that grows above it can push it out without a scroll.
    place.top = 5_000;
    fireEvent(screen.getByTestId('scroll'), 'contentSizeChange', 412, 9_000);
    act(() => jest.advanceTimersByTime(VIEWPORT_CHECK_GAP_MS));
    expect(probeText()).toBe('off screen');
  });

  it('keeps the scroll view’s own scroll handler and stops checking once unmounted', () => {
    const place = { top: 99_999, measured: 0 };
    const onScroll = jest.fn();
    const view = render(
      <ViewportScrollView testID="scroll" onScroll={onScroll}>
        <Probe place={place} />
      </ViewportScrollView>,
    );
    fireEvent.scroll(screen.getByTestId('scroll'), { nativeEvent: { contentOffset: { x: 0, y: 10 } } });
    expect(onScroll).toHaveBeenCalledTimes(1);
    const measured = place.measured;
    view.unmount();
    // The scroll left a check pending. Two full gaps pass with no new measurement because
    // unmounting clears that timer and drops the listeners.
    act(() => jest.advanceTimersByTime(VIEWPORT_CHECK_GAP_MS * 2));
    expect(place.measured).toBe(measured);
  });

  it('measures again when its screen, drawn out of sight ahead of a visit, comes to the front', () => {
    // Out of sight the view measures as nowhere near the window; shown, it is at the top.
    const place = tabPlace;
    renderRouter(
      { _layout: () => <Tabs />, index: () => <Text>home</Text>, other: PlacedTab },
      { initialUrl: '/' },
    );
    // Prefetching draws the other tab without bringing it to the front, so its probe takes its
    // first measurement while hidden. Finding it then needs `includeHiddenElements`.
    act(() => router.prefetch('/other'));
    expect(screen.getByTestId('probe', { includeHiddenElements: true }).props.children).toBe('off screen');
    // No scroll follows this move; coming to the front is what schedules the new check, one gap
    // later.
    place.top = 100;
    act(() => router.navigate('/other'));
    act(() => jest.advanceTimersByTime(VIEWPORT_CHECK_GAP_MS));
    expect(probeText()).toBe('on screen');
  });
});
