/*
 * Runs the real play screen in a test router, with HTTP, web page, back button, browser and
 * sign-in replaced by fakes. A test scripts the server's replies, opens the screen, then moves
 * fake time and fires page events to take a play from start to finish. The checks look at the text
 * on screen, the requests sent and the current path. Replies must be scripted before the action
 * that sends the request.
 */
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';
import type { createScriptedHttp } from '@/core/api/testkit/scriptedHttp';
import { useProfileStore } from '@/core/profile/useProfileStore';
import { signInFakeUser } from '@/platform/auth/fake';
import { pressFakeBackButton } from '@/platform/backButton/fake';
import { fakeBrowserCalls } from '@/platform/browser/fake';
import {
  fakeWebPage,
  fireWebPageError,
  fireWebPageLoadEnd,
  fireWebPageMessage,
  fireWebPageNavigation,
} from '@/platform/webview/fake';
import { CosmicGamePlayScreen } from './CosmicGamePlayScreen';
import { GAME_EXIT_SCRIPT } from './GameWebViewPlayer';

// Jest hoists this call above the imports, so the factory has to load the scripted client with its
// own require.
jest.mock('@/platform/http', () => require('@/core/api/testkit/scriptedHttp').createScriptedHttp());
/**
 * Fetches the same mocked module the app code receives, so replies scripted here are the ones the
 * screen gets.
 */
const http = jest.requireMock<ReturnType<typeof createScriptedHttp>>('@/platform/http');

const GAME = '3f1c2b6a-9d4e-4a7b-8c21-5e6f7a8b9c0d';
const LAUNCH = 'https://games.test/star?session=s-1';
const started = (sessionId = 's-1', launchUrl = LAUNCH) => ({
  status: 200,
  body: JSON.stringify({ sessionId, launchUrl, gameToken: 't' }),
});
/**
 * A hand-built reply for tests that resolve the fetch themselves at a chosen moment instead of
 * queueing a scripted step.
 */
const response = (status: number, body: string) =>
  ({ status, ok: status < 300, url: '', headers: { get: () => null }, text: async () => body }) as never;
const awarded = { status: 200, body: '{"karma":{"awarded":true,"delta":10}}' };

/**
 * The list and leaderboard are stubs: they exist so that leaving the play screen lands on a real
 * route whose path can be checked.
 */
const ROUTES = {
  'cosmic-games/index': () => <Text testID="list.route">list</Text>,
  'cosmic-games/play': CosmicGamePlayScreen,
  leaderboard: () => <Text testID="leaderboard.route">board</Text>,
};

beforeEach(() => {
  // Frozen time makes durations and time limits exact to the millisecond.
  jest.useFakeTimers({ now: Date.UTC(2026, 11, 17, 10) });
  http.reset();
  process.env.EXPO_PUBLIC_API_URL = 'https://api.korvanthe.test';
  signInFakeUser();
});
afterEach(() => {
  jest.useRealTimers();
  delete process.env.EXPO_PUBLIC_API_URL;
});

/**
 * The async form also lets promise callbacks run, so advance(0) settles replies that are ready
 * without moving the clock.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
/**
 * Start requests go through the same mock, so calls are filtered by path before they are counted.
 */
const completions = () =>
  http.calls
    .filter((call) => call.url.endsWith('/game-sessions/complete'))
    .map((call) => JSON.parse(call.init.body as string));

/**
 * The start request goes out once the screen mounts, so the replies are queued before rendering.
 * With no steps given, a successful start is used.
 */
async function openPlayer(...steps: Parameters<typeof http.script>) {
  http.script(...(steps.length ? steps : [started()]));
  const view = renderRouter(ROUTES, { initialUrl: `/cosmic-games/play?gameId=${GAME}&title=Star%20Catch` });
  await advance(0);
  return view;
}

describe('starting', () => {
  it('starts a session for the game and shows its page under the hint', async () => {
    await openPlayer();
    expect(JSON.parse(http.calls[0].init.body as string)).toEqual({ gameId: GAME });
    expect(http.calls[0].init.headers?.Authorization).toBe('Bearer fake-session-token');
    expect(fakeWebPage()).toMatchObject({ url: LAUNCH, injectedScript: GAME_EXIT_SCRIPT });
    expect(screen.getByTestId('game.hint').props.children).toBe('Play 20s more to earn karma');
    // The hint counts down from 20 seconds: after 19 seconds 1 remains, and at 20 the text changes
    // to say karma is ready.
    await advance(19_000);
    expect(screen.getByTestId('game.hint').props.children).toBe('Play 1s more to earn karma');
    await advance(1_000);
    expect(screen.getByTestId('game.hint').props.children).toBe('Karma ready · close when finished');
    expect(screen.getByLabelText('Finish game and save karma')).toBeTruthy();
  });

  it('says the game id is missing and sends nothing', async () => {
    renderRouter(ROUTES, { initialUrl: '/cosmic-games/play' });
    await advance(0);
    expect(screen.getByText('Missing game id.')).toBeTruthy();
    // A missing id must be caught before any request, so not even a start call is recorded.
    expect(http.calls).toHaveLength(0);
  });

  it('keeps a failure’s own text when the timer runs out later', async () => {
    // The refusal arrives at 3 seconds. Moving on another 20 reaches 23, past the 20-second start
    // limit, so a timer left running would replace the server's message with the timeout text.
    http.httpFetch.mockImplementationOnce(
      () =>
        new Promise((resolve) => setTimeout(() => resolve(response(409, '{"message":"No seats"}')), 3000)),
    );
    renderRouter(ROUTES, { initialUrl: `/cosmic-games/play?gameId=${GAME}` });
    await advance(3000);
    // The text shown is the server's message followed by the path of the request that failed.
    const text = 'No seats (/game-sessions/start)';
    expect(screen.getByText(text)).toBeTruthy();
    await advance(20_000);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('times out a start that does not answer, and Retry ignores the old late reply', async () => {
    // Keeps the resolver of the first start request, so the test can answer it long after the
    // screen has given up on it.
    let late: (value: unknown) => void = () => undefined;
    http.httpFetch.mockImplementationOnce(
      () =>
        new Promise((resolve) => {
          late = resolve;
        }) as never,
    );
    renderRouter(ROUTES, { initialUrl: `/cosmic-games/play?gameId=${GAME}` });
    // Tests the limit from both sides: at 19,999 ms the spinner is still shown, and one more
    // millisecond makes 20,000 and brings the timeout text.
    await advance(19_999);
    expect(screen.getByLabelText('Loading the game')).toBeTruthy();
    await advance(1);
    expect(
      screen.getByText('Game is taking too long to start. Check your connection and retry.'),
    ).toBeTruthy();

    http.script(started('s-2', 'https://games.test/second'));
    act(() => fireEvent.press(screen.getByTestId('game.retryStart')));
    await advance(0);
    expect(fakeWebPage()?.url).toBe('https://games.test/second');
    // The abandoned request is answered last and carries another address. If replies were not tied
    // to their own attempt, this one would replace the running second session.
    await act(async () => late(response(200, started('s-old', 'https://games.test/old').body)));
    expect(fakeWebPage()?.url).toBe('https://games.test/second');
  });

  // Both replies are successful starts with status 200, so the refusal has to come from checking
  // the address itself. The address must not be passed to the browser either.
  it.each([
    ['a launch address that is no web page', started('s-1', 'javascript:alert(1)')],
    ['a file address', started('s-1', 'file:///sdcard/game.html')],
  ])('refuses %s', async (_label, reply) => {
    await openPlayer(reply);
    expect(screen.getByText('Could not load the game.')).toBeTruthy();
    expect(fakeBrowserCalls()).toEqual([]);
  });

  it('shows the load failure of the page with Retry and Close', async () => {
    const view = await openPlayer();
    act(() => fireWebPageError());
    expect(screen.getByText('Could not load the game.')).toBeTruthy();
    // After a load failure back closes the screen instead of finishing the game, so no completion
    // is sent.
    act(() => pressFakeBackButton());
    await advance(0);
    expect(view.getPathname()).toBe('/cosmic-games');
    expect(completions()).toEqual([]);
  });
});

describe('finishing', () => {
  // Part of a second counts as a whole one: 400 ms is sent as 1 and not 0, and 20,500 ms as 21.
  it.each([
    [400, 1],
    [20_500, 21],
  ])('a finish %p ms after the start sends %p seconds and shows the award', async (ms, seconds) => {
    // Stats are filled in beforehand so that finding null at the end proves the finish dropped the
    // stored copy.
    useProfileStore.getState().setStats({ karmaPoints: 50 });
    await openPlayer();
    act(() => fireWebPageLoadEnd());
    await advance(ms);
    http.script(awarded);
    act(() => fireEvent.press(screen.getByTestId('game.finish')));
    // The reply has not been processed yet, so this shows that the saving state appears at once.
    expect(screen.getByText('Saving…')).toBeTruthy();
    await advance(0);
    expect(completions()).toEqual([
      { sessionId: 's-1', durationSeconds: seconds, clientTimezone: 'Asia/Kolkata' },
    ]);
    expect(screen.getByText('Karma +10. It is on your circle after the server saves it.')).toBeTruthy();
    expect(screen.getByText(/^This result is on Ravez Ivivod/)).toBeTruthy();
    expect(useProfileStore.getState().stats).toBeNull();
  });

  it('sends one completion for the page’s close call followed by Finish', async () => {
    await openPlayer();
    http.script(awarded);
    act(() => fireWebPageMessage('{"type":"GAME_EXIT","score":3}'));
    // A message that is not JSON must be ignored, neither throwing nor counting as another exit.
    act(() => fireWebPageMessage('not json'));
    await advance(0);
    expect(screen.getByText('Finish')).toBeTruthy();
    // The result is on screen by now, so back closes the screen and the count stays at one.
    act(() => pressFakeBackButton());
    await advance(0);
    expect(completions()).toHaveLength(1);
  });

  it('retries a failed completion with the same session and a fresh duration', async () => {
    await openPlayer();
    await advance(5_000);
    // Replies are used in order: the first finish gets the 409 and the retry gets the award.
    http.script({ status: 409, body: '{"message":"The board is resting"}' }, awarded);
    act(() => fireEvent.press(screen.getByTestId('game.finish')));
    await advance(0);
    expect(screen.getByText('The board is resting (/game-sessions/complete)')).toBeTruthy();
    await advance(30_000);
    act(() => fireEvent.press(screen.getByLabelText('Retry')));
    await advance(0);
    // The play clock keeps running while the failure is shown: 5 seconds at the first try, then 5
    // + 30 = 35 at the retry, both for session s-1.
    expect(completions().map((c) => [c.sessionId, c.durationSeconds])).toEqual([
      ['s-1', 5],
      ['s-1', 35],
    ]);
    expect(screen.getByText(/^Karma \+10/)).toBeTruthy();
  });

  it('clears the session after "too short", so back now closes', async () => {
    useProfileStore.getState().setStats({ karmaPoints: 50 });
    const view = await openPlayer();
    // This is a successful reply that awards nothing. It still ends the session and drops the
    // stored stats, unlike a failed request, which leaves the session open for a retry.
    http.script({ status: 200, body: '{"karma":{"awarded":false,"delta":0},"skipReason":"too_short"}' });
    act(() => fireEvent.press(screen.getByTestId('game.finish')));
    await advance(0);
    expect(
      screen.getByText('That play was too short for karma. Stay with it a little longer, then finish again.'),
    ).toBeTruthy();
    expect(useProfileStore.getState().stats).toBeNull();
    act(() => pressFakeBackButton());
    await advance(0);
    expect(view.getPathname()).toBe('/cosmic-games');
    expect(completions()).toHaveLength(1);
  });

  it('opens Ravez Ivivod in place of the play screen', async () => {
    const view = await openPlayer();
    http.script(awarded);
    act(() => fireEvent.press(screen.getByTestId('game.finish')));
    await advance(0);
    act(() => fireEvent.press(screen.getByLabelText('Ravez Ivivod')));
    await advance(0);
    expect(view.getPathname()).toBe('/leaderboard');
  });

  it('answers back during loading with the finish line and sends nothing', async () => {
    // The start request never answers, so there is no session yet that a completion could name.
    http.script({ hang: true });
    renderRouter(ROUTES, { initialUrl: `/cosmic-games/play?gameId=${GAME}` });
    await advance(0);
    // True means the screen consumed the press, so the system does not act on it as well.
    expect(pressFakeBackButton()).toBe(true);
    await advance(0);
    expect(screen.getByText('Finish the game to ask the server for karma.')).toBeTruthy();
    expect(completions()).toEqual([]);
  });

  it('drops a stale result when Retry starts a new session from the failure view', async () => {
    await openPlayer();
    act(() => fireWebPageError());
    http.script(started('s-2', 'https://games.test/again'));
    act(() => fireEvent.press(screen.getByTestId('game.retryStart')));
    await advance(0);
    expect(fakeWebPage()?.url).toBe('https://games.test/again');
    // The new session must open straight into its page, with no result panel left over from the
    // first one.
    expect(screen.queryByTestId('game.result')).toBeNull();
  });
});

describe('navigations the page starts', () => {
  // Web addresses and about:blank may load inside the page; the other schemes listed are blocked.
  // A blocked address is simply dropped: it neither finishes the game nor opens the browser.
  it.each([
    ['https://games.test/level-2', true],
    ['http://games.test/level-2', true],
    ['about:blank', true],
    ['market://details?id=x', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['file:///data/data/app/secret', false],
    ['content://media/external/1', false],
    ['data:text/html,<p>x</p>', false],
    ['javascript:alert(1)', false],
    ['korvanthe://profile', false],
    ['tel:+911234567890', false],
  ])('%s is allowed: %p', async (url, allowed) => {
    await openPlayer();
    expect(fireWebPageNavigation(url)).toBe(allowed);
    expect(completions()).toEqual([]);
    expect(fakeBrowserCalls()).toEqual([]);
  });

  it('finishes on the return link and does not follow it', async () => {
    await openPlayer();
    http.script(awarded);
    // The page may fire the return link more than once. Both navigations are refused, and together
    // they must produce a single completion.
    expect(fireWebPageNavigation('dozirav://cosmic-games?exit=1')).toBe(false);
    expect(fireWebPageNavigation('dozirav://cosmic-games?exit=1')).toBe(false);
    await advance(0);
    expect(completions()).toHaveLength(1);
    expect(fakeBrowserCalls()).toEqual([]);
  });
});
