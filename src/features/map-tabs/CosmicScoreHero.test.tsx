/*
 * Checks how the hero splits a score into figure and suffix, when its orbit runs, and how a long
 * text shrinks. Visibility comes from a mocked useOnScreen, so a test can scroll the hero in or
 * out by changing the mock and rendering again. Jest performs no real layout, so text widths are
 * supplied through hand-fired layout events.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, Easing, StyleSheet } from 'react-native';
import { useOnScreen } from '@/shell/scrollViewport';
import { CosmicScoreHero, ORBIT_TURN_MS } from './CosmicScoreHero';

jest.mock('@/shell/scrollViewport', () => ({
  useOnScreen: jest.fn(() => ({ onScreen: true, ref: { current: null }, onLayout: undefined })),
}));
const scrolledInSight = (onScreen: boolean) =>
  jest.mocked(useOnScreen).mockReturnValue({ onScreen, ref: { current: null }, onLayout: undefined });
// Puts the hero back in sight before each test, so one that scrolled it away cannot affect the
// next.
beforeEach(() => scrolledInSight(true));

const figure = () => screen.getByTestId('overview.hero.figure');
/**
 * Reads the children of each Text in the figure row, which gives one entry without a suffix and
 * two with one.
 */
const shownParts = () =>
  figure().children.map((child) => (typeof child === 'string' ? child : child.props.children));

afterEach(() => jest.restoreAllMocks());

it.each([
  ['74', ['74']],
  ['7.4/10', ['74', '/100']],
  ['10', ['100', '/100']],
  ['1/2/10', ['10', '/100']],
])('shows the score %p as %j', (value, parts) => {
  render(<CosmicScoreHero cosmicScore={{ value, caption: 'COSMIC ALIGNMENT' }} />);
  expect(shownParts()).toEqual(parts);
  expect(screen.getByText('COSMIC ALIGNMENT')).toBeTruthy();
});

it('turns the orbit once every 52 s at a constant speed, without end', () => {
  const timing = jest.spyOn(Animated, 'timing');
  const loop = jest.spyOn(Animated, 'loop');
  render(<CosmicScoreHero />);
  expect(timing).toHaveBeenCalledWith(
    expect.anything(),
    expect.objectContaining({ toValue: 1, duration: ORBIT_TURN_MS, easing: Easing.linear }),
  );
  expect(loop).toHaveBeenCalledTimes(1);
  expect(ORBIT_TURN_MS).toBe(52000);
});

it('holds the orbit still while scrolled out of the window and turns it again once back', () => {
  const loop = jest.spyOn(Animated, 'loop');
  scrolledInSight(false);
  const { rerender } = render(<CosmicScoreHero />);
  expect(loop).not.toHaveBeenCalled();
  scrolledInSight(true);
  rerender(<CosmicScoreHero />);
  expect(loop).toHaveBeenCalledTimes(1);
  // The effect's cleanup looks up stop when it runs, so a spy placed on the returned animation
  // after it started still catches the call.
  const stop = jest.spyOn(loop.mock.results[0].value as Animated.CompositeAnimation, 'stop');
  scrolledInSight(false);
  rerender(<CosmicScoreHero />);
  expect(stop).toHaveBeenCalled();
});

it('shrinks a long text to fit the orb, down to 35% of the figure', () => {
  render(<CosmicScoreHero cosmicScore={{ value: 'Alignment pending', caption: '' }} />);
  // The shown figure, then its hidden copy measured at full size.
  const [main, measurer] = screen.getAllByText('Alignment pending', { includeHiddenElements: true });
  const size = () => StyleSheet.flatten(main.props.style).fontSize;
  expect(size()).toBe(64);
  // With no suffix the room is the full 168, so the scale is 168 / 336 = 0.5 and the size 64 * 0.5
  // = 32.
  fireEvent(measurer, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 336, height: 70 } } });
  expect(size()).toBe(32);
  // 168 / 1200 is 0.14, below the floor, so 0.35 applies and the size is 22.4.
  fireEvent(measurer, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 1200, height: 70 } } });
  expect(size()).toBeCloseTo(64 * 0.35);
});
