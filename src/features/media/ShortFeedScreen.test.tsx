/*
 * Opens the short feed by address and checks its drawing, its requests and its `screen_load`
 * events. Two scripted paths, `/shorts` and `/blogs`, feed the screen, and by default they give
 * two videos and one article. Tests replace either answer, or fill the page cache, before calling
 * `open`. Analytics is allowed only while a test runs, so that the fake can record the events.
 */
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { FlatList, Text } from 'react-native';
import type { createRoutedHttp } from '@/core/api/testkit/routedHttp';
import { storeShortFeedPageCache } from '@/core/cache/mediaCaches';
import { setAnalyticsAllowed } from '@/core/telemetry';
import { analyticsFakeCalls } from '@/platform/analytics/fake';
import { API, catId } from '../explore/testkit/exploreFixtures';
import { ShortFeedScreen } from './ShortFeedScreen';

jest.mock('@expo/vector-icons/Ionicons', () => {
  const Icon = () => null;
  Icon.font = {};
  return Icon;
});
jest.mock('@/platform/http', () => require('@/core/api/testkit/routedHttp').createRoutedHttp());
const http = jest.requireMock<ReturnType<typeof createRoutedHttp>>('@/platform/http');

/**
 * Raised before each test and passed to `catId`, so tests don't share a category and a feed cached
 * by one can't show up in another.
 */
let n = 300;
let cat = '';

/**
 * `query` brings its own question mark; an empty text opens the feed without a category.
 */
function open(query: string) {
  return renderRouter(
    {
      index: () => <Text>home</Text>,
      'short-feed': ShortFeedScreen,
      'blog/[id]': () => <Text testID="blog.route" />,
    },
    { initialUrl: `/short-feed${query}` },
  );
}

/**
 * Returning an array of one or none lets `flatMap` filter and pick the parameters in one pass,
 * keeping the order of the events.
 */
const screenLoad = () =>
  analyticsFakeCalls().flatMap((c) => (c.kind === 'event' && c.name === 'screen_load' ? [c.params] : []));

/**
 * `total` defaults to `count`, meaning nothing more to load. `page('short', 2, 5)` sends `short0`
 * and `short1` but announces five, which leaves room for a load-more.
 */
const page = (prefix: string, count: number, total = count) => ({
  status: 200,
  json: {
    items: Array.from({ length: count }, (_, i) => ({ id: `${prefix}${i}`, title: `${prefix} ${i}` })),
    total,
  },
});

beforeEach(() => {
  n += 1;
  cat = catId(n);
  http.reset();
  process.env.EXPO_PUBLIC_API_URL = API;
  setAnalyticsAllowed(true);
  http.on('/shorts', page('short', 2));
  http.on('/blogs', page('article', 1));
});
afterEach(() => {
  delete process.env.EXPO_PUBLIC_API_URL;
  setAnalyticsAllowed(false);
});

it('asks for a category when opened without one, and RETRY asks again', async () => {
  open('');
  expect(await screen.findByText('Missing explore category.')).toBeTruthy();
  fireEvent.press(screen.getByText('RETRY'));
  expect(await screen.findByText('Missing explore category.')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Go back' })).toBeTruthy();
  // Without a category not even RETRY may send a request.
  expect(http.calls).toEqual([]);
  // The list is compared whole, so a second event after RETRY would fail the test.
  await waitFor(() =>
    expect(screenLoad()).toEqual([expect.objectContaining({ screen: 'shorts', outcome: 'error' })]),
  );
});

it('draws a saved feed at once with its first page active', async () => {
  // Saved before opening, and read below with `getByText` instead of a waiting `findByText`: the
  // feed must be there without waiting for the network.
  storeShortFeedPageCache(cat, {
    shorts: [{ id: 'v1', title: 'Saved video' }],
    blogs: [{ id: 'b1', title: 'Saved article' }],
    shortsTotal: 1,
    blogsTotal: 1,
  });
  open(`?exploreCategoryId=${cat}&categoryName=Astrology`);
  expect(screen.getByText('Saved video')).toBeTruthy();
  expect(screen.getByText('ASTROLOGY')).toBeTruthy();
  // The mute control names the saved video, which marks that page as the active one.
  expect(screen.getByRole('button', { name: 'Unmute Saved video' })).toBeTruthy();
  await waitFor(() => expect(screenLoad()[0]).toMatchObject({ outcome: 'cache' }));
});

it('shows the empty state and the partial notice together when only articles fail and there are no videos', async () => {
  // An empty but successful video list together with failed articles is what brings up both
  // messages at once.
  http.on('/shorts', page('short', 0));
  http.on('/blogs', { status: 404, json: {} });
  // The category name decodes to two spaces and must not be drawn as a subtitle.
  open(`?exploreCategoryId=${cat}&categoryName=%20%20`);
  expect(
    await screen.findByText('There are no videos or articles for this category right now. Check back soon.'),
  ).toBeTruthy();
  expect(screen.getByText("Articles couldn't load. Videos are still available.")).toBeTruthy();
  expect(screen.queryByText('  ')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Dismiss notice' }));
  expect(screen.queryByTestId('feed.partial')).toBeNull();
});

it('opens an article with this feed’s category', async () => {
  // With no videos, the article is the feed's first page and its button can be reached without
  // scrolling.
  http.on('/shorts', page('short', 0));
  const view = open(`?exploreCategoryId=${cat}&categoryName=Astrology`);
  fireEvent.press(await screen.findByRole('button', { name: 'Read full article' }));
  await waitFor(() => expect(view.getPathname()).toBe('/blog/article0'));
  expect(view.getSearchParams()).toEqual({
    id: 'article0',
    exploreCategoryId: cat,
    categoryName: 'Astrology',
  });
});

it('stops asking for more after a failed load-more until RETRY', async () => {
  // The first page succeeds with two of five videos, and requests at any other offset fail, so
  // only the load-more goes wrong.
  http.on('/shorts', (call) =>
    call.query.includes('offset=0') ? page('short', 2, 5) : { status: 404, json: {} },
  );
  open(`?exploreCategoryId=${cat}`);
  await screen.findByText('short 0');
  // Looked up afresh at each use, because a render may give the list a new `onEndReached` and an
  // old one would act on past state.
  const list = () => screen.UNSAFE_getByType(FlatList);
  // Called directly, since the test renderer does no layout or scrolling that would trigger it.
  await act(async () => list().props.onEndReached());
  expect(await screen.findByText('This content is no longer available.')).toBeTruthy();
  // Counted after the failure: another arrival at the end must leave the number as it is, and
  // RETRY must raise it by exactly one.
  const asked = http.callsTo('/shorts').length;
  await act(async () => list().props.onEndReached());
  expect(http.callsTo('/shorts')).toHaveLength(asked);
  fireEvent.press(screen.getByText('RETRY'));
  await waitFor(() => expect(http.callsTo('/shorts')).toHaveLength(asked + 1));
});
