/*
 * Checks the ticker's text, the distance and speed of its passes, and when they start and stop,
 * without anything moving. Animated.loop is replaced by a stub that records each loop in order of
 * creation, while Animated.timing is only spied on, so a pass is read from the config it received.
 * The test renderer lays nothing out, so a test that needs a pass first hands a width to the
 * hidden measuring copy.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';
import { useOnScreen } from '@/shell/scrollViewport';
import { useScreenInFront } from '@/shell/useScreenInFront';
import { TRANSIT_TICKER } from './overviewCopy';
import { TICKER_SEPARATOR, TransitTicker, tickerString } from './TransitTicker';

jest.mock('@/shell/useScreenInFront', () => ({ useScreenInFront: jest.fn(() => true) }));
jest.mock('@/shell/scrollViewport', () => ({
  useOnScreen: jest.fn(() => ({ onScreen: true, ref: { current: null }, onLayout: undefined })),
}));

type Loop = { start: jest.Mock; stop: jest.Mock };
let loops: Loop[] = [];

beforeEach(() => {
  loops = [];
  jest.spyOn(Animated, 'timing');
  jest.spyOn(Animated, 'loop').mockImplementation(() => {
    const loop = { start: jest.fn(), stop: jest.fn(), reset: jest.fn() };
    loops.push(loop);
    return loop;
  });
});
afterEach(() => jest.restoreAllMocks());

/**
 * The measuring copy is hidden from accessibility, so the query must ask for hidden elements or it
 * finds nothing.
 */
const measured = (width: number) =>
  fireEvent(screen.getByTestId('overview.ticker.measure', { includeHiddenElements: true }), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height: 12 } },
  });
const runs = () =>
  jest.mocked(Animated.timing).mock.calls.map(([, config]) => ({
    toValue: config.toValue,
    duration: config.duration,
  }));
const shownCopy = () => screen.getByTestId('overview.ticker.copy').props.children as string;

// An empty text is kept as it is; only a missing one takes the default copy.
it('shows the text in capitals followed by the separator, and the separator alone for an empty text', () => {
  expect(tickerString('a · b')).toBe(`a · b${TICKER_SEPARATOR}`);
  expect(TICKER_SEPARATOR).toBe('   ·   ');
  const { rerender } = render(<TransitTicker text="♄ saturn 10h" />);
  expect(shownCopy()).toBe('♄ SATURN 10H   ·   '.replace(/ /g, '\u00a0'));
  rerender(<TransitTicker text="" />);
  expect(shownCopy()).toBe(TICKER_SEPARATOR.replace(/ /g, '\u00a0'));
  rerender(<TransitTicker />);
  expect(shownCopy()).toBe(tickerString(TRANSIT_TICKER).toUpperCase().replace(/ /g, '\u00a0'));
});

it('runs one copy’s width per pass at 28 ms a point once measured', () => {
  render(<TransitTicker text="♄ SATURN 10H" />);
  expect(Animated.loop).not.toHaveBeenCalled();
  measured(0);
  expect(Animated.loop).not.toHaveBeenCalled();
  measured(812.4);
  expect(runs()).toEqual([{ toValue: -812, duration: 812 * 28 }]);
  expect(loops[0].start).toHaveBeenCalled();
  measured(812.2);
  expect(loops).toHaveLength(1);
});

// Each start stops the loop before it: the new text stops the first, the width of 500 stops the
// second, and the third is still running, hence the counts 1, 1, 0.
it('restarts at the known width on a new text, then again at the new width', () => {
  const { rerender } = render(<TransitTicker text="♄ SATURN 10H" />);
  measured(300);
  rerender(<TransitTicker text="♄ SATURN 10H · ☽ MOON 8H" />);
  expect(runs()).toEqual([
    { toValue: -300, duration: 8400 },
    { toValue: -300, duration: 8400 },
  ]);
  measured(500);
  expect(runs()[2]).toEqual({ toValue: -500, duration: 14000 });
  expect(loops.map((loop) => loop.stop.mock.calls.length)).toEqual([1, 1, 0]);
});

/**
 * Each entry switches one of the two conditions for being in sight while the other stays true, so
 * either alone must stop the band.
 */
const inSightBy = {
  'its screen is behind another': (inSight: boolean) =>
    jest.mocked(useScreenInFront).mockReturnValue(inSight),
  'it is scrolled out of the window': (inSight: boolean) =>
    jest
      .mocked(useOnScreen)
      .mockReturnValue({ onScreen: inSight, ref: { current: null }, onLayout: undefined }),
};

it.each(Object.keys(inSightBy) as (keyof typeof inSightBy)[])(
  'stands still while %s and runs again from the start when back in sight',
  (how) => {
    const { rerender } = render(<TransitTicker text="♄ SATURN 10H" />);
    measured(300);
    // The mocked hook is read only during a render, so the change takes effect with the rerender
    // that follows.
    inSightBy[how](false);
    rerender(<TransitTicker text="♄ SATURN 10H" />);
    expect(loops[0].stop).toHaveBeenCalled();
    // A width measured out of sight is remembered without starting a loop, so the next pass covers
    // 400 points in 400 * 28 = 11200 ms.
    measured(400);
    expect(loops).toHaveLength(1);
    inSightBy[how](true);
    rerender(<TransitTicker text="♄ SATURN 10H" />);
    expect(runs()).toEqual([
      { toValue: -300, duration: 8400 },
      { toValue: -400, duration: 11200 },
    ]);
    expect(loops[1].start).toHaveBeenCalled();
  },
);
