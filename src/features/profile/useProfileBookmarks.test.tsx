/*
 * Exercises the bookmarks hook through two views, a hub section of four tiles and the full list
 * screen, inside a router with the HTTP module faked. The default answer is cut from seven sample
 * rows, and tests replace it or hold it back to look at the state in between. Recorded requests
 * show when the page in the profile store was used and when it was fetched again. Setup resets the
 * store and the HTTP fake but signs nobody in, so a test that expects requests signs in before it
 * renders.
 */
import { router, Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';
import { Text, View } from 'react-native';
import type { RoutedAnswer, RoutedHttp } from '@/core/api/testkit/routedHttp';
import { profileBookmarksCacheKey, resetProfileStore, useProfileStore } from '@/core/profile/useProfileStore';
import { signInFakeUser } from '@/platform/auth/fake';
import { BookmarksHubSection, bookmarkTypeLabel } from './BookmarksHubSection';
import { ProfileBookmarksScreen } from './ProfileBookmarksScreen';
import { useProfileBookmarks } from './useProfileBookmarks';

// Jest hoists this call above the imports, so the factory loads the fake with require instead of
// using an imported name.
jest.mock('@/platform/http', () => require('@/core/api/testkit/routedHttp').createRoutedHttp());
jest.mock('@expo/vector-icons/Ionicons', () => (props: { testID?: string }) => {
  const { View: Icon } = require('react-native');
  return <Icon testID={props.testID} />;
});
/**
 * The same module object the app code gets, so a test can script answers here and read back the
 * calls the app made.
 */
const http = jest.requireMock<RoutedHttp>('@/platform/http');

const bookmark = (n: number, resourceType: string, patch: Record<string, unknown> = {}) => ({
  id: `bm_${n}`,
  title: `Saved ${n}`,
  imageUrl: `https://img.test/${n}.jpg`,
  resourceType,
  resourceId: `res_${n}`,
  ...patch,
});
/**
 * Row 2 has no picture, which the icon test relies on. Seven rows are more than the hub's four and
 * fit into the list's fifty.
 */
const SEVEN = [
  bookmark(1, 'blog'),
  bookmark(2, 'audio_playlist', { imageUrl: null }),
  bookmark(3, 'short'),
  bookmark(4, 'blog'),
  bookmark(5, 'audio_playlist'),
  bookmark(6, 'short'),
  bookmark(7, 'blog'),
];

/**
 * Passes loading on only while there are no items, so a reload over an existing page keeps its
 * tiles. The status is printed as text so that tests can read it.
 */
function Hub() {
  const { items, total, status, refetch } = useProfileBookmarks({ limit: 4, offset: 0 });
  return (
    <View>
      <BookmarksHubSection
        items={items}
        total={total}
        loading={status === 'loading' && items.length === 0}
        failed={status === 'error'}
        onRetry={() => void refetch()}
      />
      <Text testID="hub.status">{status}</Text>
    </View>
  );
}

const stub = (id: string) => () => <Text testID={id}>{id}</Text>;
const ROUTES = {
  _layout: () => <Stack screenOptions={{ animation: 'none' }} />,
  profile: Hub,
  'profile-bookmarks': ProfileBookmarksScreen,
  'blog/[id]': stub('blog.route'),
  'audio/[id]': stub('audio.route'),
  'short-feed': stub('short.route'),
  elsewhere: stub('elsewhere'),
};

/**
 * Query strings of the bookmark requests so far, in the order sent; the length serves as the
 * request count.
 */
const pageAsked = () => http.callsTo('/users/me/bookmarks').map((c) => c.query);

beforeEach(() => {
  process.env.EXPO_PUBLIC_API_URL = 'https://api.korvanthe.test';
  http.reset();
  resetProfileStore();
  // A limit of 4 answers rows 1 to 4 and a limit of 50 answers all seven, while total is 7 both
  // times. The offset is not looked at.
  http.on('/users/me/bookmarks', (call) => {
    const query = new URLSearchParams(call.query);
    const limit = Number(query.get('limit'));
    return { status: 200, json: { items: SEVEN.slice(0, limit), total: SEVEN.length } };
  });
});
afterEach(() => {
  delete process.env.EXPO_PUBLIC_API_URL;
});

/**
 * Ages a page by setting its fetch time to 0 instead of moving the clock. The entry becomes a new
 * object, so a focused hook that watches this key runs its effect again at once. The key must
 * already be cached, or an entry without data would be written.
 */
const makeStale = (key: string) =>
  act(() =>
    useProfileStore.setState((s) => ({
      bookmarksByKey: { ...s.bookmarksByKey, [key]: { ...s.bookmarksByKey[key]!, fetchedAt: 0 } },
    })),
  );

it('shows four tiles from one request, none again within a minute, one after it with the old tiles meanwhile', async () => {
  signInFakeUser();
  renderRouter(ROUTES, { initialUrl: '/profile' });
  expect(screen.getByTestId('bookmarks.loading')).toBeTruthy();
  expect(await screen.findAllByTestId('bookmarks.tile')).toHaveLength(4);
  expect(pageAsked()).toEqual(['?limit=4&offset=0']);

  act(() => router.push('/elsewhere'));
  act(() => router.back());
  await screen.findAllByTestId('bookmarks.tile');
  expect(pageAsked()).toHaveLength(1);

  // Holding the answer keeps the second request open, so the old tiles and the absent spinner can
  // be checked before it ends.
  const held = http.hold('/users/me/bookmarks');
  makeStale(profileBookmarksCacheKey(4, 0));
  act(() => router.push('/elsewhere'));
  act(() => router.back());
  await act(async () => undefined);
  expect(screen.getAllByTestId('bookmarks.tile')).toHaveLength(4);
  expect(screen.queryByTestId('bookmarks.loading')).toBeNull();
  // Two and not three: ageing the entry already started a request while the hub had focus, and
  // coming back finds that one still in flight.
  expect(pageAsked()).toHaveLength(2);
  await act(async () => held.release());
  expect(screen.getByTestId('hub.status')).toHaveTextContent('ready');
});

it('after a like drops the pages, shows the spinner again and fetches; one request per hook at a time', async () => {
  signInFakeUser();
  renderRouter(ROUTES, { initialUrl: '/profile' });
  await screen.findAllByTestId('bookmarks.tile');
  const held = http.hold('/users/me/bookmarks');
  // Dropping the page changes the entry the hub watches, which starts a fetch without any
  // navigation; with nothing cached the status goes to 'loading'.
  act(() => useProfileStore.getState().invalidateBookmarks());
  expect(await screen.findByTestId('bookmarks.loading')).toBeTruthy();
  act(() => useProfileStore.getState().invalidateBookmarks());
  // One request for the first load and one for the reload; the second drop, made while the reload
  // is open, adds none.
  expect(pageAsked()).toHaveLength(2);
  await act(async () => held.release());
  expect(await screen.findAllByTestId('bookmarks.tile')).toHaveLength(4);
});

it('keeps the hub’s page of four and the list’s page of fifty apart', async () => {
  signInFakeUser();
  renderRouter(ROUTES, { initialUrl: '/profile' });
  await screen.findAllByTestId('bookmarks.tile');
  act(() => router.push('/profile-bookmarks'));
  expect(await screen.findAllByTestId('bookmarks.card')).toHaveLength(7);
  expect(screen.getByTestId('bookmarks.count')).toHaveTextContent('7 saved items');
  expect(pageAsked()).toEqual(['?limit=4&offset=0', '?limit=50&offset=0']);
  // The key is the limit and the offset joined by a colon, so the two views write separate entries
  // and neither overwrites the other.
  expect(Object.keys(useProfileStore.getState().bookmarksByKey).sort()).toEqual(['4:0', '50:0']);
});

it.each([
  [1, '1 saved item'],
  [0, '0 saved items'],
])('counts a total of %p as %p', async (total, line) => {
  // The total also cuts the rows, so list and count agree; 1 checks the singular wording and 0 the
  // plural.
  http.on('/users/me/bookmarks', { status: 200, json: { items: SEVEN.slice(0, total), total } });
  signInFakeUser();
  renderRouter(ROUTES, { initialUrl: '/profile-bookmarks' });
  expect(await screen.findByText(line)).toBeTruthy();
});

it('opens each kind where it lives; a short or an unknown kind opens the short feed', async () => {
  http.on('/users/me/bookmarks', {
    status: 200,
    json: {
      items: [bookmark(1, 'blog'), bookmark(2, 'audio_playlist'), bookmark(3, 'short'), bookmark(4, 'poem')],
      total: 4,
    },
  });
  signInFakeUser();
  const view = renderRouter(ROUTES, { initialUrl: '/profile' });
  expect(await screen.findAllByTestId('bookmarks.tile')).toHaveLength(4);
  // Tile positions start at 0 and row numbers at 1, so tile 0 leads to res_1. Each pass goes back
  // and waits for the tiles, because the next press looks them up again.
  for (const [i, route, path] of [
    [0, 'blog.route', '/blog/res_1'],
    [1, 'audio.route', '/audio/res_2'],
    [2, 'short.route', '/short-feed'],
    [3, 'short.route', '/short-feed'],
  ] as const) {
    fireEvent.press(screen.getAllByTestId('bookmarks.tile')[i]!);
    await screen.findByTestId(route);
    expect(view.getPathname()).toBe(path);
    act(() => router.back());
    await screen.findAllByTestId('bookmarks.tile');
  }
  // An unknown kind gets an empty label, not its raw name.
  expect(bookmarkTypeLabel('poem')).toBe('');
  expect(bookmarkTypeLabel('short')).toBe('Short');
});

it('draws the image icon without a picture, and no VIEW ALL for a total of 0', async () => {
  signInFakeUser();
  renderRouter(ROUTES, { initialUrl: '/profile' });
  const tiles = await screen.findAllByTestId('bookmarks.tile');
  // Position 1 is row 2, the one whose imageUrl is null; row 1 has a picture and must not show the
  // icon.
  expect(within(tiles[1]!).getByTestId('bookmarks.tile.noImage')).toBeTruthy();
  expect(within(tiles[0]!).queryByTestId('bookmarks.tile.noImage')).toBeNull();
  expect(screen.getByText('VIEW ALL')).toBeTruthy();
  fireEvent.press(screen.getByText('VIEW ALL'));
  expect(await screen.findAllByTestId('bookmarks.card')).toHaveLength(7);

  act(() => router.back());
  // The empty answer has to be in place before the drop, since the drop itself makes the hub
  // fetch.
  http.on('/users/me/bookmarks', { status: 200, json: { items: [], total: 0 } });
  act(() => useProfileStore.getState().invalidateBookmarks());
  expect(await screen.findByText('No saved content yet')).toBeTruthy();
  expect(screen.queryByText('VIEW ALL')).toBeNull();
});

it('signed out shows the empty states and sends nothing', async () => {
  renderRouter(ROUTES, { initialUrl: '/profile' });
  expect(screen.getByText('No saved content yet')).toBeTruthy();
  expect(screen.getByTestId('hub.status')).toHaveTextContent('idle');
  act(() => router.push('/profile-bookmarks'));
  expect(await screen.findByText('0 saved items')).toBeTruthy();
  expect(screen.getAllByText('No saved content yet').length).toBeGreaterThan(0);
  // Lets pending promises run first, so that a request sent a little late would still be counted.
  await act(async () => undefined);
  expect(http.calls).toEqual([]);
});

/**
 * Three of these answers carry status 200, yet all four must end as failures. In the last one
 * seven rows arrive and none can be read, which must not pass for an empty list.
 */
const FAILURES: [string, RoutedAnswer][] = [
  ['a refusal', { status: 404, json: { message: 'gone' } }],
  ['a page that is not JSON', { status: 200, text: '<html>Bad gateway</html>' }],
  ['JSON without a list', { status: 200, json: { total: 7 } }],
  ['a list of which no row can be read', { status: 200, json: { items: SEVEN.map(() => ({})), total: 7 } }],
];

it.each(FAILURES)(
  '%s with nothing saved shows the failure and its retry on both views, never "No saved content yet"',
  async (_name, failure) => {
    http.on('/users/me/bookmarks', failure);
    signInFakeUser();
    renderRouter(ROUTES, { initialUrl: '/profile' });
    // Finds the hub's printed status, which shows that the failed load has ended.
    expect(await screen.findByText('error')).toBeTruthy();
    expect(screen.getByText('Could not load bookmarks.')).toBeTruthy();
    expect(screen.queryByText('No saved content yet')).toBeNull();

    act(() => router.push('/profile-bookmarks'));
    // The stack keeps the hub mounted underneath with the same failure text, so the lookups below
    // are limited to the list screen.
    const list = await screen.findByTestId('profile-bookmarks.screen');
    expect(await within(list).findByText('Could not load bookmarks.')).toBeTruthy();
    expect(within(list).queryByText('No saved content yet')).toBeNull();
    expect(within(list).queryByTestId('bookmarks.count')).toBeNull();

    http.on('/users/me/bookmarks', { status: 200, json: { items: SEVEN, total: 7 } });
    fireEvent.press(within(list).getByRole('button', { name: 'Try again' }));
    expect(await within(list).findAllByTestId('bookmarks.card')).toHaveLength(7);
    expect(within(list).getByTestId('bookmarks.count')).toHaveTextContent('7 saved items');
  },
);

it('a failed reload keeps the page it had', async () => {
  signInFakeUser();
  renderRouter(ROUTES, { initialUrl: '/profile' });
  expect(await screen.findAllByTestId('bookmarks.tile')).toHaveLength(4);

  http.on('/users/me/bookmarks', { status: 200, text: 'not a page' });
  // The hub still has focus, so ageing the entry is enough to start the second request. It fails,
  // but the aged page is still in the store, and the status therefore ends as 'ready' and not
  // 'error'.
  makeStale(profileBookmarksCacheKey(4, 0));
  await act(async () => undefined);
  expect(http.calls).toHaveLength(2);
  expect(screen.getAllByTestId('bookmarks.tile')).toHaveLength(4);
  expect(screen.getByTestId('hub.status')).toHaveTextContent('ready');
});
