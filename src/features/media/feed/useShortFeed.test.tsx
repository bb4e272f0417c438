/*
 * Runs the feed hook against a routed HTTP fake that serves a list of shorts and a list of
 * articles, and checks loading, caching, partial failure and paging. Each test starts with 25
 * shorts and 26 articles, so the first pages hold 20 + 20 = 40 items and one further round brings
 * all 51. Tests override a route before the step that should meet the new answer; a later handler
 * for the same path takes over. The cache is not cleared between tests, so each one works in a new
 * category.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { createRoutedHttp, RoutedAnswer } from '@/core/api/testkit/routedHttp';
import { peekShortFeedPageCache, storeShortFeedPageCache } from '@/core/cache/mediaCaches';
import { API, catId } from '../../explore/testkit/exploreFixtures';
import { shortFeedItemKey } from './shortFeedItems';
import { useShortFeed } from './useShortFeed';

jest.mock('@/platform/http', () => require('@/core/api/testkit/routedHttp').createRoutedHttp());
/**
 * The hook's requests go to this same object, so it serves both to set answers and to read the
 * recorded calls.
 */
const http = jest.requireMock<ReturnType<typeof createRoutedHttp>>('@/platform/http');

// A category of its own for every test: the page cache lives as long as the test file, as in the app.
let n = 100;
let cat = '';

/**
 * Place equals position, so the merged order is predictable, and the number in an id tells its
 * offset in the list.
 */
const records = (prefix: string, from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({
    id: `${prefix}${from + i}`,
    title: `${prefix}${from + i}`,
    sortOrder: from + i,
  }));

/** Pages of a list of `total` records, named `prefix` + position. */
function serveList(path: '/shorts' | '/blogs', prefix: string, total: number) {
  http.on(path, (call) => {
    const query = new URLSearchParams(call.query);
    const offset = Number(query.get('offset') ?? 0);
    const limit = Number(query.get('limit') ?? 20);
    // The count is what remains, capped by the limit: offset 20 of 25 gives min(20, 5) = 5
    // records, and an offset past the end gives 0 instead of a negative length.
    return {
      status: 200,
      json: { items: records(prefix, offset, Math.max(0, Math.min(limit, total - offset))), total },
    };
  });
}

const FAIL_503: RoutedAnswer = { status: 503 };
const FAIL_404: RoutedAnswer = { status: 404, json: {} };
/**
 * Keys include the kind, so they show which source an item came from as well as its order.
 */
const keys = (feed: { items: Parameters<typeof shortFeedItemKey>[0][] }) => feed.items.map(shortFeedItemKey);

beforeEach(() => {
  // The counter moves before the id is made, so no test finds a page stored by an earlier one.
  n += 1;
  cat = catId(n);
  http.reset();
  process.env.EXPO_PUBLIC_API_URL = API;
  serveList('/shorts', 's', 25);
  serveList('/blogs', 'b', 26);
});
afterEach(() => {
  delete process.env.EXPO_PUBLIC_API_URL;
});

/**
 * Renders the hook and waits until it leaves the idle and loading states, whether it ends ready or
 * in an error.
 */
async function ready(categoryId = cat) {
  const view = renderHook(({ id }: { id: string }) => useShortFeed(id), { initialProps: { id: categoryId } });
  await waitFor(() => expect(view.result.current.status).not.toMatch(/idle|loading/));
  return view;
}

describe('the first pages', () => {
  it.each([
    ['', 'Missing explore category.'],
    ['cat-1', 'Invalid explore category.'],
  ])('ends in an error for the category %j, also on retry', async (id, message) => {
    const { result } = await ready(id);
    expect(result.current).toMatchObject({ status: 'error', errorMessage: message, items: [] });
    await act(() => result.current.refetch());
    expect(result.current.errorMessage).toBe(message);
    // The category is refused before anything is sent, on the first try and on the retry alike.
    expect(http.calls).toEqual([]);
  });

  it('asks for both first pages of 20 and stores them', async () => {
    const { result } = await ready();
    expect(result.current.items).toHaveLength(40);
    expect(http.callsTo('/shorts')[0]!.query).toBe(`?exploreCategoryId=${cat}&limit=20&offset=0`);
    // The totals are stored with the records, so a restored page still knows that more can be
    // loaded.
    expect(peekShortFeedPageCache(cat)).toMatchObject({ shortsTotal: 25, blogsTotal: 26 });
    expect(result.current.hasMore).toBe(true);
  });

  it.each([
    [
      'the same wording twice',
      FAIL_503,
      FAIL_503,
      'The server is taking too long. Pull to refresh and try again.\nThe server is taking too long. Pull to refresh and try again.',
    ],
    [
      'the videos’ text first',
      { network: 'Network request failed' },
      FAIL_404,
      'Couldn’t reach the server. Check your connection and try again.\nThis content is no longer available.',
    ],
  ] as const)(
    'gives both texts on two lines when both fail with nothing saved: %s',
    async (_label, shorts, blogs, message) => {
      http.on('/shorts', shorts);
      http.on('/blogs', blogs);
      // Fake time lets the test pass ten seconds at once, so waiting inside the request path does
      // not slow the run.
      jest.useFakeTimers();
      try {
        const { result } = renderHook(() => useShortFeed(cat));
        await act(async () => jest.advanceTimersByTimeAsync(10_000));
        expect(result.current).toMatchObject({ status: 'error', errorMessage: message, items: [] });
        // A complete failure must leave nothing in the cache, or the next visit would show an
        // empty feed as saved content.
        expect(peekShortFeedPageCache(cat)).toBeNull();
      } finally {
        // Restored in finally, because a failed expectation would otherwise leave fake timers on
        // for the tests that follow.
        jest.useRealTimers();
      }
    },
  );

  it.each([
    ['/shorts', "Videos couldn't load. Articles are still available.", 'blog'],
    ['/blogs', "Articles couldn't load. Videos are still available.", 'video'],
  ] as const)('keeps the other source when %s fails, and stores the mix', async (path, warning, kept) => {
    // Only one route is overridden; the other keeps the list set up before the test.
    http.on(path, FAIL_404);
    const { result } = await ready();
    expect(result.current).toMatchObject({ status: 'ready', partialWarning: warning });
    expect(result.current.items.every((item) => item.kind === kept)).toBe(true);
    // A feed with only one source is stored too.
    expect(peekShortFeedPageCache(cat)).not.toBeNull();
  });

  // An empty feed with a warning is not an error: one source did answer, and it had nothing to
  // show.
  it('is empty and warned when one source fails and the other has nothing', async () => {
    http.on('/shorts', FAIL_404);
    http.on('/blogs', { status: 200, json: { items: [], total: 0 } });
    const { result } = await ready();
    expect(result.current).toMatchObject({
      isEmpty: true,
      partialWarning: "Videos couldn't load. Articles are still available.",
    });
  });

  it('shows a saved page at once, and a refresh failing on both sources goes back to it without later pages', async () => {
    // The saved page is put in the cache before the hook renders, and its ids differ from the
    // served ones so the two cannot be confused.
    storeShortFeedPageCache(cat, {
      shorts: records('saved', 0, 2),
      blogs: [],
      shortsTotal: 30,
      blogsTotal: 0,
    });
    const view = renderHook(() => useShortFeed(cat));
    // There is no waiting here: the saved page has to be present right after the first render.
    expect(view.result.current.status).toBe('ready');
    expect(keys(view.result.current)).toEqual(['video:saved0', 'video:saved1']);
    // The background refresh replaces the two saved items with the served first pages.
    await waitFor(() => expect(view.result.current.items).toHaveLength(40));
    await act(() => view.result.current.loadMore());
    // The second round adds the remaining 5 shorts and 6 articles: 40 + 11 = 51.
    expect(view.result.current.items).toHaveLength(51);
    http.on('/shorts', FAIL_404);
    http.on('/blogs', FAIL_404);
    await act(() => view.result.current.refresh());
    expect(view.result.current).toMatchObject({
      status: 'ready',
      partialWarning: 'Couldn’t refresh this feed. Showing saved content.',
    });
    // The fallback is the stored first pages, so the 11 items of the second round are gone again.
    expect(view.result.current.items).toHaveLength(40);
  });
});

describe('further pages', () => {
  it('asks each source with more from the count it holds, leaves out repeats and takes the new totals', async () => {
    // The second answer overlaps the first, as when records move on the server between requests:
    // b18 and b19 come again, b20 to b22 are new, and the total rises from 26 to 30.
    http.on('/blogs', (call) =>
      call.query.includes('offset=20')
        ? { status: 200, json: { items: [...records('b', 18, 2), ...records('b', 20, 3)], total: 30 } }
        : { status: 200, json: { items: records('b', 0, 20), total: 26 } },
    );
    const { result } = await ready();
    await act(() => result.current.loadMore());
    expect(http.callsTo('/shorts').map((c) => c.query)).toContain(
      `?exploreCategoryId=${cat}&limit=20&offset=20`,
    );
    expect(http.callsTo('/blogs').map((c) => c.query)).toContain(
      `?exploreCategoryId=${cat}&limit=20&offset=20`,
    );
    // 20 held plus 3 new articles; the two repeats are not counted.
    expect(result.current.items.filter((i) => i.kind === 'blog')).toHaveLength(23);
    expect(result.current.items.filter((i) => i.kind === 'video')).toHaveLength(25);
    // The shorts are complete at 25, so this rests on the articles: 23 held of the new total of
    // 30.
    expect(result.current.hasMore).toBe(true);
    await act(() => result.current.loadMore());
    // A source that is complete is not asked again, so the shorts stay at two requests.
    expect(http.callsTo('/shorts')).toHaveLength(2);
    // The offset is the number of distinct articles held, 23, and not the 25 records received.
    expect(http.callsTo('/blogs').at(-1)!.query).toContain('offset=23');
  });

  it('sends one round for two calls in the same moment', async () => {
    const { result } = await ready();
    // Both calls happen before React can render again, so a guard based on rendered state alone
    // would let the second through.
    await act(async () => {
      void result.current.loadMore();
      void result.current.loadMore();
    });
    await waitFor(() => expect(result.current.loadingMore).toBe(false));
    // Two requests per source are the first page and a single further round.
    expect(http.callsTo('/shorts')).toHaveLength(2);
    expect(http.callsTo('/blogs')).toHaveLength(2);
  });

  // When both sources fail one general text is used. When one fails its own message is shown, and
  // a reply without words falls back to the sentence built from the source's name.
  it.each([
    ['both fail', FAIL_404, FAIL_404, "Couldn't load more content."],
    ['the videos fail', FAIL_404, null, 'This content is no longer available.'],
    ['the articles fail with no words', null, { status: 400, json: {} }, 'Could not load articles.'],
  ] as const)(
    'sets the load-more text when %s, keeping what it held',
    async (_label, shorts, blogs, message) => {
      const { result } = await ready();
      // A null in the row leaves that source's working route in place.
      if (shorts) http.on('/shorts', shorts);
      if (blogs) http.on('/blogs', blogs);
      await act(() => result.current.loadMore());
      expect(result.current.loadMoreError).toBe(message);
      // At least the 40 held items remain; the source that succeeded may add more, for example 6
      // articles when the videos fail.
      expect(result.current.items.length).toBeGreaterThanOrEqual(40);
      act(() => result.current.clearLoadMoreError());
      expect(result.current.loadMoreError).toBeNull();
    },
  );
});
