/*
 * Tests the cards on Home that lead to other screens: the map highlight, the quick actions and the
 * palm card. The highlight's choice of text is first tested as a plain function, then through the
 * card as the run store fills. The others are pressed, and the tests compare the routes pushed on
 * a mocked router and the haptics recorded by a fake.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { router } from 'expo-router';
import { useCosmicRunStore } from '@/core/session/cosmicRunStore';
import { fakeHapticsPlayed } from '@/platform/haptics/fake';
import { CosmicMapHighlightCard } from './CosmicMapHighlightCard';
import { cosmicMapHighlight } from './cosmicMapHighlight';
import { HomeQuickActions } from './HomeQuickActions';
import { PalmReadingCard } from './PalmReadingCard';

// Replaces the router with a recorder, so a press leaves a route to compare and no navigation
// takes place.
jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));
const push = router.push as jest.Mock;

const PLACEHOLDER = 'This reading has not arrived. Nothing is filled in.';
/**
 * The body is made from the title, so card('C', true) has the body "C body" and a mix-up between
 * cards would show.
 */
const card = (title: string, highlighted = false) => ({ title, body: `${title} body`, highlighted });

beforeEach(() => {
  push.mockClear();
  // The store is shared by the whole module; a payload left by one test would otherwise fill the
  // next one's card.
  useCosmicRunStore.getState().resetSession();
});

describe('cosmicMapHighlight', () => {
  // The rows follow the order of preference: a highlighted card, else the first card, else the
  // ticker, else the placeholder. A ticker of spaces counts as none.
  it.each([
    ['no card highlighted: the first', { insightCards: [card('A'), card('B')] }, 'A', 'A body'],
    ['the third highlighted', { insightCards: [card('A'), card('B'), card('C', true)] }, 'C', 'C body'],
    [
      'no cards: the ticker, trimmed',
      { insightCards: [], transitTicker: '  Mars enters Leo  ' },
      'Current cosmic movement',
      'Mars enters Leo',
    ],
    [
      'no cards and a blank ticker',
      { insightCards: [], transitTicker: '   ' },
      'This highlight has not arrived',
      PLACEHOLDER,
    ],
    ['no payload', null, 'This highlight has not arrived', PLACEHOLDER],
  ])('%s', (_name, payload, title, body) => {
    expect(cosmicMapHighlight(payload)).toMatchObject({ kicker: 'CURRENT TRANSIT', title, body });
  });
});

describe('CosmicMapHighlightCard', () => {
  it('gives way to the reading when the overview arrives, and opens the Map from the card and the link', () => {
    render(<CosmicMapHighlightCard />);
    expect(screen.getByText('This highlight has not arrived')).toBeTruthy();
    // Writing to the store inside act lets the subscribed card redraw before the next assertion.
    act(() =>
      useCosmicRunStore.getState().setOverviewPayload({ insightCards: [card('Saturn steadies', true)] }),
    );
    expect(screen.getByText('Saturn steadies')).toBeTruthy();
    expect(screen.getByTestId('home.highlight.body').props.numberOfLines).toBe(4);
    // The link is only drawn inside the pressable card: no control sits inside another, the card takes the press.
    const controls = within(screen.getByTestId('home.highlight')).queryAllByRole('button');
    expect(controls.map((control) => control.props.testID)).toEqual(['home.highlight']);
    fireEvent.press(screen.getByText('READ MORE'));
    fireEvent.press(screen.getByTestId('home.highlight'));
    // Two presses, two pushes: pressing the link's text navigates once, not once for the text and
    // again for the card.
    expect(push.mock.calls).toEqual([['/(tabs)/cosmic-map'], ['/(tabs)/cosmic-map']]);
  });
});

describe('HomeQuickActions', () => {
  // Real timers come back even when the test fails midway, so the fixed clock does not reach later
  // tests.
  afterEach(() => jest.useRealTimers());

  it('offers Ask Oracle, Journal and Voice note, each after a light tap; the day is the mount day', () => {
    jest.useFakeTimers({ now: new Date('2026-12-17T18:20:00Z') }); // 23:50 in Kolkata
    render(<HomeQuickActions />);
    // The clock moves from 23:50 to 00:30 in Kolkata with the component still mounted. The routes
    // below still carry 2026-12-17, so the date was taken at mount and not at the press.
    act(() => jest.setSystemTime(new Date('2026-12-17T19:00:00Z'))); // past midnight there
    const labels = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);
    expect(labels).toEqual(['Ask Oracle a question', 'Open journal', 'Record a voice note']);
    expect(screen.getByText('Ask Oracle')).toBeTruthy();
    expect(screen.getByText('Journal')).toBeTruthy();
    expect(screen.getByText('Voice note')).toBeTruthy();
    for (const label of labels) fireEvent.press(screen.getByRole('button', { name: label }));
    expect(push.mock.calls).toEqual([
      ['/(tabs)/chat'],
      ['/journal-entry?date=2026-12-17'],
      ['/journal-entry?date=2026-12-17&voice=1'],
    ]);
    // One entry for each of the three presses, so no action is silent or taps twice.
    expect(fakeHapticsPlayed()).toEqual(['light', 'light', 'light']);
  });
});

it('the palm card opens palm reading after a medium tap', () => {
  render(<PalmReadingCard />);
  fireEvent.press(screen.getByHintText('Open Palm Reading'));
  expect(fakeHapticsPlayed()).toEqual(['medium']);
  expect(push).toHaveBeenCalledWith('/palm-reading');
  expect(screen.getByText('Scan your palm. Oracle reads your heart, head and fate lines.')).toBeTruthy();
});
