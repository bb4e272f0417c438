/*
 * Checks the karma card and its dot ring at two levels: the ring's geometry as plain numbers, and
 * the rendered output found through test ids. Lit dots carry their own test id, so counting them
 * on screen can be compared with the count that the geometry function returns. The card cases
 * cover number formatting, the clamped progress bar, the pending state, the leaderboard link and
 * the behaviour under large text.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { StyleSheet } from 'react-native';
import { KarmaMasteryCard, KarmaPercentileRing, karmaRingDots, ringLitFraction } from './KarmaMasteryCard';

jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));
jest.mock('@expo/vector-icons/Ionicons', () => () => null);

describe('the percentile ring', () => {
  it('puts 52 dots on a 51-point circle in the card, dot 0 at twelve o’clock, running clockwise', () => {
    // With size 118 and stroke 6 the radius is 118 / 2 - 6 - 2 = 51 and the centre is at 59. The
    // 2.5 in the expectations is half a dot, because positions are those of a dot's top left
    // corner.
    const { radius, dots } = karmaRingDots(0.5, 118, 6);
    expect(radius).toBe(51);
    expect(dots).toHaveLength(52);
    expect(dots[0]!.left).toBeCloseTo(59 - 2.5);
    expect(dots[0]!.top).toBeCloseTo(59 - 51 - 2.5);
    // Dot 13 is a quarter of 52, so a clockwise ring has it at three o'clock; an anticlockwise one
    // would put it on the left.
    expect(dots[13]!.left).toBeCloseTo(59 + 51 - 2.5);
    expect(dots[13]!.top).toBeCloseTo(59 - 2.5);
  });

  it.each([
    [0, 0],
    [49, 25],
    [50, 26],
    [99, 51],
    [100, 52],
    [150, 52],
    [-5, 0],
  ])('percentile %p lights %p dots', (percentile, lit) => {
    // For 49 the count is 52 * 0.49 = 25.48, rounded to 25. Values outside 0 to 100 are clamped
    // first, so 150 lights 52 and -5 none.
    expect(karmaRingDots(ringLitFraction(percentile), 118, 6).litCount).toBe(lit);
    render(<KarmaPercentileRing percentile={percentile} size={118} />);
    expect(screen.queryAllByTestId('karmaMastery.dot.lit')).toHaveLength(lit);
    expect(screen.getByTestId('karmaMastery.percentile')).toHaveTextContent(String(percentile));
  });
});

describe('the karma mastery card', () => {
  // Gives undefined when no fill is rendered, which is what zero or negative progress must lead
  // to.
  const fillWidth = () => StyleSheet.flatten(screen.queryByTestId('karmaMastery.fill')?.props.style)?.width;

  it.each([
    [1200, '1,200'],
    [999, '999'],
    [0, '0'],
  ])('shows %p points as %p', (points, shown) => {
    render(
      <KarmaMasteryCard percentile={42} totalPoints={points} nextTier="Devotee" progressPercent={0.25} />,
    );
    expect(screen.getByTestId('karmaMastery.points')).toHaveTextContent(shown);
    expect(screen.getByTestId('karmaMastery.nextTier')).toHaveTextContent('Devotee');
  });

  it.each([
    [1.7, '100%'],
    [0.25, '25%'],
    [-0.2, undefined],
  ])('fills the bar for progress %p to %p', (progress, width) => {
    render(<KarmaMasteryCard percentile={0} totalPoints={0} nextTier="Seeker" progressPercent={progress} />);
    expect(fillWidth()).toBe(width);
  });

  it('shows every figure as pending, with no lit dot and no fill, before the statistics arrive', () => {
    // Progress is 0.5 here so that an empty bar can only come from the pending flag.
    render(
      <KarmaMasteryCard percentile={0} totalPoints={0} nextTier="Seeker" progressPercent={0.5} pending />,
    );
    for (const id of ['karmaMastery.points', 'karmaMastery.nextTier', 'karmaMastery.percentile'])
      expect(screen.getByTestId(id)).toHaveTextContent('—');
    expect(screen.queryAllByTestId('karmaMastery.dot.lit')).toHaveLength(0);
    expect(fillWidth()).toBeUndefined();
  });

  it('links to the leaderboard', () => {
    render(<KarmaMasteryCard percentile={0} totalPoints={0} nextTier="Seeker" progressPercent={0} />);
    fireEvent.press(screen.getByHintText('Open karma leaderboard'));
    expect(router.push).toHaveBeenCalledWith('/leaderboard');
  });
});

describe('large text in the card', () => {
  it('lets a long next rank wrap instead of cutting it, and keeps the ring’s figure at its drawn size', () => {
    render(
      <KarmaMasteryCard
        percentile={25}
        totalPoints={731}
        nextTier="Sadhaka of the Inner Flame"
        progressPercent={0.5}
      />,
    );
    expect(screen.getByTestId('karmaMastery.nextTier').props.numberOfLines).toBeUndefined();
    expect(screen.getByText('Sadhaka of the Inner Flame')).toBeTruthy();
    expect(screen.getByTestId('karmaMastery.percentile').props.maxFontSizeMultiplier).toBe(1);
  });
});
