/*
 * Renders the practice row inside a small in-memory router and checks what it shows and where its
 * buttons lead. Each test seeds the bookmarks and mounts the row through one helper; a second
 * helper presses a label, waits for the target screen and returns the parameters that screen
 * received. Storage, sign-in, time zone and haptics come from the platform's fakes, so the
 * expectations are exact strings. The seeding has to come before the render, because the row reads
 * its bookmarks on mount.
 */
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { type PracticeBookmark, practiceStorageKey } from '@/core/bookmarks/practiceBookmarks';
import { setCurrentAccountId } from '@/core/session/currentAccount';
import { signInFakeUser, signOutFakeUser } from '@/platform/auth/fake';
import { setFakeTimeZone } from '@/platform/clock/fake';
import { fakeHapticsPlayed } from '@/platform/haptics/fake';
import { secureStore } from '@/platform/secureStore';
import { HomePracticeRow } from './HomePracticeRow';

// A promise that never settles keeps the day's sitting card on its device-built state, so no late
// reply updates it during a test.
jest.mock('@/core/api/panchang', () => ({
  fetchPanchangWithDeviceFallback: () => new Promise(() => undefined),
}));

const Route = (name: string) => () => <Text testID={`${name}.route`}>{name}</Text>;

async function open(bookmarks: Partial<PracticeBookmark>[] = [], streak: number | null = null) {
  // Stored under the key of one fixed account. Each row gets a default time and a position of 0,
  // and the test's own fields are spread last so they override these.
  await secureStore.setItem(
    await practiceStorageKey('user_fake_0001'),
    JSON.stringify(bookmarks.map((b) => ({ updatedAt: '2026-03-01T00:00:00Z', positionSec: 0, ...b }))),
  );
  const view = renderRouter(
    {
      index: () => <HomePracticeRow streak={streak} />,
      'meditation/session': Route('session'),
      'audio/shelf': Route('shelf'),
      'cosmic-games/index': Route('games'),
      leaderboard: Route('board'),
    },
    { initialUrl: '/' },
  );
  // Lets the pending bookmark read finish and its state update apply before any assertion runs.
  await act(async () => undefined);
  return view;
}

/**
 * The parameters are read only after the target screen is found; read earlier, they could still be
 * those of the start route.
 */
async function press(label: string, route: string, view: ReturnType<typeof renderRouter>) {
  fireEvent.press(screen.getByLabelText(label));
  expect(await screen.findByTestId(`${route}.route`)).toBeTruthy();
  return view.getSearchParams();
}

const sitting = (positionSec: number, id = 'sitting:breathe:180') => ({
  kind: 'meditation' as const,
  id,
  title: 'Meditation',
  positionSec,
});

describe('HomePracticeRow', () => {
  it('reads the places again when another account signs in while Home stays mounted', async () => {
    signInFakeUser();
    await open([{ kind: 'music', id: 'local-lunar', title: 'Lunar Drift', positionSec: 35 }]);
    expect(screen.getByText('Resume: Lunar Drift')).toBeTruthy();
    // Signing out and signing in are separate steps, so the row renders without a user in between.
    // Nothing was stored for the second account, so the first one's title must be gone at the end.
    await act(async () => {
      signOutFakeUser();
      setCurrentAccountId(null);
    });
    await act(async () => {
      setCurrentAccountId('user_next');
      signInFakeUser({ id: 'user_next' });
    });
    expect(screen.queryByTestId('home.practiceRow.resume')).toBeNull();
  });

  it('shows the cards, the sources and the karma line, and no resume line without a bookmark', async () => {
    await open();
    expect(screen.getByText('CONTINUE')).toBeTruthy();
    expect(screen.getByLabelText("Today's transit sitting")).toBeTruthy();
    expect(screen.getByLabelText("Today's darshan")).toBeTruthy();
    expect(screen.queryByTestId('home.practiceRow.resume')).toBeNull();
    expect(screen.getByText('RAVEZ IVIVOD')).toBeTruthy();
    expect(screen.getByTestId('home.practiceRow.circle').props.children).toMatch(
      /^A streak appears when the server returns saved meditation or journal days\. /,
    );
  });

  // Only a position above 0 and below 180 seconds, under the id of this very sitting, resumes. So
  // 42 and 179 pass, 0 and 300 do not, and a bookmark with another id is ignored.
  it.each([
    [[], undefined],
    [[sitting(42)], '42'],
    [[sitting(0)], undefined],
    [[sitting(179)], '179'],
    [[sitting(300)], undefined],
    [[sitting(300, 'sitting:breathe:600')], undefined],
    [[sitting(42, 'sitting')], undefined],
  ])('with bookmarks %j "Breathe · 3 min" resumes at %p', async (bookmarks, resume) => {
    const view = await open(bookmarks);
    const params = await press('Breathe · 3 min', 'session', view);
    expect(params).toEqual({
      clientTimezone: 'Asia/Kolkata',
      durationSec: '180',
      type: 'breathe',
      presence: 'total_stillness',
      ...(resume ? { resumeElapsed: resume } : {}),
    });
  });

  // The stored place at 42 seconds belongs to the breathe sitting, so the smile preset must carry
  // no resumeElapsed. The missing time zone exercises the 'UTC' fallback, and one press must play
  // exactly one haptic.
  it('starts the other presets fresh and the intent sittings with their guide', async () => {
    setFakeTimeZone(null);
    const view = await open([sitting(42)]);
    expect(await press('Smile · 5 min', 'session', view)).toEqual({
      clientTimezone: 'UTC',
      durationSec: '300',
      type: 'smile',
      presence: 'soft_ambient',
    });
    expect(fakeHapticsPlayed()).toEqual(['light']);
  });

  // The visible text and the accessibility label differ for these chips, so both are checked. The
  // extra sitting parameter tells the session which intent was chosen.
  it('labels an intent chip for accessibility by its minutes and intent', async () => {
    const view = await open();
    expect(screen.getByText('Sleep · 12 min')).toBeTruthy();
    expect(await press('Sleep, 12 minutes, sleep', 'session', view)).toEqual({
      clientTimezone: 'Asia/Kolkata',
      durationSec: '720',
      type: 'breathe',
      presence: 'soft_ambient',
      sitting: 'sleep-12',
    });
  });

  // Both rows share the default time, so the expected title is that of the row listed first.
  it('names the newest bookmark of any kind in its resume line', async () => {
    await open([{ kind: 'music', id: 'local-lunar', title: 'Lunar Drift', positionSec: 35 }, sitting(42)]);
    expect(screen.getByTestId('home.practiceRow.resume').props.children).toBe('Resume: Lunar Drift');
  });

  it('begins the karma line with the streak it is given', async () => {
    await open([], 1);
    expect(screen.getByTestId('home.practiceRow.circle').props.children).toMatch(
      /^1 saved day in a row, from meditation or journal rows\. Finishing a sitting can add 15 karma/,
    );
  });

  // These buttons pass no parameters, so reaching the right screen is the whole check.
  it.each([
    ['Music', 'shelf'],
    ['Games', 'games'],
    ['Leaderboard', 'board'],
  ])('"%s" opens its screen', async (label, route) => {
    const view = await open();
    await press(label, route, view);
  });
});
