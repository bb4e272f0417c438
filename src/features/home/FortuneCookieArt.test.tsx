/*
 * Checks the cookie's motion by recording each animation as it is created, not by watching frames.
 * A wrapper around Animated.timing notes the target and duration of each call and then runs the
 * real one, and the tests pick animations out by duration. The pure look function is checked with
 * numbers, and the last suite places the cookie below the fold to show that it waits until it is
 * seen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet, type View } from 'react-native';
import { VIEWPORT_CHECK_GAP_MS, ViewportScrollView } from '@/shell/scrollViewport';
import { cookieLook, FortuneCookieArt } from './FortuneCookieArt';

type TimingCall = { value: Animated.Value; toValue: number; duration: number; useNativeDriver: boolean };

/**
 * Filled in creation order, so a list of targets also proves the order of the legs. Tests that
 * mount twice empty it in between.
 */
let timings: TimingCall[] = [];

beforeEach(() => {
  timings = [];
  // Taken before the spy is installed; calling Animated.timing inside the mock would call the mock
  // itself without end.
  const real = Animated.timing;
  jest.spyOn(Animated, 'timing').mockImplementation((value, config) => {
    timings.push({ value: value as Animated.Value, ...(config as Omit<TimingCall, 'value'>) });
    return real(value, config);
  });
});
afterEach(() => jest.restoreAllMocks());

/**
 * __getValue is internal to Animated and not in its public types, hence the cast.
 */
const current = (value: Animated.Value) => (value as unknown as { __getValue(): number }).__getValue();
/**
 * Duration serves as the name of a movement: 1800 is breathing, 640 cracking, 90 shaking and 120
 * settling. Giving two movements the same duration would blur these checks.
 */
const moves = (duration: number) => timings.filter((t) => t.duration === duration);

describe('cookieLook', () => {
  // At crack 0.3 the paper's opacity has its own window: (0.3 - 0.12) / (0.55 - 0.12) = 0.4186.
  // The crumbs are still invisible because theirs opens at 0.4, though they have already moved to
  // 8 - 52 × 0.3 = -7.6.
  it.each([
    [
      0,
      {
        leftX: 0,
        leftY: 0,
        leftRotate: -28,
        rightRotate: 28,
        paperOpacity: 0,
        paperY: 22,
        paperRotate: 8,
        crumbsOpacity: 0,
        crumbsY: 8,
      },
    ],
    [
      0.3,
      {
        leftX: -13.8,
        leftY: 5.4,
        leftRotate: -38.2,
        rightRotate: 38.2,
        paperOpacity: 0.4186,
        paperY: 5.2,
        paperRotate: 4.4,
        crumbsOpacity: 0,
        crumbsY: -7.6,
      },
    ],
    [
      1,
      {
        leftX: -46,
        leftY: 18,
        leftRotate: -62,
        rightX: 46,
        rightRotate: 62,
        paperOpacity: 1,
        paperY: -34,
        paperRotate: -4,
        crumbsOpacity: 0.95,
        crumbsY: -44,
      },
    ],
  ])('at crack %s', (crack, expected) => {
    const look = cookieLook({ breathe: 0, crack, wiggle: 0 });
    for (const [name, value] of Object.entries(expected)) {
      // Compares name and value as a pair, so a mismatch says which layer is off; closeTo absorbs
      // floating-point error.
      expect([name, look[name as keyof typeof look]]).toEqual([name, expect.closeTo(value, 3)]);
    }
  });

  it('breathes between 97 % and 105 % and shakes 7 degrees a unit', () => {
    expect(cookieLook({ breathe: 0, crack: 0, wiggle: -1 })).toMatchObject({
      shellScale: 0.97,
      shellRotate: -7,
    });
    expect(cookieLook({ breathe: 1, crack: 0, wiggle: 1 })).toMatchObject({
      shellScale: 1.05,
      shellRotate: 7,
    });
  });
});

describe('FortuneCookieArt', () => {
  it('closed and still: breathes in 1800 ms legs on the native driver and settles the wiggle', () => {
    render(<FortuneCookieArt cracked={false} loading={false} />);
    // Both legs are recorded when the sequence is built, so no time has to pass.
    expect(moves(1800).map((t) => t.toValue)).toEqual([1, 0]);
    // The settle runs on each quiet mount, even with the wiggle already at 0.
    expect(moves(120)).toHaveLength(1);
    expect(moves(640)).toHaveLength(0);
    expect(timings.every((t) => t.useNativeDriver)).toBe(true);
  });

  it('cracking opens over 640 ms; mounted cracked it is open at once', () => {
    const view = render(<FortuneCookieArt cracked={false} loading={false} />);
    view.rerender(<FortuneCookieArt cracked loading={false} />);
    // Exactly one entry also shows that the first mount did not animate the crack.
    expect(moves(640).map((t) => t.toValue)).toEqual([1]);
    view.unmount();

    timings = [];
    render(<FortuneCookieArt cracked loading={false} />);
    expect(moves(640)).toHaveLength(0);
    const paper = StyleSheet.flatten(screen.getByTestId('home.fortune.paper').props.style);
    // With crack at 1 from the start, the paper is at the far end of its ranges in the first
    // render.
    expect(paper.opacity).toBe(1);
    expect(paper.transform).toEqual([{ translateY: -34 }, { rotate: '-4deg' }]);
  });

  it('shakes +1, −1, 0 in 90 ms steps while loading, but not when loading comes with cracked', () => {
    const view = render(<FortuneCookieArt cracked={false} loading />);
    expect(moves(90).map((t) => t.toValue)).toEqual([1, -1, 0]);
    expect(moves(120)).toHaveLength(0);
    view.rerender(<FortuneCookieArt cracked={false} loading={false} />);
    expect(moves(120).map((t) => t.toValue)).toEqual([0]);
    view.unmount();

    timings = [];
    render(<FortuneCookieArt cracked loading />);
    expect(moves(90)).toHaveLength(0);
    // Cracked beats loading: no shake is built, and the one settle goes from 0 to 0, so nothing
    // visibly moves.
    expect(moves(120).map((t) => [t.toValue, current(t.value)])).toEqual([[0, 0]]);
  });
});

describe('FortuneCookieArt below the fold', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('holds still until it is scrolled into sight, and breathes from then on', () => {
    // The stubbed measurement reads this variable at each call, so changing it later moves the
    // cookie without a new stub.
    let top = 5_000;
    const place = (view: View) =>
      jest.spyOn(view, 'measureInWindow').mockImplementation((callback) => callback(0, top, 210, 140));
    const scroll = () => {
      fireEvent.scroll(screen.getByTestId('scroll'), { nativeEvent: { contentOffset: { x: 0, y: 900 } } });
      // The scroll view checks visibility after a gap, so the clock must advance for the scroll to
      // have an effect.
      act(() => jest.advanceTimersByTime(VIEWPORT_CHECK_GAP_MS));
    };
    render(
      <ViewportScrollView testID="scroll">
        <FortuneCookieArt cracked={false} loading={false} />
      </ViewportScrollView>,
    );
    const stage = screen.getByTestId('home.fortune.cookie');
    place(stage.parent?.instance as View);
    fireEvent(stage, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 210, height: 140 } } });
    scroll();
    // The breathing loop has not even been built, which is stronger than a loop that was started
    // and stopped.
    expect(moves(1800)).toHaveLength(0);

    top = 300;
    scroll();
    expect(moves(1800).map((t) => t.toValue)).toEqual([1, 0]);
  });
});
