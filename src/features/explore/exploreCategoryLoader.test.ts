/*
 * Drives the category detail loader over a mocked HTTP layer, with in-memory files, a hand-flushed
 * scheduler and fake timers. Replies can be held back, which lets a test overlap several loads and
 * count the requests that went out. The tests follow a detail from the request into the session
 * cache and on to disk, and check when prefetching starts, how many loads it runs and when it
 * pauses. Each test starts from a fresh process state set up in beforeEach.
 */
import type { createRoutedHttp } from '@/core/api/testkit/routedHttp';
import { peekExploreCategoryDetailCache } from '@/core/cache/exploreSessionCache';
import { seedFakeFile } from '@/platform/files/fake';
import { flushScheduledTasks } from '@/platform/scheduler/fake';
import {
  loadExploreCategoryDetail,
  prefetchExploreCategoryDetails,
  prefetchExploreCategoryDetailsNow,
} from './exploreCategoryLoader';
import {
  API,
  CAT_A,
  CAT_B,
  CAT_C,
  catId,
  detailPath,
  freshExploreProcess,
  serveExplore,
} from './testkit/exploreFixtures';

// Jest lifts this call above the imports, so the factory has to require the helper itself; the
// import at the top is for the type alone.
jest.mock('@/platform/http', () => require('@/core/api/testkit/routedHttp').createRoutedHttp());
/**
 * The same mock instance the loader gets, so routes and holds set here act on its requests.
 */
const http = jest.requireMock<ReturnType<typeof createRoutedHttp>>('@/platform/http');

const detailCalls = () =>
  http.calls.filter((c) => c.path.startsWith('/explore/categories/')).map((c) => c.path);

beforeEach(() => {
  // Comes first so that timers set later in the setup or in a test run on the clock the tests
  // advance.
  jest.useFakeTimers();
  http.reset();
  freshExploreProcess();
  process.env.EXPO_PUBLIC_API_URL = API;
  serveExplore(http, []);
});
afterEach(() => {
  jest.useRealTimers();
  // Deleted, not set to undefined, because process.env would turn that into the text "undefined".
  delete process.env.EXPO_PUBLIC_API_URL;
});

describe('detail loads', () => {
  it('drops the category stored first at the ninth store, even when it was read last', async () => {
    for (let n = 1; n <= 8; n += 1) await loadExploreCategoryDetail(catId(n));
    // Reading the first category just before the ninth store shows that the cache goes by order of
    // storing, not by last use. It holds eight.
    expect(peekExploreCategoryDetailCache(catId(1))).not.toBeNull();
    await loadExploreCategoryDetail(catId(9));
    expect(peekExploreCategoryDetailCache(catId(1))).toBeNull();
    expect(peekExploreCategoryDetailCache(catId(2))).not.toBeNull();
  });

  it('shares one request between a forced, a plain and a second forced load of one id', async () => {
    // Holding the reply keeps the first request open while the other two calls arrive.
    const held = http.hold(detailPath(CAT_A));
    const loads = [
      loadExploreCategoryDetail(CAT_A, { force: true }),
      loadExploreCategoryDetail(CAT_A),
      loadExploreCategoryDetail(CAT_A, { force: true }),
    ];
    // Advancing by 0 ms lets pending promise steps run, so the request is out before it is
    // released.
    await jest.advanceTimersByTimeAsync(0);
    held.release();
    const [a, b, c] = await Promise.all(loads);
    // All three callers get the very same object. Force skips the cache, but it does not start a
    // second request while one is under way.
    expect(a).toBe(b);
    expect(b).toBe(c);
    expect(detailCalls()).toEqual([detailPath(CAT_A)]);
  });

  it('answers a plain load from the cache and refetches a forced one', async () => {
    await loadExploreCategoryDetail(CAT_A);
    await loadExploreCategoryDetail(CAT_A);
    expect(detailCalls()).toHaveLength(1);
    await loadExploreCategoryDetail(CAT_A, { force: true });
    expect(detailCalls()).toHaveLength(2);
  });

  it('stores nothing when the reply has no hero, and tells every caller', async () => {
    // A 200 reply without a hero counts as a failed load, so nothing is cached.
    http.on(detailPath(CAT_A), { status: 200, json: { id: CAT_A, name: 'No hero' } });
    const both = [loadExploreCategoryDetail(CAT_A), loadExploreCategoryDetail(CAT_A, { force: true })];
    for (const load of both) await expect(load).rejects.toThrow('Could not load explore content.');
    expect(peekExploreCategoryDetailCache(CAT_A)).toBeNull();
  });

  it('writes the whole map to disk once the debounce has passed', async () => {
    await loadExploreCategoryDetail(CAT_A);
    await loadExploreCategoryDetail(CAT_B);
    await jest.advanceTimersByTimeAsync(200);
    const { peekFakeFileText } = require('@/platform/files/fake') as typeof import('@/platform/files/fake');
    // If no file was written this parses an empty object, and the check on the keys reports the
    // failure.
    const disk = JSON.parse(peekFakeFileText('documents', 'content-cache/explore-details-v3.json') ?? '{}');
    expect(Object.keys(disk)).toEqual([CAT_A, CAT_B]);
  });
});

describe('prefetch', () => {
  it('waits for the interactions under way, then skips the active, cached and malformed ids', async () => {
    await loadExploreCategoryDetail(CAT_C);
    // Emptied in place, so the count below starts after the load that cached CAT_C.
    http.calls.length = 0;
    prefetchExploreCategoryDetails([CAT_A, 'not-a-uuid', CAT_B, CAT_C], CAT_A);
    await jest.advanceTimersByTimeAsync(0);
    expect(detailCalls()).toEqual([]);
    // The whole batch is one scheduled task. Of the four ids only CAT_B is left to load: one is
    // active, one malformed and one cached.
    expect(flushScheduledTasks()).toBe(1);
    await jest.advanceTimersByTimeAsync(0);
    expect(detailCalls()).toEqual([detailPath(CAT_B)]);
  });

  it('runs two loads at a time', async () => {
    const held = [1, 2, 3].map((n) => http.hold(detailPath(catId(n))));
    const prefetch = prefetchExploreCategoryDetailsNow([catId(1), catId(2), catId(3)]);
    await jest.advanceTimersByTimeAsync(0);
    expect(detailCalls()).toEqual([detailPath(catId(1)), detailPath(catId(2))]);
    // Finishing one load frees a place, and the third request goes out while the second is still
    // held.
    held[0]!.release();
    await jest.advanceTimersByTimeAsync(0);
    expect(detailCalls()).toHaveLength(3);
    held[1]!.release();
    held[2]!.release();
    await prefetch;
  });

  it('pauses for 45 s after a failure while a screen load still runs, and lets a load under way finish', async () => {
    http.on(detailPath(catId(1)), { status: 404, json: { message: 'gone' } });
    const slow = http.hold(detailPath(catId(2)));
    const prefetch = prefetchExploreCategoryDetailsNow([catId(1), catId(2), catId(3)]);
    await jest.advanceTimersByTimeAsync(0);
    slow.release();
    await prefetch;
    // The failure of the first keeps the third from being requested, while the second, already
    // sent, finishes and is cached.
    expect(detailCalls()).toEqual([detailPath(catId(1)), detailPath(catId(2))]);
    expect(peekExploreCategoryDetailCache(catId(2))).not.toBeNull();

    await jest.advanceTimersByTimeAsync(44_000);
    await prefetchExploreCategoryDetailsNow([catId(4)]);
    expect(detailCalls()).toHaveLength(2);
    // The pause applies to prefetching; a direct load goes out at 44 s all the same.
    await loadExploreCategoryDetail(catId(4), { force: true });
    expect(detailCalls()).toHaveLength(3);

    // Brings the clock to 45 s, when prefetching may start again.
    await jest.advanceTimersByTimeAsync(1_000);
    await prefetchExploreCategoryDetailsNow([catId(5)]);
    expect(detailCalls()).toContain(detailPath(catId(5)));
  });
});

describe('hydration', () => {
  it('adopts neither an empty disk list nor a stored copy over one in memory', async () => {
    const { hydrateExploreSessionCache, peekExploreCategoriesCache } =
      require('@/core/cache/exploreSessionCache') as typeof import('@/core/cache/exploreSessionCache');
    seedFakeFile('documents', 'content-cache/explore-categories-v3.json', '[]');
    // The stored copy carries a "from" mark that the last check looks for: finding it would mean
    // the disk copy had replaced the one in memory.
    seedFakeFile(
      'documents',
      'content-cache/explore-details-v3.json',
      JSON.stringify({ [CAT_A]: { id: CAT_A, from: 'disk' } }),
    );
    // Has to run before hydration, so that memory already holds a copy when the disk is read.
    await loadExploreCategoryDetail(CAT_A);
    await hydrateExploreSessionCache();
    expect(peekExploreCategoriesCache()).toBeNull();
    expect(peekExploreCategoryDetailCache(CAT_A)).not.toHaveProperty('from');
  });
});
