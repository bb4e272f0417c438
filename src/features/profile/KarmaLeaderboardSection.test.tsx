/*
 * Runs the leaderboard card inside a real router with scripted HTTP replies. Each test queues the
 * board replies it needs, renders the profile route and then checks the visible text and, where it
 * matters, the requests sent. Together the tests cover the signed-out state, switching windows,
 * empty and failed loads, and the reload on focus.
 */
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';
import type { RoutedAnswer, RoutedHttp } from '@/core/api/testkit/routedHttp';
import { board, entry } from '@/core/profile/testkit/leaderboardFixtures';
import { signInFakeUser } from '@/platform/auth/fake';
import { KarmaLeaderboardSection } from './KarmaLeaderboardSection';

// Jest hoists this call above the imports, so the factory has to require the kit itself and can't
// use an imported name.
jest.mock('@/platform/http', () => require('@/core/api/testkit/routedHttp').createRoutedHttp());
/**
 * The same mocked module that the app code gets, so routes set here answer the card's own
 * requests.
 */
const http = jest.requireMock<RoutedHttp>('@/platform/http');

const ROUTES = {
  profile: KarmaLeaderboardSection,
  // A second screen, there only so that a test can take focus away from the card and give it back.
  elsewhere: () => <Text testID="elsewhere.route">elsewhere</Text>,
};

/**
 * Board replies in the order they will be used, one for each request.
 */
let answers: RoutedAnswer[];
/**
 * The query is included because it is what tells the week board from the all-time one.
 */
const asked = () => http.callsTo('/karma/leaderboard').map((call) => `${call.path}${call.query}`);
beforeEach(() => {
  process.env.EXPO_PUBLIC_API_URL = 'https://api.korvanthe.test';
  http.reset();
  answers = [];
  http.on('/practice/streak', { status: 200, json: { streak: 1 } });
  // Once the queue is empty each further request gets the default board, so a test has to queue
  // only the replies it cares about.
  http.on('/karma/leaderboard', () => answers.shift() ?? { status: 200, json: board() });
});
afterEach(() => {
  delete process.env.EXPO_PUBLIC_API_URL;
});

const OFFLINE = 'Ravez Ivivod can’t reach the server. Nothing here was invented. Try again in a moment.';

it('sends nothing while signed out and shows the loading text with the unknown streak', async () => {
  renderRouter(ROUTES, { initialUrl: '/profile' });
  expect(
    screen.getByText('The circle is taking a moment. Names stay empty until the server answers.'),
  ).toBeTruthy();
  expect(
    screen.getByText(/A streak appears when the server returns saved meditation or journal days\.$/),
  ).toBeTruthy();
  // Lets pending promises settle before the check, so that a request sent slightly late would
  // still be caught.
  await act(async () => undefined);
  expect(http.calls).toEqual([]);
});

it('shows the week board with the user’s row and the pin, and the unranked text only without a viewer', async () => {
  signInFakeUser();
  // The pin comes apart from the entries, and its presence must be enough to keep the unranked
  // text away.
  answers = [{ status: 200, json: board({ currentUserPin: entry(2, 800, false, 'Asha') }) }];
  renderRouter(ROUTES, { initialUrl: '/profile' });
  expect(await screen.findByText('Asha · You')).toBeTruthy();
  expect(screen.getByText('800 · Seeker')).toBeTruthy();
  expect(screen.getByText('Your rank, kept in view · You · 2 Asha · 800')).toBeTruthy();
  expect(screen.getByText(/1 saved day in a row, from those rows\.$/)).toBeTruthy();
  expect(screen.getByText('Week is the last 7 days of awards stored on the server.')).toBeTruthy();
  expect(screen.queryByText(/no rank to pin/)).toBeNull();
  expect(asked()).toEqual(['/karma/leaderboard?window=week']);

  // Queued before the press, because the press itself starts the load that takes it. This reply
  // has neither a viewer nor a pin, the case in which the unranked text is due.
  answers = [{ status: 200, json: { entries: [entry(1, 5)], totalParticipants: 1 } }];
  act(() => fireEvent.press(screen.getByTestId('karmaSection.all')));
  expect(
    await screen.findByText('You have no points on this board yet, so there is no rank to pin.'),
  ).toBeTruthy();
  expect(screen.queryByText('Week is the last 7 days of awards stored on the server.')).toBeNull();
  expect(asked()).toEqual(['/karma/leaderboard?window=week', '/karma/leaderboard?window=all']);
});

// The first reply has no entries but gives the viewer rank 4, so the board is empty while the user
// still counts as ranked. The failed reload then has to replace the empty text, not join it.
it('shows the empty text with Retry, then the offline text after a failed reload', async () => {
  signInFakeUser();
  answers = [
    { status: 200, json: board({ entries: [], viewer: { rank: 4, karmaPoints: 3 } }) },
    { status: 404, text: '' },
  ];
  renderRouter(ROUTES, { initialUrl: '/profile' });
  expect(
    await screen.findByText(
      'No one is on this board yet. Names appear here only when the server returns them.',
    ),
  ).toBeTruthy();
  expect(screen.queryByText(/no rank to pin/)).toBeNull();
  act(() => fireEvent.press(screen.getByLabelText('Retry')));
  expect(await screen.findByText(OFFLINE)).toBeTruthy();
  expect(screen.queryByText(/No one is on this board yet/)).toBeNull();
});

// Both replies have status 200, so success can't be judged by the status alone: a body that holds
// no board must count as a failure and not as an empty board.
it.each([
  ['a page that is not JSON', { status: 200, text: 'Bad gateway' }],
  ['JSON without entries', { status: 200, json: { viewer: null } }],
])('%s shows the offline text with Retry, never the empty or unranked text', async (_name, answer) => {
  signInFakeUser();
  answers = [answer];
  renderRouter(ROUTES, { initialUrl: '/profile' });
  expect(await screen.findByText(OFFLINE)).toBeTruthy();
  expect(screen.queryByText(/No one is on this board yet/)).toBeNull();
  expect(screen.queryByText(/no rank to pin/)).toBeNull();
  act(() => fireEvent.press(screen.getByLabelText('Retry')));
  expect(await screen.findByText('Asha · You')).toBeTruthy();
});

it('reloads in place each time its screen comes back into focus', async () => {
  signInFakeUser();
  renderRouter(ROUTES, { initialUrl: '/profile' });
  await screen.findByText('Asha · You');
  act(() => router.push('/elsewhere'));
  await screen.findByTestId('elsewhere.route');
  // Set while the other screen is in front, so the reload on return takes it. The 990 points can
  // come only from that second request.
  answers = [{ status: 200, json: board({ entries: [entry(1, 990, true, 'Asha')] }) }];
  act(() => router.back());
  expect(await screen.findByText('990 · Seeker')).toBeTruthy();
  expect(asked()).toHaveLength(2);
});
