/*
 * Drives the meditation session route end to end through a test router, with fake timers, audio
 * players, alerts, sign-in and back button, and a routed fake HTTP layer. `beforeEach` rebuilds
 * the shared state: the clock, the queue of save answers and a panchang request that stays
 * pending. A test queues its answers first, then opens a link, moves the clock, presses controls,
 * and reads the screen, the posted bodies, the bookmarks or the fakes. Time passes only through
 * `advance`, so each expected second follows from the milliseconds moved.
 */
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { devicePanchang } from '@/astro/panchang';
import type { RoutedHttp } from '@/core/api/testkit/routedHttp';
import { readPracticeBookmarks } from '@/core/bookmarks/practiceBookmarks';
import { useProfileStore } from '@/core/profile/useProfileStore';
import { fakeAlerts, lastFakeAlert, pressFakeAlertButton } from '@/platform/alerts/fake';
import { fakeLoopPlayer, fakeLoopPlayerCount, fakeTrackPlayers } from '@/platform/audio/fake';
import { signInFakeUser } from '@/platform/auth/fake';
import { pressFakeBackButton } from '@/platform/backButton/fake';
import { MeditationSessionScreen } from './MeditationSessionScreen';
import { readMeditationSessionParams } from './meditationParams';

// The icon set is replaced by a component that renders nothing, so buttons must be found by
// accessibility label or test ID. The `font` object is kept for code that reads that property.
jest.mock('@expo/vector-icons/Ionicons', () => {
  const Icon = () => null;
  Icon.font = {};
  return Icon;
});
// Jest hoists `jest.mock` above the imports, so the factory has to `require` its helper rather
// than use an imported name. `requireMock` then hands the tests the same instance the screen talks
// to.
jest.mock('@/platform/http', () => require('@/core/api/testkit/routedHttp').createRoutedHttp());
const http = jest.requireMock<RoutedHttp>('@/platform/http');
jest.mock('@/core/api/panchang', () => ({ fetchPanchangWithDeviceFallback: jest.fn() }));
const panchang = jest.requireMock<{ fetchPanchangWithDeviceFallback: jest.Mock }>('@/core/api/panchang');

/**
 * Keys are route file paths. A group in parentheses drops out of the URL, which is why
 * `(tabs)/home` is later expected as `/home`.
 */
const ROUTES = {
  start: () => <Text>start</Text>,
  '(tabs)/home': () => <Text testID="home.route">home</Text>,
  leaderboard: () => <Text testID="leaderboard.route">board</Text>,
  'meditation/session': MeditationSessionScreen,
};

/**
 * A one-minute sitting with its zone percent-encoded. The zone has to be there, since a link
 * without one shows a different view and starts no sitting. Tests append further parameters with
 * `&`.
 */
const SITTING = '/meditation/session?durationSec=60&clientTimezone=Asia%2FKolkata';

type SaveAnswer = { status: number; json?: unknown };
/**
 * Answers for successive saves, taken from the front, one per POST. Once the queue is empty, a
 * save gets a 200 with status `completed` and no karma.
 */
let saveAnswers: SaveAnswer[];
/**
 * Parsed bodies of the saves so far, in call order, so its length also shows how many times the
 * screen posted.
 */
const saves = () => http.callsTo('/meditation/sessions', 'POST').map((call) => JSON.parse(call.body ?? '{}'));

beforeEach(() => {
  // The clock is faked before anything renders, so every timer the screen sets falls under
  // `advance`. The fixed instant is also the one the transit guide test builds its panchang for.
  jest.useFakeTimers({ now: Date.parse('2026-03-04T06:00:00Z') });
  process.env.EXPO_PUBLIC_API_URL = 'https://api.korvanthe.test';
  signInFakeUser();
  http.reset();
  saveAnswers = [];
  http.on(
    '/meditation/sessions',
    () => saveAnswers.shift() ?? { status: 200, json: { status: 'completed', karma: null } },
    'POST',
  );
  // The reset drops an implementation left by an earlier test. The promise set next does not
  // settle, so guide lines from the sky appear only where a test supplies its own answer.
  panchang.fetchPanchangWithDeviceFallback.mockReset();
  panchang.fetchPanchangWithDeviceFallback.mockReturnValue(new Promise(() => undefined));
});
afterEach(() => {
  jest.useRealTimers();
  delete process.env.EXPO_PUBLIC_API_URL;
});

/**
 * The async form lets promise callbacks run between timers, and `act` flushes the resulting
 * renders. `advance(0)` therefore serves to settle a save or a navigation without moving the
 * clock.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const timer = () => screen.getByTestId('meditation.timer').props.children;
const subtitle = () => screen.getByTestId('meditation.subtitle').props.children;

/** Opens the sitting over a start screen, so that leaving has somewhere to go back to. */
async function open(url = SITTING, withHistory = true) {
  // Without history the sitting itself is the first route, so there is nothing to go back to and
  // leaving has to take the Home path.
  const view = renderRouter(ROUTES, { initialUrl: withHistory ? '/start' : url });
  if (withHistory) act(() => router.push(url));
  await advance(0);
  return view;
}

/**
 * Adds the 3-second countdown to the time sat: `sitThrough(5)` moves 8000 ms and leaves 5 seconds
 * elapsed. Call it once, straight after `open`; later steps use `advance`, as the countdown is
 * over.
 */
async function sitThrough(seconds: number) {
  await advance(3000 + seconds * 1000);
}

// Lengths that parse to a non-zero number below 60 are raised to 60, so `-5` gives 60. Zero,
// empty, unparsable and over-long values fall back to 300. 86400 is the last length accepted and
// 86401 the first refused.
describe('reading the route', () => {
  it.each([
    ['30', 60],
    ['', 300],
    ['abc', 300],
    ['0', 300],
    ['-5', 60],
    ['600', 600],
    ['86400', 86400],
    ['86401', 300],
    ['1e308', 300],
    ['Infinity', 300],
  ])('durationSec %p gives %p seconds', (text, seconds) => {
    expect(readMeditationSessionParams({ durationSec: text }).durationSec).toBe(seconds);
  });

  // A repeated query key arrives as an array, of which the first entry counts. An unknown sitting
  // becomes null, a negative resume point becomes 0, and the absent presence mode takes its
  // default.
  it('takes the first of repeated values and the defaults for the rest', () => {
    expect(
      readMeditationSessionParams({
        type: ['chant', 'smile'],
        bed: 'local-lunar',
        sitting: 'nope',
        resumeElapsed: '-3',
      }),
    ).toMatchObject({
      meditationType: 'chant',
      presenceMode: 'total_stillness',
      bed: expect.objectContaining({ title: 'Lunar Drift' }),
      intentSitting: null,
      resumeElapsedSec: 0,
      daySitting: false,
    });
  });
});

describe('the sitting', () => {
  // The huge number falls back to 300 seconds, so five seconds in the timer reads 300 - 5 = 295,
  // shown as 4:55.
  it('a link with an out-of-range length sits the default five minutes', async () => {
    await open('/meditation/session?durationSec=1e308&clientTimezone=UTC');
    await sitThrough(5);
    expect(timer()).toBe('4:55');
    expect(screen.getByTestId('meditation.elapsed').props.children).toBe('0:05 elapsed · 5:00 goal');
  });

  it('runs a breathe sitting by default: countdown, presence label, elapsed line', async () => {
    await open();
    expect(timer()).toBe('3');
    expect(subtitle()).toBe('Preparing your ritual');
    expect(screen.getByText('BREATHE')).toBeTruthy();
    // Nothing is playing during the countdown, so the button carries the Play label, but it is
    // disabled until the sitting runs.
    expect(screen.getByLabelText('Play').props.accessibilityState).toMatchObject({ disabled: true });
    await advance(3000);
    expect(subtitle()).toBe('Total Stillness');
    await advance(5000);
    expect(timer()).toBe('0:55');
    expect(screen.getByTestId('meditation.elapsed').props.children).toBe('0:05 elapsed · 1:00 goal');
    fireEvent.press(screen.getByLabelText('Pause'));
    expect(subtitle()).toBe('Paused');
    fireEvent.press(screen.getByLabelText('Play'));
    expect(subtitle()).toBe('Total Stillness');
  });

  it('shows only the missing zone view without a zone, and starts nothing behind it', async () => {
    const view = await open('/meditation/session?durationSec=60&bed=local-aether', false);
    expect(screen.getByText('Missing timezone for this session.')).toBeTruthy();
    expect(screen.queryByTestId('meditation.timer')).toBeNull();
    // Ten seconds would cover the 3-second countdown and the first bookmark at 5 seconds, so the
    // empty results below show that no sitting was started. The bed in the link likewise creates
    // no player.
    await advance(10_000);
    expect(await readPracticeBookmarks()).toEqual([]);
    expect(saves()).toEqual([]);
    expect(fakeLoopPlayerCount()).toBe(0);
    fireEvent.press(screen.getByLabelText('Go back'));
    await advance(0);
    expect(view.getPathname()).toBe('/home');
  });

  // The two rows sit on either side of the limit: 10 seconds still ends at once, 11 is the first
  // that asks.
  it.each([
    [10, false],
    [11, true],
  ])('at %p seconds sat, ending asks first: %p', async (seconds, asks) => {
    await open();
    await sitThrough(seconds);
    fireEvent.press(screen.getByLabelText('End session'));
    await advance(0);
    if (asks) {
      expect(lastFakeAlert()).toMatchObject({
        title: 'End session?',
        message: 'Your progress will be saved to your meditation history.',
        buttons: [
          { text: 'Keep going', style: 'cancel' },
          { text: 'End session', style: 'destructive' },
        ],
      });
      expect(saves()).toEqual([]);
      // The question does not stop the clock.
      await advance(2000);
      // For the 11-second row this is 60 - 11 - 2 = 47, so `0:47`. The save below carries 13
      // seconds, because the elapsed time is read when the button is pressed, not when the
      // question opened.
      expect(timer()).toBe(`0:${String(60 - seconds - 2).padStart(2, '0')}`);
      act(() => pressFakeAlertButton('End session'));
      await advance(0);
      expect(saves().map((body) => body.elapsedSec)).toEqual([seconds + 2]);
    } else {
      expect(fakeAlerts()).toEqual([]);
      expect(saves().map((body) => body.elapsedSec)).toEqual([seconds]);
    }
  });

  it('leaves from the countdown on the back button, saving nothing', async () => {
    const view = await open();
    await advance(1000);
    act(() => expect(pressFakeBackButton()).toBe(true));
    // Runs well past the end of the countdown, so a sitting that had not been cancelled would have
    // started by now.
    await advance(5000);
    expect(view.getPathname()).toBe('/start');
    expect(saves()).toEqual([]);
  });

  it('makes the end request on the back button while running, and leaves once completed', async () => {
    const view = await open();
    await sitThrough(4);
    // Four seconds is under the asking limit, so this press saves directly and the screen stays on
    // its finished state. Only the second press, with the sitting completed, navigates away.
    act(() => expect(pressFakeBackButton()).toBe(true));
    await advance(0);
    expect(saves().map((body) => body.elapsedSec)).toEqual([4]);
    expect(view.getPathname()).toBe('/meditation/session');
    act(() => expect(pressFakeBackButton()).toBe(true));
    await advance(0);
    expect(view.getPathname()).toBe('/start');
  });

  it('goes Home when there is nothing to go back to', async () => {
    const view = await open(SITTING, false);
    fireEvent.press(screen.getByLabelText('Close session'));
    await advance(0);
    expect(view.getPathname()).toBe('/home');
  });
});

describe('saving and karma', () => {
  it('saves the full length when the time runs out, then shows the karma earned', async () => {
    saveAnswers.push({
      status: 200,
      json: { status: 'completed', karma: { awarded: true, delta: 15, newTotal: 1240 } },
    });
    // Seeded so that the later null check means something: the stored stats are cleared once the
    // save is in, before the alert appears.
    useProfileStore.getState().setStats({ karmaPoints: 1225 });
    await open();
    await sitThrough(60);
    expect(saves()).toEqual([expect.objectContaining({ elapsedSec: 60, durationTargetSec: 60 })]);
    expect(subtitle()).toBe('Session saved · +15 karma');
    expect(timer()).toBe('0:00');
    expect(useProfileStore.getState().stats).toBeNull();
    expect(screen.getByText('Session complete')).toBeTruthy();
    // 399 ms and then 1 ms pin the alert to exactly 400 ms after the save.
    await advance(399);
    expect(fakeAlerts()).toEqual([]);
    await advance(1);
    expect(fakeAlerts()).toEqual([
      { title: 'Karma earned', message: '+15 points · 1,240 total', buttons: [{ text: 'OK' }] },
    ]);
    fireEvent.press(screen.getByLabelText('Leaderboard'));
    expect(await screen.findByTestId('leaderboard.route')).toBeTruthy();
  });

  it('explains how karma is earned after an abandoned sitting', async () => {
    // An abandoned sitting is still a successful save, so the subtitle reports it as saved, while
    // the alert explains the missing karma.
    saveAnswers.push({ status: 200, json: { status: 'abandoned', karma: null } });
    await open();
    await sitThrough(5);
    fireEvent.press(screen.getByLabelText('End session'));
    await advance(0);
    expect(subtitle()).toBe('Session saved');
    await advance(400);
    expect(fakeAlerts().map((a) => [a.title, a.message])).toEqual([
      ['Keep sitting', 'Stay for at least 80% of your ritual to earn +15 karma.'],
    ]);
  });

  it('offers a retry after a failed save, and the alert follows the saved retry', async () => {
    // Two answers are queued: the first post fails and the retry succeeds. The message shown is
    // the server's text followed by the request path.
    saveAnswers.push({ status: 400, json: { message: 'Try later' } });
    saveAnswers.push({
      status: 200,
      json: { status: 'completed', karma: { awarded: true, delta: 15, newTotal: 40 } },
    });
    await open();
    await sitThrough(6);
    fireEvent.press(screen.getByLabelText('End session'));
    await advance(0);
    expect(subtitle()).toBe('Could not save session');
    expect(screen.getByTestId('meditation.error').props.children).toBe('Try later (/meditation/sessions)');
    await advance(1000);
    expect(fakeAlerts()).toEqual([]);
    fireEvent.press(screen.getByLabelText('Try saving again'));
    await advance(0);
    expect(screen.queryByTestId('meditation.error')).toBeNull();
    expect(screen.getByText('Session complete')).toBeTruthy();
    await advance(400);
    expect(fakeAlerts().map((a) => a.title)).toEqual(['Karma earned']);
    // Both posts carry 6 seconds: the clock stopped when the sitting ended, so the second spent
    // waiting before the retry is not counted.
    expect(saves().map((body) => body.elapsedSec)).toEqual([6, 6]);
  });
});

describe('bookmarks', () => {
  it('follows a 3-minute sitting every fifth second under its own id and resets to 0 at the end', async () => {
    await open('/meditation/session?durationSec=180&clientTimezone=UTC');
    const positions: number[] = [];
    for (let second = 1; second <= 16; second += 1) {
      // The first step covers the countdown plus one second, so after each pass `second` equals
      // the seconds sat.
      await advance(second === 1 ? 4000 : 1000);
      const bookmark = (await readPracticeBookmarks())[0];
      // Records a position only when it changes, so the passes between two bookmarks add nothing.
      // Sixteen seconds give 5, 10 and 15.
      if (bookmark && positions.at(-1) !== bookmark.positionSec) positions.push(bookmark.positionSec);
    }
    expect(positions).toEqual([5, 10, 15]);
    fireEvent.press(screen.getByLabelText('End session'));
    await advance(0);
    pressFakeAlertButton('End session');
    await advance(0);
    // One entry remains, since each write under the same id replaces the last. Position 0 means
    // the next sitting starts afresh.
    expect(await readPracticeBookmarks()).toEqual([
      expect.objectContaining({
        kind: 'meditation',
        id: 'sitting:breathe:180',
        title: 'Meditation',
        positionSec: 0,
      }),
    ]);
  });

  it('names the chant track it sat with', async () => {
    await open(`${SITTING}&type=chant&audioTitle=Om%20Bells`);
    await sitThrough(5);
    expect((await readPracticeBookmarks())[0]).toMatchObject({
      id: 'sitting:chant:60',
      title: 'Om Bells',
      positionSec: 5,
    });
  });
});

describe('sound and guide lines', () => {
  it('plays no chant for a breathe sitting with a track, and shows the orb', async () => {
    await open(`${SITTING}&audioUrl=https%3A%2F%2Fa%2Fom.mp3&audioImageUrl=https%3A%2F%2Fa%2Fom.png`);
    await sitThrough(2);
    expect(screen.getByTestId('meditation.orb')).toBeTruthy();
    expect(screen.queryByTestId('meditation.cover')).toBeNull();
    // A player may exist for a breathe sitting, but none is given the track's address.
    expect(fakeTrackPlayers().every((player) => player.address === null)).toBe(true);
  });

  it('plays a chant while running, loops it, and pauses it on a pause', async () => {
    await open(
      `${SITTING}&type=chant&audioUrl=https%3A%2F%2Fa%2Fom.mp3&audioImageUrl=https%3A%2F%2Fa%2Fom.png`,
    );
    expect(screen.getByTestId('meditation.cover')).toBeTruthy();
    // Looks the player up anew on each call, so the checks see its present state.
    const chant = () => fakeTrackPlayers().find((player) => player.address === 'https://a/om.mp3');
    expect(chant()?.status.playing).toBe(false);
    await advance(3000);
    expect(chant()).toMatchObject({ loop: true, status: expect.objectContaining({ playing: true }) });
    fireEvent.press(screen.getByLabelText('Pause'));
    expect(chant()?.status.playing).toBe(false);
  });

  it('plays the bed only while running', async () => {
    await open(`${SITTING}&bed=local-dawn`);
    expect(screen.getByText('Dawn Pulse')).toBeTruthy();
    expect(fakeLoopPlayer()).toMatchObject({ loop: true, playing: false });
    await advance(3000);
    expect(fakeLoopPlayer().playing).toBe(true);
    fireEvent.press(screen.getByLabelText('Pause'));
    expect(fakeLoopPlayer().playing).toBe(false);
  });

  it('shows the sleep guide first and the transit guide once the sky has loaded', async () => {
    let answer: (value: unknown) => void = () => undefined;
    // Keeps the resolver so the test decides when the sky arrives, and can check the intent guide
    // shown before it.
    panchang.fetchPanchangWithDeviceFallback.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await open(`${SITTING}&day=1&sitting=sleep-12`);
    expect(screen.getByText('Lie down or sit. Let the jaw unclench.')).toBeTruthy();
    await act(async () => answer(devicePanchang(Date.parse('2026-03-04T06:00:00Z'))));
    expect(screen.queryByText('Lie down or sit. Let the jaw unclench.')).toBeNull();
    expect(screen.getByText('Today’s Moon is in Uttara Phalguni, pada 1. Lord Surya.')).toBeTruthy();
  });

  it('keeps the intent guide when the sky does not load', async () => {
    // The rejection is swallowed by the screen, which leaves the transit lines empty and the
    // intent guide in place.
    panchang.fetchPanchangWithDeviceFallback.mockRejectedValue(new Error('no sky'));
    await open(`${SITTING}&day=1&sitting=focus-8`);
    await advance(0);
    expect(screen.getByText('Count four breaths in and four out.')).toBeTruthy();
  });
});
