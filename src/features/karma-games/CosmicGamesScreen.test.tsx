/*
 * Runs the games list and the Home carousel through a test router, with fakes for HTTP, alerts,
 * haptics and sign-in. Tests queue replies with `http.script` before rendering, because the
 * screens ask for the catalog as they mount, then press cards or buttons and check the text, the
 * route or the stored bookmark. `ROUTES` puts the real screens beside plain text destinations, so
 * a navigation can be proved without loading the real player, word game or sign-in screen.
 */
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';
import type { createScriptedHttp } from '@/core/api/testkit/scriptedHttp';
import { practiceStorageKey } from '@/core/bookmarks/practiceBookmarks';
import { fakeAlerts, pressFakeAlertButton } from '@/platform/alerts/fake';
import { signInFakeUser } from '@/platform/auth/fake';
import { fakeHapticsPlayed } from '@/platform/haptics/fake';
import { secureStore } from '@/platform/secureStore';
import { CosmicGamesCarousel } from './CosmicGamesCarousel';
import { CosmicGamesScreen } from './CosmicGamesScreen';

// Jest hoists this call above the imports, so the factory must `require` the kit itself; the
// import of it further up is type-only and gone at run time. `requireMock` then returns the same
// mocked module the screens use, which lets tests queue replies and read the calls.
jest.mock('@/platform/http', () => require('@/core/api/testkit/scriptedHttp').createScriptedHttp());
const http = jest.requireMock<ReturnType<typeof createScriptedHttp>>('@/platform/http');
// Draws nothing in place of an icon, so no icon font has to load; `font` is an empty object for
// code that reads that static field.
jest.mock('@expo/vector-icons/Ionicons', () => {
  const Icon = () => null;
  Icon.font = {};
  return Icon;
});

const UUID_A = '3f1c2b6a-9d4e-4a7b-8c21-5e6f7a8b9c0d';
const UUID_B = '8a7b6c5d-4e3f-4210-9fed-cba987654321';
const game = (id: string, title: string) => ({ id, title, imgUrl: null });
/**
 * Order, titles and ids matter. The second entry is the word game, recognised by its title in
 * mixed case, so the list shows four cards while the carousel's first three include it. `sketch`
 * leads to the no-player alert, and the two named UUIDs reach the sign-in prompt and the player.
 */
const CATALOG = [
  game(UUID_A, 'Star Catch'),
  game('daily-word', 'Play the Nakshatra WORDLE today'),
  game(UUID_B, 'Moon Path'),
  game('sketch', 'Constellation Sketch'),
  game('c0ffee00-1234-4bcd-a567-89abcdef0123', 'Lantern Glow'),
];
const reply = (items: unknown[]) => ({ status: 200, body: JSON.stringify({ items }) });

const ROUTES = {
  'cosmic-games/index': CosmicGamesScreen,
  'cosmic-games/wordle': () => <Text testID="wordle.route">wordle</Text>,
  'cosmic-games/play': () => <Text testID="play.route">play</Text>,
  'auth/login': () => <Text testID="login.route">login</Text>,
  home: CosmicGamesCarousel,
};

// The fake client is shared by the tests here, so what an earlier test left in it is cleared
// first.
beforeEach(() => {
  http.reset();
  process.env.EXPO_PUBLIC_API_URL = 'https://api.korvanthe.test';
});
afterEach(() => {
  delete process.env.EXPO_PUBLIC_API_URL;
});

/**
 * Collects the cards' labels in screen order. `queryAllBy` gives an empty array rather than
 * throwing, so a test can assert that no card is shown.
 */
const cardTitles = () =>
  screen.queryAllByTestId(/^games\.card\./).map((card) => card.props.accessibilityLabel);

describe('the games list', () => {
  it('asks for the first page and lists every game but the word game, which has its own button', async () => {
    http.script(reply(CATALOG));
    renderRouter(ROUTES, { initialUrl: '/cosmic-games' });
    // Checked before any await, while the reply is still pending; the spinner has to be there from
    // the first render.
    expect(screen.getByLabelText('Loading games')).toBeTruthy();
    await waitFor(() =>
      expect(cardTitles()).toEqual(['Star Catch', 'Moon Path', 'Constellation Sketch', 'Lantern Glow']),
    );
    expect(http.calls[0].url).toBe('https://api.korvanthe.test/games?limit=24&offset=0');
    // No user is signed in for this test, and the request must carry no Authorization header.
    expect(http.calls[0].init.headers?.Authorization).toBeUndefined();
    expect(screen.getByText('Cosmic Games')).toBeTruthy();
    expect(screen.getByText('NAKSHATRA WORDLE')).toBeTruthy();
  });

  // The catalog has one entry, so the empty text must not show even though no card is left after
  // filtering.
  it('shows only the title and the word-game button for a catalog of the word game alone', async () => {
    http.script(reply([game('w', 'Nakshatra Wordle')]));
    renderRouter(ROUTES, { initialUrl: '/cosmic-games' });
    await screen.findByText('NAKSHATRA WORDLE');
    expect(cardTitles()).toEqual([]);
    expect(screen.queryByText('No games available right now.')).toBeNull();
  });

  it('offers Retry for an empty catalog, and the banner with Retry after a failure', async () => {
    // Replies are used in this order: the first load gets the empty list, the first Retry the 404,
    // and the second Retry one game.
    http.script(reply([]), { status: 404, body: '' }, reply([game(UUID_A, 'Star Catch')]));
    renderRouter(ROUTES, { initialUrl: '/cosmic-games' });
    expect(await screen.findByText('No games available right now.')).toBeTruthy();
    act(() => fireEvent.press(screen.getByTestId('games.retry')));
    expect(await screen.findByText('Could not load games (404).')).toBeTruthy();
    expect(screen.getByTestId('games.error').props.accessibilityRole).toBe('alert');
    // The word-game button sits outside the part that the banner replaces, so a failed load does
    // not take it away.
    expect(screen.getByText('NAKSHATRA WORDLE')).toBeTruthy();
    act(() => fireEvent.press(screen.getByTestId('games.retry')));
    await waitFor(() => expect(cardTitles()).toEqual(['Star Catch']));
  });

  it('keeps the cards through a pull and replaces them with the banner when the reload fails', async () => {
    http.script(reply(CATALOG));
    renderRouter(ROUTES, { initialUrl: '/cosmic-games' });
    await waitFor(() => expect(cardTitles()).toHaveLength(4));
    // Starts as a no-op so the variable has a callable value from the outset; the mock below swaps
    // in the function that rejects the held request.
    let answer: () => void = () => undefined;
    // Holds the reload open, which gives the test time to see the indicator and the cards together
    // before it lets the request fail.
    http.httpFetch.mockImplementationOnce(
      () =>
        new Promise((_resolve, reject) => {
          answer = () => reject(new Error('Gateway gone'));
        }),
    );
    const scroll = screen.UNSAFE_getByType(require('react-native').ScrollView);
    // Calls the control's handler directly instead of simulating a pull gesture.
    act(() => scroll.props.refreshControl.props.onRefresh());
    await waitFor(() => expect(scroll.props.refreshControl.props.refreshing).toBe(true));
    expect(cardTitles()).toHaveLength(4);
    await act(async () => answer());
    expect(await screen.findByText('Gateway gone')).toBeTruthy();
    // The cards stayed during the reload but must give way to the banner once it has failed, and
    // the indicator must stop on a failure too.
    expect(cardTitles()).toEqual([]);
    expect(
      screen.UNSAFE_getByType(require('react-native').ScrollView).props.refreshControl.props.refreshing,
    ).toBe(false);
  });

  it('shows no banner for a failure without a message', async () => {
    http.script({ network: '' });
    // Set as the fallback too, so that a further request meets the same failure.
    http.setFallback({ network: '' });
    renderRouter(ROUTES, { initialUrl: '/cosmic-games' });
    await screen.findByText('NAKSHATRA WORDLE');
    // The screen needs a non-empty message for its banner, whereas the carousel shows Retry even
    // without one.
    expect(screen.queryByTestId('games.error')).toBeNull();
  });
});

describe('opening a game', () => {
  // Starts a case from a loaded list of four cards. A test that needs a signed-in user signs in
  // before calling this.
  async function listed() {
    http.script(reply(CATALOG));
    const view = renderRouter(ROUTES, { initialUrl: '/cosmic-games' });
    await waitFor(() => expect(cardTitles()).toHaveLength(4));
    return view;
  }

  it('explains a game without a player, signed in or not, after a light tap', async () => {
    await listed();
    act(() => fireEvent.press(screen.getByTestId('games.card.sketch')));
    // Comparing the whole array also proves that a single alert was raised and that it offers no
    // button but OK.
    expect(fakeAlerts()).toEqual([
      {
        title: 'Constellation Sketch',
        message: 'This game stays in the catalog until it has a player.',
        buttons: [{ text: 'OK' }],
      },
    ]);
    expect(fakeHapticsPlayed()).toEqual(['light']);
  });

  it('asks a signed-out user to sign in and opens the sign-in screen from the prompt', async () => {
    const view = await listed();
    act(() => fireEvent.press(screen.getByTestId(`games.card.${UUID_A}`)));
    expect(fakeAlerts()[0]).toMatchObject({
      title: 'Sign in required',
      message: 'Sign in to play cosmic games and earn karma.',
    });
    act(() => pressFakeAlertButton('Sign in'));
    expect(await screen.findByTestId('login.route')).toBeTruthy();
    expect(view.getPathname()).toBe('/auth/login');
  });

  it('saves the game as the practice bookmark and opens the player for a signed-in user', async () => {
    signInFakeUser();
    const view = await listed();
    act(() => fireEvent.press(screen.getByTestId(`games.card.${UUID_B}`)));
    expect(await screen.findByTestId('play.route')).toBeTruthy();
    expect(view.getPathname()).toBe('/cosmic-games/play');
    expect(view.getSearchParams()).toEqual({ gameId: UUID_B, title: 'Moon Path' });
    // The bookmark may be written after the player has opened, so the check is repeated. Until
    // then a missing value reads as '[]', index 0 gives undefined, the match fails and `waitFor`
    // tries again.
    await waitFor(async () =>
      expect(
        JSON.parse((await secureStore.getItem(await practiceStorageKey('user_fake_0001'))) ?? '[]')[0],
      ).toMatchObject({
        kind: 'game',
        id: UUID_B,
        title: 'Moon Path',
        positionSec: 0,
      }),
    );
  });

  it('opens the word game from its button', async () => {
    const view = await listed();
    act(() => fireEvent.press(screen.getByTestId('games.wordle')));
    expect(await screen.findByTestId('wordle.route')).toBeTruthy();
    expect(view.getPathname()).toBe('/cosmic-games/wordle');
  });
});

describe('the Home carousel', () => {
  it('shows the first three games, the word game among them, and opens it from its card', async () => {
    http.script(reply(CATALOG));
    const view = renderRouter(ROUTES, { initialUrl: '/home' });
    // Read before the reply arrives: the note lies outside the changing body, so it shows while
    // the games load.
    expect(
      screen.getByText('A finished game keeps its name here. Karma appears only when the server awards it.'),
    ).toBeTruthy();
    await waitFor(() =>
      expect(cardTitles()).toEqual(['Star Catch', 'Play the Nakshatra WORDLE today', 'Moon Path']),
    );
    act(() => fireEvent.press(screen.getByTestId('games.card.daily-word')));
    expect(await screen.findByTestId('wordle.route')).toBeTruthy();
    expect(view.getPathname()).toBe('/cosmic-games/wordle');
  });

  it('shows the message with Retry after a failure, its spinner while retrying, and the empty text', async () => {
    http.script({ status: 404, body: '' });
    renderRouter(ROUTES, { initialUrl: '/home' });
    expect(await screen.findByText('Could not load games (404).')).toBeTruthy();
    // Queued after the first failure has shown, so that this reply goes to the Retry below.
    http.script(reply([]));
    act(() => fireEvent.press(screen.getByTestId('games.carousel.retry')));
    // Checked straight after the press: the carousel swaps its message for the spinner at once,
    // before the new reply is in.
    expect(screen.getByLabelText('Loading games')).toBeTruthy();
    expect(await screen.findByText('No games available right now.')).toBeTruthy();
    expect(screen.queryByTestId('games.carousel.retry')).toBeNull();
  });

  it('keeps an empty message line with Retry', async () => {
    http.script({ network: '' });
    http.setFallback({ network: '' });
    renderRouter(ROUTES, { initialUrl: '/home' });
    expect(await screen.findByTestId('games.carousel.retry')).toBeTruthy();
  });

  it('leads to the list from VIEW ALL with a light tap', async () => {
    // Two replies are queued because the carousel and the list both call `useCosmicGames`.
    http.script(reply(CATALOG), reply(CATALOG));
    const view = renderRouter(ROUTES, { initialUrl: '/home' });
    // Pressed without waiting for cards, since the section header is drawn in every status.
    act(() => fireEvent.press(screen.getByText('VIEW ALL')));
    await waitFor(() => expect(view.getPathname()).toBe('/cosmic-games'));
    expect(fakeHapticsPlayed()).toEqual(['light']);
  });
});
