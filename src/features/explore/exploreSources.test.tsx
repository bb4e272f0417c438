/*
 * Drives the explore hooks against a routed fake of the HTTP module and a fake disk, and checks
 * which copy they show while the network is pending, answering or failing. Setup gives working
 * default answers for the tabs and their details; a test then overrides one route, or holds it to
 * decide when its answer arrives. Several tests also read the recorded analytics events, because
 * these tell a good load from a failed one even when the hook's state looks the same.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { createRoutedHttp } from '@/core/api/testkit/routedHttp';
import { useExploreCategories } from '@/core/content/useExploreCategories';
import { setAnalyticsAllowed } from '@/core/telemetry';
import { analyticsFakeCalls } from '@/platform/analytics/fake';
import { seedFakeFile } from '@/platform/files/fake';
import { mapExploreCategoryDetail } from './exploreViewModel';
import {
  API,
  CAT_A,
  CAT_B,
  categoryDetail,
  detailPath,
  freshExploreProcess,
  serveExplore,
} from './testkit/exploreFixtures';
import { useExploreCategoryDetail } from './useExploreCategoryDetail';

// Jest hoists this call above the imports, so the factory has to require the fake itself instead
// of using an imported binding.
jest.mock('@/platform/http', () => require('@/core/api/testkit/routedHttp').createRoutedHttp());
const http = jest.requireMock<ReturnType<typeof createRoutedHttp>>('@/platform/http');

const TABS = [
  { id: CAT_A, name: 'Astrology' },
  { id: CAT_B, name: 'Moon' },
];

/**
 * Reduces each event to a name and one value: the count if there is one, otherwise the category
 * id. `??` keeps a count of 0, and an event with neither gives undefined, as the tabs failure
 * does.
 */
const events = () =>
  analyticsFakeCalls().flatMap((c) =>
    c.kind === 'event' ? [[c.name, c.params.count ?? c.params.category_id]] : [],
  );

beforeEach(() => {
  http.reset();
  freshExploreProcess();
  process.env.EXPO_PUBLIC_API_URL = API;
  serveExplore(http, TABS);
  setAnalyticsAllowed(true);
});
afterEach(() => {
  // Deleted, not set to undefined, because process.env would store that as the string 'undefined'.
  delete process.env.EXPO_PUBLIC_API_URL;
  setAnalyticsAllowed(false);
});

describe('useExploreCategories', () => {
  it('shows the disk copy before the network answers, then the fresh list', async () => {
    seedFakeFile(
      'documents',
      'content-cache/explore-categories-v3.json',
      JSON.stringify([{ id: CAT_B, name: 'Saved' }]),
    );
    // With the route held, the list seen next can have come only from disk.
    const held = http.hold('/explore/categories');
    const { result } = renderHook(() => useExploreCategories());
    expect(result.current.status).toBe('loading');
    await waitFor(() => expect(result.current.tabs).toEqual([{ id: CAT_B, name: 'Saved' }]));
    expect(result.current.status).toBe('ready');
    await act(async () => held.release());
    await waitFor(() => expect(result.current.tabs).toEqual(TABS));
    // The 2 is the length of the fresh list; showing the one saved entry raised no event.
    expect(events()).toEqual([['explore_tabs_ready', 2]]);
  });

  it('keeps the saved list under an error status when the reload fails', async () => {
    seedFakeFile('documents', 'content-cache/explore-categories-v3.json', JSON.stringify(TABS));
    // A 200 without `items` counts as a failed load, so the status code alone does not decide
    // success.
    http.on('/explore/categories', { status: 200, json: { categories: [] } });
    const { result } = renderHook(() => useExploreCategories());
    await waitFor(() => expect(result.current.status).toBe('error'));
    expect(result.current.tabs).toEqual(TABS);
    expect(result.current.errorMessage).toBe('Could not load categories.');
    expect(events()).toEqual([['explore_tabs_fail', undefined]]);
  });

  it('counts an empty list in memory as a list', async () => {
    http.on('/explore/categories', { status: 200, json: { items: [] } });
    const first = renderHook(() => useExploreCategories());
    await waitFor(() => expect(first.result.current.status).toBe('ready'));
    first.unmount();
    // The second mount cannot have a network answer yet, so `ready` on its first render shows that
    // the empty list was kept in memory.
    const held = http.hold('/explore/categories');
    const second = renderHook(() => useExploreCategories());
    expect(second.result.current).toMatchObject({ tabs: [], status: 'ready' });
    await act(async () => held.release());
  });
});

describe('useExploreCategoryDetail', () => {
  it('is idle and loads nothing for a missing or malformed id', async () => {
    for (const id of [null, 'cat-1']) {
      const { result } = renderHook(() => useExploreCategoryDetail(id));
      // An empty async act lets effects and pending promises run, so a request wrongly started
      // would show up in http.calls.
      await act(async () => undefined);
      expect(result.current).toMatchObject({ viewModel: null, status: 'idle', errorMessage: null });
    }
    expect(http.calls).toEqual([]);
  });

  it('hides a failed reload under the saved copy', async () => {
    const saved = mapExploreCategoryDetail(categoryDetail(CAT_A, 'Saved hero'));
    seedFakeFile('documents', 'content-cache/explore-details-v3.json', JSON.stringify({ [CAT_A]: saved }));
    http.on(detailPath(CAT_A), { status: 503 });
    jest.useFakeTimers();
    try {
      const { result } = renderHook(() => useExploreCategoryDetail(CAT_A));
      await act(async () => jest.advanceTimersByTimeAsync(5000));
      expect(result.current.status).toBe('ready');
      expect(result.current.errorMessage).toBeNull();
      expect(result.current.viewModel?.hero.title).toBe('Saved hero');
      expect(events()).toEqual([['explore_category_fail', CAT_A]]);
    } finally {
      // Restored even when an expectation throws, otherwise the next test would run on fake
      // timers.
      jest.useRealTimers();
    }
  });

  it('ignores the load of a category it no longer shows', async () => {
    // Category A stays unanswered until B is on screen, which forces the late arrival.
    const heldA = http.hold(detailPath(CAT_A));
    const { result, rerender } = renderHook(({ id }: { id: string }) => useExploreCategoryDetail(id), {
      initialProps: { id: CAT_A },
    });
    await waitFor(() => expect(result.current.status).toBe('loading'));
    rerender({ id: CAT_B });
    await waitFor(() => expect(result.current.viewModel?.id).toBe(CAT_B));
    await act(async () => heldA.release());
    expect(result.current.viewModel?.id).toBe(CAT_B);
    expect(events()).toEqual([['explore_category_ready', CAT_B]]);
  });
});
