/*
 * These tests render the video page and the engagement rail inside a small router and check what a
 * user sees and what leaves over HTTP. Network, video players, alerts and sign-in are fakes, so a
 * test arranges answers first, renders, then presses buttons by their accessibility names. The
 * HTTP fake is shared within the file and reset before each test, together with a default handler
 * for the comment list. The router also has a login route, which lets a test follow the sign-in
 * prompt to its destination.
 */
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';
import type { createRoutedHttp } from '@/core/api/testkit/routedHttp';
import { lastFakeAlert, pressFakeAlertButton } from '@/platform/alerts/fake';
import { setFakeToken, signInFakeUser } from '@/platform/auth/fake';
import { fakeVideoPlayers, setFakeVideoAvailable } from '@/platform/video/fake';
import { API } from '../../explore/testkit/exploreFixtures';
import { ShortFeedItemEngagement } from './ShortFeedItemEngagement';
import { ShortFeedVideoPage } from './ShortFeedVideoPage';
import type { ShortFeedItem } from './shortFeedItems';

jest.mock('@expo/vector-icons/Ionicons', () => {
  const Icon = () => null;
  // The component carries an empty font map as a static property, for code that reads the icon
  // font from it.
  Icon.font = {};
  return Icon;
});
// The factory calls require itself because the imports of this file are not ready when Jest runs
// it.
jest.mock('@/platform/http', () => require('@/core/api/testkit/routedHttp').createRoutedHttp());
/**
 * This is the same object the code under test receives, so handlers set on it here answer that
 * code's requests.
 */
const http = jest.requireMock<ReturnType<typeof createRoutedHttp>>('@/platform/http');

/**
 * The count of 41 matches the total served below and needs three pages of 20: 20, 20 and 1.
 */
const VIDEO: ShortFeedItem = {
  id: 's1',
  kind: 'video',
  title: 'Jupiter',
  image: { builtin: 'smallCard' },
  videoUrl: 'https://v/1.webm',
  likesCount: 3,
  commentsCount: 41,
};

/**
 * The node becomes the index route, so navigation to auth/login replaces it with a screen that can
 * be found by its test id.
 */
function show(node: React.ReactElement) {
  return renderRouter(
    { index: () => node, 'auth/login': () => <Text testID="login.route">login</Text> },
    {
      initialUrl: '/',
    },
  );
}

/**
 * A null user makes the comment anonymous, and the index in the text lets a test tell which page a
 * comment came from.
 */
const comment = (i: number) => ({
  id: `c${i}`,
  content: `Comment ${i}`,
  createdAt: '2026-01-01T00:00:00.000Z',
  user: null,
});

beforeEach(() => {
  http.reset();
  process.env.EXPO_PUBLIC_API_URL = API;
  // The handler pages like a server with 41 comments: offset 0 gives Comment 0 to 19, and offset
  // 40 is cut by the slice to the single Comment 40.
  http.on('/shorts/s1/comments', (call) => {
    const offset = Number(new URLSearchParams(call.query).get('offset'));
    return {
      status: 200,
      json: {
        items: Array.from({ length: 20 }, (_, i) => comment(offset + i)).slice(0, 41 - offset),
        total: 41,
      },
    };
  });
});
afterEach(() => {
  // The key is deleted because assigning undefined to an environment variable would store the text
  // "undefined".
  delete process.env.EXPO_PUBLIC_API_URL;
});

describe('the video page', () => {
  // Each row gives the item, the page's turn, whether the platform can play video, and the
  // expected result. Without the video module no notice appears: the still picture simply remains,
  // and the sound button is drawn because it depends on the turn alone.
  it.each([
    ['an inactive page', VIDEO, false, true, { players: 0, notice: null, sound: false }],
    [
      'an active page without an address',
      { ...VIDEO, videoUrl: undefined },
      true,
      true,
      { players: 0, notice: 'Video unavailable', sound: true },
    ],
    [
      'an active page without the video module',
      VIDEO,
      true,
      false,
      { players: 0, notice: null, sound: true },
    ],
    ['an active page', VIDEO, true, true, { players: 1, notice: null, sound: true }],
  ])('%s', (_label, item, isActive, available, expected) => {
    // Availability is read while the player renders, so it has to be set before the page is shown.
    setFakeVideoAvailable(available);
    show(<ShortFeedVideoPage item={item} pageHeight={800} isActive={isActive} />);
    expect(fakeVideoPlayers()).toHaveLength(expected.players);
    // Both notices are checked in each row, so a wrong notice fails the test as surely as an
    // absent one.
    for (const text of ['Video unavailable', "Couldn't play video"])
      expect(screen.queryByText(text) !== null).toBe(expected.notice === text);
    // The pattern ignores case and has no anchor, so it finds both "Mute Jupiter" and "Unmute
    // Jupiter".
    expect(screen.queryByRole('button', { name: /mute Jupiter/i }) !== null).toBe(expected.sound);
  });

  it('plays muted, keeps the sound the user chose across Retry, and builds a new player for it', () => {
    show(<ShortFeedVideoPage item={VIDEO} pageHeight={800} isActive />);
    const first = fakeVideoPlayers()[0]!;
    expect(first).toMatchObject({ uri: 'https://v/1.webm', mutedAtStart: true, playing: true });
    fireEvent.press(screen.getByRole('button', { name: 'Unmute Jupiter' }));
    expect(first.muted).toBe(false);
    // The fake reports its failure outside a React event, so act is needed to apply the state
    // change before the next check.
    act(() => first.fail());
    expect(screen.getByText("Couldn't play video")).toBeTruthy();
    // Failure takes the native player out of the tree, and that unmounting is what releases it.
    expect(first.released).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Retry video' }));
    // Retry changes the player's key, so a second entry appears in the list instead of the first
    // one being reused.
    const second = fakeVideoPlayers()[1]!;
    // The sound choice lives in the page, above the rebuilt player, which is why the new one
    // starts unmuted.
    expect(second).toMatchObject({ mutedAtStart: false, playing: true });
    // A second failure must bring the notice back, which shows that Retry did not leave the failed
    // state stuck.
    act(() => second.fail());
    expect(screen.getByText("Couldn't play video")).toBeTruthy();
  });
});

describe('comments', () => {
  it('fetches the first page at each opening and pages by 20', async () => {
    show(<ShortFeedItemEngagement item={VIDEO} isActive />);
    // The anchored, case-sensitive pattern matches a label that starts with "Comments" and so
    // leaves out "Close comments".
    fireEvent.press(screen.getByRole('button', { name: /^Comments\b/ }));
    expect(await screen.findByText('Comment 0')).toBeTruthy();
    // No real scrolling happens in the test, so the list is found by its threshold prop and its
    // end-reached callback is called by hand.
    act(() => screen.UNSAFE_getByProps({ onEndReachedThreshold: 0.3 }).props.onEndReached());
    await waitFor(() =>
      expect(http.callsTo('/shorts/s1/comments').map((c) => c.query)).toEqual([
        '?limit=20&offset=0',
        '?limit=20&offset=20',
      ]),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Close comments' }));
    fireEvent.press(screen.getByRole('button', { name: /^Comments\b/ }));
    // Closing resets the hook's opened mark, so reopening sends a third request, again from offset
    // 0 and not from 40.
    await waitFor(() => expect(http.callsTo('/shorts/s1/comments')).toHaveLength(3));
    expect(http.callsTo('/shorts/s1/comments')[2]!.query).toBe('?limit=20&offset=0');
  });

  it('asks a signed-out user to sign in before posting and keeps the text', async () => {
    show(<ShortFeedItemEngagement item={VIDEO} isActive />);
    fireEvent.press(screen.getByRole('button', { name: /^Comments\b/ }));
    fireEvent.changeText(screen.getByLabelText('Add a comment…'), 'Hello');
    fireEvent.press(screen.getByRole('button', { name: 'Post comment' }));
    await waitFor(() => expect(lastFakeAlert()?.message).toBe('Sign in to post a comment.'));
    expect(lastFakeAlert()?.title).toBe('Sign in required');
    // A refused post resolves to false, and the typed text has to survive that so the user can
    // send it after signing in.
    expect(screen.getByDisplayValue('Hello')).toBeTruthy();
    act(() => pressFakeAlertButton('Sign in'));
    expect(await screen.findByTestId('login.route')).toBeTruthy();
  });

  it('puts a posted comment first and gives the rail the server’s count', async () => {
    signInFakeUser();
    setFakeToken('jwt');
    http.on(
      '/shorts/s1/comments',
      { status: 201, json: { ...comment(99), content: 'Mine', user: { fullName: ' ' }, commentsCount: 57 } },
      'POST',
    );
    show(<ShortFeedItemEngagement item={VIDEO} isActive />);
    expect(screen.getByText('41')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: /^Comments\b/ }));
    await screen.findByText('Comment 0');
    fireEvent.changeText(screen.getByLabelText('Add a comment…'), '  Mine  ');
    fireEvent.press(screen.getByRole('button', { name: 'Post comment' }));
    expect(await screen.findByText('Mine')).toBeTruthy();
    // The body holds the trimmed text, although the field contained spaces on both sides.
    expect(JSON.parse(http.callsTo('/shorts/s1/comments', 'POST')[0]!.body!)).toEqual({ content: 'Mine' });
    // The pattern matches only whole comment texts, so the first match in drawing order is the top
    // comment.
    expect(screen.getAllByText(/^(Mine|Comment \d+)$/)[0]!.props.children).toBe('Mine');
    // A name of only spaces counts as no name. The listed comments have no user either, so more
    // than one match is expected.
    expect(screen.getAllByText('Korvanthe user').length).toBeGreaterThan(0);
    expect(screen.getByDisplayValue('')).toBeTruthy();
    expect(screen.getByText('57')).toBeTruthy();
  });

  it('refuses a blank comment', async () => {
    show(<ShortFeedItemEngagement item={VIDEO} isActive />);
    fireEvent.press(screen.getByRole('button', { name: /^Comments\b/ }));
    fireEvent.changeText(screen.getByLabelText('Add a comment…'), '   ');
    expect(screen.getByRole('button', { name: 'Post comment' })).toBeDisabled();
  });
});
