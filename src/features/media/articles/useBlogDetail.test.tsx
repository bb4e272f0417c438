/*
 * Checks useBlogDetail against a scripted HTTP double, with the real mapper and article cache in
 * between. Tests either fill the cache first or leave it empty, then decide how the article and
 * the related list answer, and follow what the hook shows at each stage. Some also check the query
 * sent and the analytics events. A fresh article id per test keeps cached articles from leaking
 * into the next one.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { createRoutedHttp } from '@/core/api/testkit/routedHttp';
import { peekBlogDetailCache } from '@/core/cache/mediaCaches';
import { setAnalyticsAllowed } from '@/core/telemetry';
import { analyticsFakeEventNames } from '@/platform/analytics/fake';
import { API, CAT_A, CAT_B } from '../../explore/testkit/exploreFixtures';
import { mapBlogDetailApiToViewModel } from './blogViewModel';
import { useBlogDetail } from './useBlogDetail';

// Jest lifts this call above the imports, so the factory has to require the double itself instead
// of using an imported name.
jest.mock('@/platform/http', () => require('@/core/api/testkit/routedHttp').createRoutedHttp());
const http = jest.requireMock<ReturnType<typeof createRoutedHttp>>('@/platform/http');

// Every test uses its own article id: the article cache lives for the whole test file, as it does in the app.
let n = 0;
let id = '';
/**
 * Reads id at the time of the call, so it must be called inside a test, after beforeEach has set
 * the id.
 */
const article = (title = 'Saturn Return Patience') => ({
  id,
  title,
  exploreCategoryId: CAT_B,
  likesCount: 4,
});
const relatedPage = (...ids: string[]) => ({
  status: 200,
  json: { items: ids.map((rid) => ({ id: rid, title: `T ${rid}` })), total: ids.length },
});

beforeEach(() => {
  n += 1;
  id = `blog_${n}`;
  http.reset();
  process.env.EXPO_PUBLIC_API_URL = API;
  // Events are allowed here so that the fake can record them, and switched off again after each
  // test.
  setAnalyticsAllowed(true);
});
afterEach(() => {
  delete process.env.EXPO_PUBLIC_API_URL;
  setAnalyticsAllowed(false);
});

it('is idle and asks for nothing without an id', async () => {
  for (const blank of [null, '   ']) {
    const { result } = renderHook(() => useBlogDetail(blank, CAT_A));
    // Lets pending effects run, so a request sent by mistake would show up in http.calls.
    await act(async () => undefined);
    expect(result.current).toMatchObject({ viewModel: null, status: 'idle', errorMessage: null });
  }
  expect(http.calls).toEqual([]);
});

it('shows the saved copy, then the fresh article with the saved related list, then the fresh related list', async () => {
  const { storeBlogDetailCache } =
    require('@/core/cache/mediaCaches') as typeof import('@/core/cache/mediaCaches');
  storeBlogDetailCache(mapBlogDetailApiToViewModel(article('Saved copy'), [{ id: 'old', title: 'Old' }]));
  // Holding both replies fixes the order: the saved copy is seen first, and each later stage
  // begins at its own release.
  const detail = http.hold(`/blogs/${id}`);
  const list = http.hold('/blogs');
  http.on(`/blogs/${id}`, { status: 200, json: article() });
  // The list includes the open article itself, which the mapper removes, so just 'new' is left.
  http.on('/blogs', relatedPage(id, 'new'));
  const { result } = renderHook(() => useBlogDetail(id, CAT_A));
  expect(result.current.viewModel?.title).toBe('Saved copy');
  await waitFor(() => expect(result.current.status).toBe('ready'));
  await act(async () => detail.release());
  await waitFor(() => expect(result.current.viewModel?.title).toBe('Saturn Return Patience'));
  // The list is still held, so these cards come from the saved copy and not from the fresh reply.
  expect(result.current.viewModel?.related.map((r) => r.id)).toEqual(['old']);
  await act(async () => list.release());
  await waitFor(() => expect(result.current.viewModel?.related.map((r) => r.id)).toEqual(['new']));
  // The category given to the hook wins over CAT_B on the article.
  expect(http.callsTo('/blogs')[0]!.query).toBe(`?exploreCategoryId=${CAT_A}&limit=6`);
  expect(peekBlogDetailCache(id)?.related).toHaveLength(1);
  // The screen content changed three times, yet each event was sent once.
  expect(analyticsFakeEventNames()).toEqual(['article_open', 'view_item', 'article_ready']);
});

it('keeps the related list it had when the related request fails, and finds the category on the article', async () => {
  http.on(`/blogs/${id}`, { status: 200, json: article() });
  http.on('/blogs', { status: 400, json: { message: 'bad' } });
  // With an empty category, the list request has to wait for the article, whose exploreCategoryId
  // is CAT_B.
  const { result } = renderHook(() => useBlogDetail(id, ''));
  await waitFor(() => expect(http.callsTo('/blogs')).toHaveLength(1));
  expect(http.callsTo('/blogs')[0]!.query).toBe(`?exploreCategoryId=${CAT_B}&limit=6`);
  await act(async () => undefined);
  expect(result.current).toMatchObject({ status: 'ready', errorMessage: null });
  expect(result.current.viewModel?.related).toEqual([]);
});

it('shows the saved copy offline and reports the open and the failure', async () => {
  const { storeBlogDetailCache } =
    require('@/core/cache/mediaCaches') as typeof import('@/core/cache/mediaCaches');
  storeBlogDetailCache(mapBlogDetailApiToViewModel(article('Saved copy')));
  http.on(`/blogs/${id}`, { network: 'Network request failed' });
  // Fake timers let ten seconds pass at once, leaving room for delayed attempts before the failure
  // is checked.
  jest.useFakeTimers();
  try {
    const { result } = renderHook(() => useBlogDetail(id, CAT_A));
    await act(async () => jest.advanceTimersByTimeAsync(10_000));
    expect(result.current).toMatchObject({ status: 'ready', errorMessage: null });
    expect(result.current.viewModel?.title).toBe('Saved copy');
    expect(analyticsFakeEventNames()).toEqual(['article_open', 'view_item', 'article_fail']);
  } finally {
    // Restored in finally, so that a failed expectation does not leave fake timers on for later
    // tests.
    jest.useRealTimers();
  }
});

// The 404 gets a text of its own, not the server's 'Blog not found'; the reply without a title
// fails in the mapper, whose message is shown.
it.each([
  [
    'a missing article',
    { status: 404, json: { message: 'Blog not found' } },
    'This content is no longer available.',
  ],
  ['a reply without a title', { status: 200, json: { id: 'x' } }, 'Could not load article.'],
])('shows the error for %s with nothing saved, and loads again on refetch', async (_label, answer, text) => {
  http.on(`/blogs/${id}`, answer);
  const { result } = renderHook(() => useBlogDetail(id, CAT_A));
  await waitFor(() => expect(result.current.status).toBe('error'));
  expect(result.current).toMatchObject({ viewModel: null, errorMessage: text });
  http.on(`/blogs/${id}`, { status: 200, json: article() });
  act(() => result.current.refetch());
  await waitFor(() => expect(result.current.status).toBe('ready'));
});
