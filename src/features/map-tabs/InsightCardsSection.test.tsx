/*
 * Exercises the card list with its reading sheet, and the weight module drawn in each card. The
 * section tests render a list, press a card by its accessible name and look inside the sheet for
 * that card's texts; several then rerender or close to see what the remembered position does. The
 * weight tests render the module alone and check ticks, label and fill for well-formed, oversized
 * and unreadable weights.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import type { DimensionValue } from 'react-native';
import { InsightCardsSection } from './InsightCardsSection';
import { INSIGHT_CARDS } from './overviewCopy';
import type { InsightCard } from './overviewTypes';
import { TraditionInsightWeightModule } from './TraditionInsightWeightModule';
import { SafeAreaWrapper } from './testkit/safeArea';

// Glyphs show as their name, so a card can be seen to draw one or none.
jest.mock('@expo/vector-icons/Ionicons', () => {
  // Jest lifts jest.mock above the imports, so the factory requires React and Text itself instead
  // of using names from the module scope.
  const { createElement } = require('react');
  const { Text } = require('react-native');
  const Icon = ({ name }: { name: string }) => createElement(Text, null, `icon:${name}`);
  Icon.font = {};
  return Icon;
});

/**
 * Each text carries the card's id, so a query such as 'b body' can match one card only. The patch
 * is spread last and so overrides any default.
 */
const card = (id: string, patch: Partial<InsightCard> = {}): InsightCard => ({
  id,
  title: `${id} title`,
  icon: 'sunny',
  weightPercent: '20%',
  phaseLine1: `${id} one`,
  phaseLine2: `${id} two`,
  body: `${id} body`,
  basis: `${id} basis`,
  ctaLabel: `${id} go`,
  highlighted: false,
  ...patch,
});

// A card is named by its visible texts, its title first.
const open = (title: string) =>
  fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${title}, `) }));
/**
 * Queried afresh on every call, because the sheet comes and goes between steps. queryBy gives null
 * instead of throwing, which lets a test assert that it is closed.
 */
const sheet = () => screen.queryByTestId('overview.reading');

describe('InsightCardsSection', () => {
  it('draws gold only the featured cards: the built-in Vedic card alone, or each one featured', () => {
    const { rerender } = render(<InsightCardsSection cards={INSIGHT_CARDS} />, { wrapper: SafeAreaWrapper });
    expect(screen.getAllByTestId('overview.card.gold')).toHaveLength(1);
    expect(screen.getAllByTestId('overview.card.plain')).toHaveLength(5);
    // rerender keeps the wrapper and the mounted component with its state; only the props change.
    rerender(
      <InsightCardsSection cards={[card('a', { highlighted: true }), card('b', { highlighted: true })]} />,
    );
    expect(screen.getAllByTestId('overview.card.gold')).toHaveLength(2);
    rerender(<InsightCardsSection cards={[card('a'), card('b')]} />);
    // getAllBy throws when nothing matches, so an expected absence needs queryAllBy.
    expect(screen.queryAllByTestId('overview.card.gold')).toEqual([]);
  });

  it('shows one phase line and one badge when the second is empty', () => {
    render(<InsightCardsSection cards={[card('a', { phaseLine2: '' })]} />, { wrapper: SafeAreaWrapper });
    expect(screen.getByText('a one')).toBeTruthy();
    expect(screen.queryByText('a two')).toBeNull();
    open('a title');
    expect(within(sheet()!).getByText('a one')).toBeTruthy();
    expect(within(sheet()!).queryByText('a two')).toBeNull();
  });

  it('leaves the icon box empty, on the card and in the sheet, for a name outside the table', () => {
    render(<InsightCardsSection cards={[card('a', { icon: 'rocket' }), card('b', { icon: 'infinite' })]} />, {
      wrapper: SafeAreaWrapper,
    });
    const [unknown, known] = screen.getAllByTestId('overview.card.icon');
    expect(unknown.children).toEqual([]);
    expect(within(known).getByText('icon:infinite')).toBeTruthy();
    open('a title');
    expect(screen.getByTestId('overview.reading.glyph').children).toEqual([]);
  });

  it('opens a card’s reading, closes it by its action and opens it again', () => {
    render(<InsightCardsSection cards={[card('a'), card('b')]} />, { wrapper: SafeAreaWrapper });
    expect(sheet()).toBeNull();
    open('b title');
    expect(within(sheet()!).getByText('b body')).toBeTruthy();
    expect(within(sheet()!).getByText('b basis')).toBeTruthy();
    fireEvent.press(within(sheet()!).getByRole('button', { name: 'b go' }));
    expect(sheet()).toBeNull();
    // Reopens the same position, 1. Had closing left that position in the state, setting it again
    // would change nothing and no sheet would appear.
    open('b title');
    expect(within(sheet()!).getByText('b body')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Close reading' }));
    expect(sheet()).toBeNull();
  });

  it('keeps the open place under a new list: the card now there, or no sheet until the next tap', () => {
    const { rerender } = render(<InsightCardsSection cards={[card('a'), card('b')]} />, {
      wrapper: SafeAreaWrapper,
    });
    open('b title');
    // The open position stays 1 throughout: first it finds 'y', then the one-card list has nothing
    // at index 1 and the sheet goes. Tapping 'x' moves the position to 0.
    rerender(<InsightCardsSection cards={[card('x'), card('y')]} />);
    expect(within(sheet()!).getByText('y body')).toBeTruthy();
    rerender(<InsightCardsSection cards={[card('x')]} />);
    expect(sheet()).toBeNull();
    open('x title');
    expect(within(sheet()!).getByText('x body')).toBeTruthy();
  });
});

describe('TraditionInsightWeightModule', () => {
  // The rows sit on the edges of the steps: 24 lights none and 25 the first, 100 lights all four,
  // 150% adds no fifth, and text without a number lights none.
  it.each([
    ['24', 0],
    ['25', 1],
    ['28%', 1],
    ['9', 0],
    ['100', 4],
    ['150%', 4],
    ['n/a', 0],
  ])('lights %p: %i of the four ticks', (weight, lit) => {
    render(<TraditionInsightWeightModule weightPercent={weight} highlighted={false} />);
    expect(screen.queryAllByTestId('overview.weight.tick.lit')).toHaveLength(lit);
    expect(screen.queryAllByTestId('overview.weight.tick.dim')).toHaveLength(4 - lit);
  });

  it.each([
    ['28%', 'Holistic blend weight 28%', '28%'],
    ['2.8', 'Holistic blend weight 28/100', '28%'],
    ['n/a', 'Holistic blend weight n/a', '0%'],
  ])('reads %p as "%s" with a fill of %s, at least a sliver', (weight, label, width) => {
    render(<TraditionInsightWeightModule weightPercent={weight} highlighted />);
    expect(screen.getByLabelText(label)).toBeTruthy();
    // The width follows the weight, while minWidth keeps 3 points visible even at 0%.
    expect(screen.getByTestId('overview.weight.fill')).toHaveStyle({
      width: width as DimensionValue,
      minWidth: 3,
    });
  });
});
