/*
 * Tests the leaderboard screen in a test router against HTTP answers chosen by path. The setup
 * signs in a user and serves a default board for both windows and a streak of 3; a test replaces
 * an entry of `boards` for its own case, renders, and reads the resulting text. Held requests show
 * what is on screen between a request and its reply. The Nearby test also sets a fake location and
 * places answer before its tab is pressed.
 */
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';
import type { RoutedAnswer, RoutedHttp } from '@/core/api/testkit/routedHttp';
import { board, entry } from '@/core/profile/testkit/leaderboardFixtures';
import { useCosmicRunStore } from '@/core/session/cosmicRunStore';
import { signInFakeUser } from '@/platform/auth/fake';
import { setFakeTimeZone } from '@/platform/clock/fake';
import { setFakeLocation } from '@/platform/location/fake';
import { answerFakePlacesSearch } from '@/platform/places/fake';
import { LeaderboardScreen } from './LeaderboardScreen';

jest.mock('@expo/vector-icons/Ionicons', () => {
  const Icon = () => null;
  Icon.font = {};
  return Icon;
});
// Hoisted above the imports, hence the inline `require`. Answers are bound to paths, so the order
// in which the board and the streak are requested does not matter.
jest.mock('@/platform/http', () => require('@/core/api/testkit/routedHttp').createRoutedHttp());
const http = jest.requireMock<RoutedHttp>('@/platform/http');

const ROUTES = {
  leaderboard: LeaderboardScreen,
  'meditation/session': () => <Text testID="meditation.route">sit</Text>,
  'journal-entry': () => <Text testID="journal.route">journal</Text>,
};

/**
 * Holds functions, not values, one for each window, and is rebuilt before each test so that no
 * replacement carries over.
 */
let boards: Record<string, () => RoutedAnswer>;
const asked = () => http.calls.map((call) => `${call.path}${call.query}`);

beforeEach(() => {
  process.env.EXPO_PUBLIC_API_URL = 'https://api.korvanthe.test';
  process.env.EXPO_PUBLIC_GOOGLE_PLACES_API_KEY = 'test-key';
  signInFakeUser();
  http.reset();
  boards = { week: () => ({ status: 200, json: board() }), all: () => ({ status: 200, json: board() }) };
  // Looks `boards` up when a request arrives, so a test may replace an entry after this setup,
  // even between two requests. A query without `window=all` gets the week's board.
  http.on('/karma/leaderboard', (call) => boards[call.query.includes('window=all') ? 'all' : 'week']());
  http.on('/practice/streak', { status: 200, json: { streak: 3 } });
});
afterEach(() => {
  delete process.env.EXPO_PUBLIC_API_URL;
  delete process.env.EXPO_PUBLIC_GOOGLE_PLACES_API_KEY;
  // The store lives outside the rendered tree, so its last user would otherwise carry over into
  // the next test.
  useCosmicRunStore.setState({ lastUserMe: null });
});

/**
 * Points fall by 50 a rank: rank 1 has 3000, and rank 26 has 3000 - 25 × 50 = 1750.
 */
const top26 = Array.from({ length: 26 }, (_, i) => entry(i + 1, 3000 - i * 50));
/**
 * The override follows the spread, so a pin arrives with `isCurrentUser: false`; the screen must
 * label it YOU all the same, as the rank 40 case expects.
 */
const pinAt = (rank: number, points = 100) => ({
  ...entry(rank, points, true, 'Asha'),
  isCurrentUser: false,
});

/**
 * Waits for the count line, which comes with a loaded board. The cases whose first reply is
 * unreadable render directly, as this wait would fail there.
 */
async function open() {
  const view = renderRouter(ROUTES, { initialUrl: '/leaderboard' });
  await screen.findByText(/in the circle\.$/);
  return view;
}

describe('the board', () => {
  it('keeps a pinned rank 40 in view below 26 rows, and measures the gap to rank 26', async () => {
    boards.week = () => ({
      status: 200,
      json: board({
        entries: top26,
        currentUserPin: pinAt(40, 1200),
        viewer: { rank: 40, karmaPoints: 1200 },
        totalParticipants: 1234,
      }),
    });
    await open();
    // 40 - 26 = 14 ranks, and rank 26's 1750 points less the viewer's 1200 give the 550 checked
    // below.
    expect(screen.getByText('14 ranks below the top 26')).toBeTruthy();
    expect(screen.getByText('1,200 · Seeker · #40')).toBeTruthy();
    expect(screen.getByText('YOU · #40')).toBeTruthy();
    expect(screen.getByText('550 points behind #26. A finished meditation is 15.')).toBeTruthy();
    expect(screen.getByText('You are #40 this week.')).toBeTruthy();
    expect(screen.getByText('1234 people in the circle.')).toBeTruthy();
    expect(screen.getByText('3 saved days in a row, from meditation or journal rows.')).toBeTruthy();
    // `arrayContaining` leaves the order and further requests open. The slash in the zone name is
    // expected in its encoded form, %2F.
    expect(asked()).toEqual(
      expect.arrayContaining(['/karma/leaderboard?window=week', '/practice/streak?timezone=Asia%2FKolkata']),
    );
  });

  // Ten rows are listed in both cases, so neither rank is among them. Rank 27 gives 27 - 26 = 1,
  // while rank 20 lies within 26 and gets wording without a number.
  it.each([
    [20, 'outside the top list'],
    [27, '1 ranks below the top 26'],
  ])('says where a pin at rank %p stands', async (rank, text) => {
    boards.week = () => ({
      status: 200,
      json: board({ entries: top26.slice(0, 10), currentUserPin: pinAt(rank) }),
    });
    await open();
    expect(screen.getByText(text)).toBeTruthy();
  });

  // The pin has rank 2, which the default board lists as well; drawing both would show the same
  // person twice.
  it('draws no pin rows when the user is listed and pinned, and says "YOU" on the listed row', async () => {
    boards.week = () => ({ status: 200, json: board({ currentUserPin: pinAt(2, 800) }) });
    await open();
    expect(screen.queryByTestId('circle.gap')).toBeNull();
    expect(screen.queryByTestId('circle.pinBottom')).toBeNull();
    expect(screen.getByTestId('circle.row.2')).toHaveTextContent(/^YOU/);
    expect(screen.getByTestId('circle.row.1')).toHaveTextContent(/^#1Member 1/);
  });

  // Covers the singular and the zero form. No entries and a null viewer are a proper answer, so
  // the texts say that nobody is placed and do not report a failure.
  it.each([
    [1, '1 person in the circle.'],
    [0, '0 people in the circle.'],
  ])('counts %p as %p', async (totalParticipants, text) => {
    boards.week = () => ({ status: 200, json: board({ entries: [], viewer: null, totalParticipants }) });
    await open();
    expect(screen.getByText(text)).toBeTruthy();
    expect(
      screen.getByText('No one is on this board yet. Names appear here only when the server returns them.'),
    ).toBeTruthy();
    expect(screen.getByText('No rank on this board yet. The server has not placed you.')).toBeTruthy();
  });

  it('shows the spinner after a tab change until the reply', async () => {
    await open();
    // Set after `open`, so the week's board has already loaded and the all-time request stays
    // pending until `release`.
    const all = http.hold('/karma/leaderboard');
    act(() => fireEvent.press(screen.getByTestId('circle.tab.all')));
    expect(await screen.findByLabelText('Loading the circle')).toBeTruthy();
    expect(
      screen.getByText('The circle is taking a moment. Names stay empty until the server answers.'),
    ).toBeTruthy();
    // Rows of the old tab must go at once, since they belong to another window; a reload of the
    // same tab keeps its board, as the next test shows.
    expect(screen.queryByTestId('circle.row.1')).toBeNull();
    expect(screen.getByText('Points from meditation, games, and the journal.')).toBeTruthy();
    // While the reply is pending the text invites an action; the wording that the server has not
    // placed the user is kept for a board that did arrive.
    expect(
      screen.getByText('No rank yet. Finish one action below and the server can place you.'),
    ).toBeTruthy();
    expect(screen.getByTestId('circle.tab.all').props.accessibilityState).toMatchObject({ selected: true });
    await act(async () => all.release({ status: 200, json: board() }));
    expect(await screen.findByText('You are #2 all time.')).toBeTruthy();
  });

  it('keeps the board through Try again on the same tab, also when that reload fails', async () => {
    boards.week = () => ({ status: 200, json: board({ entries: [], totalParticipants: 5 }) });
    await open();
    const again = http.hold('/karma/leaderboard');
    act(() => fireEvent.press(screen.getByLabelText('Retry')));
    expect(screen.getByText('5 people in the circle.')).toBeTruthy();
    expect(screen.queryByLabelText('Loading the circle')).toBeNull();
    // The reload must have been sent before it can be answered; the first load is the other of the
    // two calls.
    await waitFor(() => expect(http.callsTo('/karma/leaderboard')).toHaveLength(2));
    await act(async () => again.release({ status: 404, text: '' }));
    expect(
      await screen.findByText(
        'Ravez Ivivod can’t reach the server. Nothing here was invented. Try again in a moment.',
      ),
    ).toBeTruthy();
    // The failure text joins the board already held and does not replace its count.
    expect(screen.getByText('5 people in the circle.')).toBeTruthy();
  });

  // All three replies have status 200, so the status alone does not reveal the failure. The third
  // carries two entries, neither readable, and must not be taken for a board without people.
  it.each([
    ['a page that is not JSON', { status: 200, text: '<html>Bad gateway</html>' }],
    ['JSON without entries', { status: 200, json: { totalParticipants: 7 } }],
    ['entries of which none can be read', { status: 200, json: board({ entries: [{}, { rank: 'x' }] }) }],
  ] as const)(
    '%s shows the failure with Try again, never an empty board or "No rank yet"',
    async (_name, answer) => {
      boards.week = () => answer;
      renderRouter(ROUTES, { initialUrl: '/leaderboard' });
      expect(
        await screen.findByText(
          'Ravez Ivivod can’t reach the server. Nothing here was invented. Try again in a moment.',
        ),
      ).toBeTruthy();
      expect(screen.queryByText(/^No one is on this board yet/)).toBeNull();
      expect(screen.queryByText(/^No rank/)).toBeNull();
      expect(screen.getByText('Points from meditation, games, and the journal.')).toBeTruthy();

      // The next request gets a readable board, which shows that Retry leads out of the failure
      // state.
      boards.week = () => ({ status: 200, json: board() });
      act(() => fireEvent.press(screen.getByLabelText('Retry')));
      expect(await screen.findByText('You are #2 this week.')).toBeTruthy();
      expect(screen.getByTestId('circle.row.1')).toBeTruthy();
    },
  );

  it('opens another way to earn at its own route', async () => {
    const view = await open();
    act(() => fireEvent.press(screen.getByTestId('circle.earn.journal')));
    await screen.findByTestId('journal.route');
    expect(view.getPathname()).toBe('/journal-entry');
  });

  it('opens a three-minute breathing sit with the device zone', async () => {
    // Set before rendering, so the zone is in place whenever the screen reads it.
    setFakeTimeZone('Europe/Berlin');
    const view = await open();
    act(() => fireEvent.press(screen.getByTestId('circle.earn.meditation')));
    await screen.findByTestId('meditation.route');
    expect(view.getPathname()).toBe('/meditation/session');
    // Route params arrive as strings, so three minutes is compared as '180'.
    expect(view.getSearchParams()).toEqual({
      clientTimezone: 'Europe/Berlin',
      durationSec: '180',
      type: 'breathe',
      presence: 'total_stillness',
    });
  });
});

describe('the Nearby tab', () => {
  it('lists no people and no pins, and searches temples near the device', async () => {
    // The week's board has 26 rows and a pin, so their absence under Nearby comes from the tab and
    // not from a lack of data.
    boards.week = () => ({
      status: 200,
      json: board({ entries: top26, currentUserPin: pinAt(40), totalParticipants: 77 }),
    });
    setFakeLocation({ permission: 'granted', position: { latitude: 28.6139, longitude: 77.209 } });
    answerFakePlacesSearch(() => ({
      ok: true,
      body: {
        places: [
          {
            id: 'ak',
            displayName: { text: 'Akshardham' },
            location: { latitude: 28.6127, longitude: 77.2773 },
          },
        ],
      },
    }));
    await open();
    act(() => fireEvent.press(screen.getByTestId('circle.tab.nearby')));
    expect(await screen.findByText('Akshardham')).toBeTruthy();
    // The two points lie 0.0683 degrees of longitude apart, about 6.67 km at this latitude, and
    // 0.0012 degrees of latitude, about 0.13 km, which together round to 6.7 km.
    expect(screen.getByText('6.7 km away')).toBeTruthy();
    expect(screen.queryByTestId('circle.row.1')).toBeNull();
    expect(screen.queryByTestId('circle.gap')).toBeNull();
    // Rank and head count still come from the week's board, so 77 stays on screen and the no-rank
    // text must not appear.
    expect(
      screen.getByText('Your rank above is from this week. The list under Nearby stays empty.'),
    ).toBeTruthy();
    expect(screen.getByText('77 people in the circle.')).toBeTruthy();
    expect(screen.queryByText('No rank on this board yet. The server has not placed you.')).toBeNull();
  });
});
