/*
 * Checks the card's two layouts and its accessible name. The layout cases set a fake window before
 * rendering and read the frame's final flexDirection; the name cases compare insightCardLabel with
 * the label on the rendered button, so the two can't drift apart.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import { InsightPremiumCard, insightCardLabel } from './InsightPremiumCard';
import type { InsightCard } from './overviewTypes';

// Icons draw nothing here, as neither layout nor name depends on them.
jest.mock('@expo/vector-icons/Ionicons', () => () => null);

const DEFAULT_WINDOW = Dimensions.get('window');
/**
 * Wrapped in act because a window change can re-render mounted components that listen to it.
 */
const setWindow = (width: number, fontScale = 1) =>
  act(() => Dimensions.set({ window: { ...DEFAULT_WINDOW, width, fontScale }, screen: DEFAULT_WINDOW }));
// Dimensions is global, so a size left behind would leak into the next test.
afterEach(() => act(() => Dimensions.set({ window: DEFAULT_WINDOW, screen: DEFAULT_WINDOW })));

const CARD: InsightCard = {
  id: 'numerology',
  title: 'Pythagorean Numerology',
  icon: 'calculator',
  phaseLine1: 'LIFE PATH 8 · DESTINY 9',
  phaseLine2: 'CURRENT',
  weightPercent: '10%',
  body: '',
  basis: '',
  ctaLabel: 'CLOSE',
  highlighted: false,
};

describe('InsightPremiumCard', () => {
  it.each([
    [412, 1, 'row'],
    [320, 1, 'column'],
    // Large text in a wide window: the title would touch the plate beside it.
    [412, 1.5, 'column'],
  ])('at %p wide and font scale %p lays the plate out as a %p', (width, fontScale, direction) => {
    setWindow(width, fontScale);
    render(<InsightPremiumCard card={CARD} onPress={() => undefined} />);
    // The style prop is an array that may hold false entries; flattening gives the value that
    // wins, with later styles over earlier ones.
    const frame = StyleSheet.flatten(screen.getByTestId('overview.card.plain').props.style);
    expect(frame.flexDirection).toBe(direction);
  });

  it.each([
    [CARD, 'Pythagorean Numerology, LIFE PATH 8 · DESTINY 9, CURRENT, READ INSIGHT, HOLISTIC BLEND 10%'],
    [
      { ...CARD, phaseLine2: '', weightPercent: '2.8' },
      'Pythagorean Numerology, LIFE PATH 8 · DESTINY 9, READ INSIGHT, HOLISTIC BLEND 28/100',
    ],
  ])('is named by every text it shows, in reading order', (card, label) => {
    expect(insightCardLabel(card)).toBe(label);
    render(<InsightPremiumCard card={card} onPress={() => undefined} />);
    expect(screen.getByRole('button').props.accessibilityLabel).toBe(label);
  });
});
