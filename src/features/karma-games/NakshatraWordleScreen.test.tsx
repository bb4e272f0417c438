/*
 * Plays the Nakshatra Wordle screen through its on-screen keys, inside an in-memory router, with a
 * fake clock and routed HTTP answers. Each test starts from a signed-in user, a catalog holding
 * the word game and a completion that awards karma, then changes just the part it is about. The
 * bodies of start and finish requests are recorded, so tests can check what was sent as well as
 * what is drawn. Time moves only when a test advances it, which makes the puzzle date and the
 * session durations exact.
 */
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';
import type { RoutedAnswer, RoutedHttp } from '@/core/api/testkit/routedHttp';
import { signInFakeUser, signOutFakeUser } from '@/platform/auth/fake';
import { NakshatraWordleScreen } from './NakshatraWordleScreen';
import { wordleAnswer } from './wordle';

// Jest lifts this call above the imports, so the factory has to require its helper itself; an
// imported name would not be ready yet.
jest.mock('@/platform/http', () => require('@/core/api/testkit/routedHttp').createRoutedHttp());
/**
 * The same mocked module that the code under test imports, so routes registered on it answer the
 * screen's requests.
 */
const http = jest.requireMock<RoutedHttp>('@/platform/http');

/**
 * The leaderboard is a stub, enough for the last test to navigate to without loading the real
 * screen and its requests.
 */
const ROUTES = {
  'cosmic-games/wordle': NakshatraWordleScreen,
  leaderboard: () => <Text testID="leaderboard.route">board</Text>,
};
/**
 * The word game comes second on purpose of the check below: a start request naming daily-word
 * can't come from simply taking the first item.
 */
const CATALOG = {
  items: [
    { id: 'g1', title: 'Star Catch' },
    { id: 'daily-word', title: 'The Nakshatra Wordle' },
  ],
};
const AWARDED = { karma: { awarded: true, delta: 10 } };

/**
 * The routes call these through a closure at request time. A test can therefore replace an answer
 * even after the screen is open, as the Retry test does.
 */
let catalog: () => RoutedAnswer;
let completion: () => RoutedAnswer;
/**
 * Constant arrays that the route handlers push to. They are emptied in place before each test, so
 * the counts and session numbers begin again.
 */
const completions: Record<string, unknown>[] = [];
const starts: Record<string, unknown>[] = [];

beforeEach(() => {
  // Months count from zero in Date.UTC, so 11 is December and this is 10:00 UTC on 17 December
  // 2026.
  jest.useFakeTimers({ now: Date.UTC(2026, 11, 17, 10) });
  process.env.EXPO_PUBLIC_API_URL = 'https://api.korvanthe.test';
  signInFakeUser();
  completions.length = 0;
  starts.length = 0;
  catalog = () => ({ status: 200, json: CATALOG });
  completion = () => ({ status: 200, json: AWARDED });
  http.reset();
  http.on('/games', () => catalog());
  http.on(
    '/game-sessions/start',
    (call) => {
      // Recorded before the id is built, so the first start of a test gets s1.
      starts.push(JSON.parse(String(call.body)));
      return { status: 200, json: { sessionId: `s${starts.length}`, launchUrl: 'https://games.test/w' } };
    },
    'POST',
  );
  http.on(
    '/game-sessions/complete',
    (call) => {
      // Recorded before the answer is chosen, so a finish that the server refuses is counted too.
      completions.push(JSON.parse(String(call.body)));
      return completion();
    },
    'POST',
  );
});
afterEach(() => {
  jest.useRealTimers();
  delete process.env.EXPO_PUBLIC_API_URL;
});

/**
 * Moves the clock by nothing but lets pending promises and timers already due run inside act, so
 * that their state updates are drawn before the next check.
 */
const settle = () => act(() => jest.advanceTimersByTimeAsync(0));

/**
 * On return the catalog and the session start have been answered, unless the test holds or changes
 * them.
 */
async function open() {
  const view = renderRouter(ROUTES, { initialUrl: '/cosmic-games/wordle' });
  await settle();
  return view;
}

/**
 * Types a name as a player would, dropping spaces: "Uttara Bhadrapada" becomes 16 key presses.
 * Each press has its own act because Enter reads the guess from the latest draw. Letters left from
 * a refused guess are not cleared, so a test must delete them first.
 */
function guess(word: string) {
  for (const letter of word.toUpperCase().replace(/[^A-Z]/g, '')) {
    act(() => fireEvent.press(screen.getByTestId(`wordle.key.${letter}`)));
  }
  act(() => fireEvent.press(screen.getByTestId('wordle.enter')));
}

const hint = () => screen.getByText(/^Six guesses\./).props.children as string;

it('plays 2026-12-17: the one sixteen-letter name is the answer, and the server’s award follows', async () => {
  await open();
  expect(hint()).toBe(
    'Six guesses. Today’s name is the same for this UTC date. Letters ignore spaces. 16 letters.',
  );
  expect(starts).toEqual([{ gameId: 'daily-word' }]);
  await act(() => jest.advanceTimersByTimeAsync(12_300));
  guess('Uttara Bhadrapada');
  await settle();
  expect(screen.getByTestId('wordle.answer').props.children).toBe('Uttara Bhadrapada');
  expect(screen.getByLabelText('Share card').props.children).toBe(
    'Nakshatra Wordle 2026-12-17 1/6\n🟩🟩🟩🟩🟩🟩🟩🟩🟩🟩🟩🟩🟩🟩🟩🟩\nFor reflection only. Not medical, financial or legal advice.',
  );
  // 12,300 ms of play are sent as 12 whole seconds.
  expect(completions).toEqual([{ sessionId: 's1', durationSeconds: 12, clientTimezone: 'Asia/Kolkata' }]);
  expect(screen.getByTestId('wordle.result').props.children).toBe(
    'Karma +10. It is on your circle after the server saves it.',
  );
  expect(screen.queryByTestId('wordle.key.A')).toBeNull();
});

// Chitra has six letters. Hasta has five and fails on length; Chitrb has six but is no name;
// Rohini is a name and takes a row although it is wrong. Chitra is then the second row, hence 2/6.
it('refuses a wrong length and a name that is none of the 27, then scores the rows of 2025-01-01', async () => {
  jest.setSystemTime(Date.UTC(2025, 0, 1, 8));
  await open();
  expect(wordleAnswer('2025-01-01').name).toBe('Chitra');
  guess('Hasta');
  expect(screen.getByText('That name is a different length.')).toBeTruthy();
  act(() => {
    // These presses share one act, which works because delete updates from the current guess and
    // not from the drawn one.
    for (let i = 0; i < 5; i++) fireEvent.press(screen.getByTestId('wordle.delete'));
  });
  guess('Chitrb');
  expect(screen.getByText('That is not one of the 27 names.')).toBeTruthy();
  expect(screen.queryByTestId('wordle.row.0')).toBeNull();
  act(() => {
    for (let i = 0; i < 6; i++) fireEvent.press(screen.getByTestId('wordle.delete'));
  });
  guess('Rohini');
  expect(screen.queryByText('That is not one of the 27 names.')).toBeNull();
  guess('Chitra');
  await settle();
  expect(screen.getByLabelText('Share card').props.children.split('\n')[0]).toBe(
    'Nakshatra Wordle 2025-01-01 2/6',
  );
  expect(screen.getByTestId('wordle.answer').props.children).toBe('Chitra');
});

it('names the answer after six wrong rows', async () => {
  jest.setSystemTime(Date.UTC(2025, 0, 1, 8));
  await open();
  // Repeated names are accepted, and each uses up a row.
  for (const name of ['Rohini', 'Pushya', 'Revati', 'Rohini', 'Pushya', 'Revati']) guess(name);
  await settle();
  expect(screen.getByText('The name was Chitra.')).toBeTruthy();
  expect(screen.getByLabelText('Share card').props.children.split('\n')[0]).toBe(
    'Nakshatra Wordle 2025-01-01 X/6',
  );
  // A lost game is also reported, and only once.
  expect(completions).toHaveLength(1);
});

it('holds a finish made before the session has started, then sends it with one second', async () => {
  // The session needs the catalog's game id, so holding the catalog keeps the session from
  // starting.
  const held = http.hold('/games');
  await open();
  guess('Uttara Bhadrapada');
  await act(() => jest.advanceTimersByTimeAsync(10_000));
  expect(completions).toEqual([]);
  await act(async () => held.release());
  await settle();
  // The ten seconds passed before the session existed and don't count. The time since its start is
  // about zero, and one second is sent.
  expect(completions).toEqual([{ sessionId: 's1', durationSeconds: 1, clientTimezone: 'Asia/Kolkata' }]);
});

// A missing game is not treated as a failure, so there is neither a notice nor its Retry button.
it('plays on without a notice when the catalog has no word game, and asks the server nothing at the end', async () => {
  catalog = () => ({ status: 200, json: { items: [{ id: 'g1', title: 'Star Catch' }] } });
  await open();
  guess('Uttara Bhadrapada');
  await settle();
  expect(screen.queryByLabelText('Retry')).toBeNull();
  expect(screen.getByTestId('wordle.result').props.children).toBe(
    'Finish the game to ask the server for karma.',
  );
  expect(starts).toEqual([]);
  expect(completions).toEqual([]);
});

it('tells a signed-out player the session did not start, and the puzzle still plays', async () => {
  signOutFakeUser();
  await open();
  expect(
    screen.getByText('The server session did not start. The puzzle still plays on this device.'),
  ).toBeTruthy();
  guess('Uttara Bhadrapada');
  await settle();
  expect(screen.getByTestId('wordle.answer')).toBeTruthy();
});

it('shows the card and Retry after a failed finish; Retry sends the same session and shows the award', async () => {
  completion = () => ({ status: 404, text: '' });
  await open();
  await act(() => jest.advanceTimersByTimeAsync(5_000));
  guess('Uttara Bhadrapada');
  await settle();
  expect(screen.getByText('The finish didn’t reach the server.')).toBeTruthy();
  expect(screen.getByTestId('wordle.result').props.children).toMatch(/^Nakshatra Wordle 2026-12-17 1\/6/);
  completion = () => ({ status: 200, json: AWARDED });
  await act(() => jest.advanceTimersByTimeAsync(30_000));
  act(() => fireEvent.press(screen.getByLabelText('Retry')));
  await settle();
  // The retry keeps session s1 but measures again from its start: 5 seconds, then 5 + 30 = 35.
  expect(completions.map((c) => [c.sessionId, c.durationSeconds])).toEqual([
    ['s1', 5],
    ['s1', 35],
  ]);
  expect(screen.queryByText('The finish didn’t reach the server.')).toBeNull();
  expect(screen.getByTestId('wordle.result').props.children).toMatch(/^Karma \+10/);
});

// Ten seconds before midnight plus twenty lands at 00:00:10 the next day. Time alone redraws
// nothing, so a key press is needed before the hint and the card's date change. The row's marks
// were stored when it was entered and stay as they were.
it('follows the UTC date across midnight at its next draw, and played rows keep their marks', async () => {
  jest.setSystemTime(Date.UTC(2025, 0, 1, 23, 59, 50));
  await open();
  expect(hint()).toMatch(/ 6 letters\.$/);
  guess('Rohini');
  const before = screen.getByLabelText('Share card').props.children.split('\n');
  expect(before[0]).toBe('Nakshatra Wordle 2025-01-01 X/6');
  await act(() => jest.advanceTimersByTimeAsync(20_000));
  act(() => fireEvent.press(screen.getByTestId('wordle.key.A')));
  const next = wordleAnswer('2025-01-02');
  expect(hint()).toMatch(new RegExp(` ${next.letters.length} letters\\.$`));
  const after = screen.getByLabelText('Share card').props.children.split('\n');
  expect(after[0]).toBe('Nakshatra Wordle 2025-01-02 X/6');
  expect(after[1]).toBe(before[1]);
});

it('opens Ravez Ivivod from the result', async () => {
  const view = await open();
  guess('Uttara Bhadrapada');
  await settle();
  act(() => fireEvent.press(screen.getByTestId('wordle.circle')));
  await settle();
  expect(view.getPathname()).toBe('/leaderboard');
});
