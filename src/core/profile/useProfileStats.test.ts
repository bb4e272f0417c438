/*
 * Tests the hook that loads profile statistics and the karma percentile, together with the store
 * that caches them. The two fetchers are mocked and the date is pinned, so each test decides what
 * the server answers and how old the cached statistics are. The hook reads and fills the shared
 * store, so a test can seed the store before rendering, and the store is reset before each test.
 * The last tests check the store by itself and its part in the session reset.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { VeskaApiError } from '@/core/api/client';
import { resetCosmicSession } from '@/core/session/resetCosmicSession';
import { fetchKarmaLeaderboard, fetchProfileStats } from './profileApi';
import type { KarmaLeaderboard } from './profileRecords';
import { type ProfileStatsAuth, useProfileStatsWith } from './useProfileStats';
import { resetProfileStore, useProfileStore } from './useProfileStore';

// The screen is always focused here; the hook re-runs its refresh whenever its trigger changes.
jest.mock('expo-router', () => ({
  // Jest lifts this mock above the imports, so React is required inside the function.
  useFocusEffect: (effect: () => void) => {
    const { useEffect } = require('react') as typeof import('react');
    // Keyed on the callback's identity: the refresh runs again when the hook passes a new
    // function, not on every render.
    useEffect(() => effect(), [effect]);
  },
}));
jest.mock('./profileApi', () => ({ fetchProfileStats: jest.fn(), fetchKarmaLeaderboard: jest.fn() }));

const statsFetch = jest.mocked(fetchProfileStats);
const boardFetch = jest.mocked(fetchKarmaLeaderboard);

/**
 * The user's row is the only source of the rank here, as there is neither a pin nor a viewer.
 * Third of five is the middle place, which the tests expect as percentile 50.
 */
const BOARD: KarmaLeaderboard = {
  entries: [{ rank: 3, displayName: 'You', karmaPoints: 10, karmaTier: 'Seeker', isCurrentUser: true }],
  currentUserPin: null,
  totalParticipants: 5,
};

/**
 * One shared object keeps getToken the same function across renders, and lets a test check that
 * this very function reached the fetcher.
 */
const AUTH: ProfileStatsAuth = { isSignedIn: true, getToken: async () => 'token' };

function renderStats(auth: ProfileStatsAuth = AUTH) {
  return renderHook((a: ProfileStatsAuth) => useProfileStatsWith(a), { initialProps: auth });
}

beforeEach(() => {
  jest.useFakeTimers({
    now: 1_000_000,
    // only the clock is pinned; promises and React's scheduling run for real
    doNotFake: [
      'nextTick',
      'queueMicrotask',
      'setImmediate',
      'clearImmediate',
      'setTimeout',
      'clearTimeout',
      'setInterval',
      'clearInterval',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'requestIdleCallback',
      'cancelIdleCallback',
      'hrtime',
      'performance',
    ],
  });
  // The store lives at module level, so without this, statistics of one test would count as cached
  // in the next.
  resetProfileStore();
  // The reset also clears the call counts that the tests compare. The progress of 0.4 gives 40 as
  // the fallback percentile, distinct from the board's 50.
  statsFetch.mockReset().mockResolvedValue({ karmaPoints: 120, karmaProgressPercent: 0.4 });
  boardFetch.mockReset().mockResolvedValue(BOARD);
});
afterEach(() => jest.useRealTimers());

describe('useProfileStats', () => {
  it('loads statistics and the percentile from the all-time board', async () => {
    const view = renderStats();
    expect(view.result.current.status).toBe('loading');
    await waitFor(() => expect(view.result.current.status).toBe('ready'));
    expect(view.result.current.stats).toEqual({ karmaPoints: 120, karmaProgressPercent: 0.4 });
    expect(view.result.current.karmaPercentile).toBe(50);
    expect(boardFetch).toHaveBeenCalledWith(AUTH.getToken, 'all');
    expect(statsFetch).toHaveBeenCalledTimes(1);
  });

  it('does nothing while signed out', async () => {
    const view = renderStats({ ...AUTH, isSignedIn: false });
    // Lets pending effects and promises run, so that an unwanted fetch would have happened before
    // the check.
    await act(async () => {});
    expect(view.result.current.status).toBe('idle');
    expect(statsFetch).not.toHaveBeenCalled();
  });

  // Statistics are fresh for less than 60 seconds: at 59,000 ms nothing is fetched, at exactly
  // 60,000 ms they are stale. Force ignores the age, so even 1,000 ms old ones are fetched again.
  it.each([
    [59_000, false, 0],
    [60_000, false, 1],
    [1_000, true, 1],
  ])('with statistics %i ms old and force %s fetches %i more time(s)', async (ageMs, force, extra) => {
    // Stored at the pinned time 1,000,000; moving the clock afterwards is what gives them their
    // age.
    useProfileStore.getState().setStats({ karmaPoints: 5 });
    jest.setSystemTime(1_000_000 + ageMs);
    const view = renderStats();
    // Cached statistics show at once, even when they are stale and a fetch is under way.
    expect(view.result.current.status).toBe('ready');
    // The seeded statistics hold no progress, so 50 can only come from the board, which is
    // therefore loaded even when the statistics are fresh.
    await waitFor(() => expect(view.result.current.karmaPercentile).toBe(50));
    if (force) await act(() => view.result.current.refetch({ force: true }));
    expect(statsFetch).toHaveBeenCalledTimes(extra);
  });

  it('fetches again at once when the statistics are invalidated while it is shown', async () => {
    const view = renderStats();
    await waitFor(() => expect(view.result.current.status).toBe('ready'));
    act(() => useProfileStore.getState().invalidateStats());
    await waitFor(() => expect(statsFetch).toHaveBeenCalledTimes(2));
    await waitFor(() => expect(view.result.current.stats).not.toBeNull());
  });

  it('falls back to the progress percentage when the board fails, and shows no error', async () => {
    boardFetch.mockRejectedValue(new Error('Request failed (500)'));
    const view = renderStats();
    // 0.4 of the way to the next tier becomes 40.
    await waitFor(() => expect(view.result.current.karmaPercentile).toBe(40));
    expect(view.result.current.errorMessage).toBeNull();
    expect(view.result.current.status).toBe('ready');
  });

  it("reports the backend's message with nothing cached, and keeps cached statistics on a failure", async () => {
    statsFetch.mockRejectedValue(
      new VeskaApiError(503, '{"message":"Stats are resting"}', '/users/me/profile-stats'),
    );
    const empty = renderStats();
    await waitFor(() => expect(empty.result.current.status).toBe('error'));
    // The message is taken from the JSON body of the error, with the request path added in
    // brackets.
    expect(empty.result.current.errorMessage).toBe('Stats are resting (/users/me/profile-stats)');
    // Unmounted first, so that this hook does not react to the store changes and the new clock
    // below.
    empty.unmount();

    useProfileStore.getState().setStats({ karmaPoints: 9 });
    // One second past the 60 seconds, so the seeded statistics are stale and the next render tries
    // to fetch.
    jest.setSystemTime(Date.now() + 61_000);
    // An error without a message makes the hook use its own default text.
    statsFetch.mockRejectedValue(new Error(''));
    const cached = renderStats();
    await waitFor(() => expect(cached.result.current.errorMessage).toBe('Could not load profile stats.'));
    // A failed refresh reports its message, but the old statistics stay usable and the status
    // stays ready.
    expect(cached.result.current.status).toBe('ready');
    expect(cached.result.current.stats).toEqual({ karmaPoints: 9 });
  });

  it('lets one refresh run at a time', async () => {
    let finish: (value: { karmaPoints: number }) => void = () => undefined;
    // The promise stays open until the test calls finish, so the refresh is still running when the
    // next ones are asked for.
    statsFetch.mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    const view = renderStats();
    // Mounting has already started one refresh, so these are the second and third attempts. They
    // are not awaited, as nothing settles before finish is called.
    await act(async () => {
      void view.result.current.refetch({ force: true });
      void view.result.current.refetch({ force: true });
    });
    expect(statsFetch).toHaveBeenCalledTimes(1);
    await act(async () => finish({ karmaPoints: 1 }));
    await waitFor(() => expect(view.result.current.status).toBe('ready'));
  });
});

describe('useProfileStore', () => {
  it('keeps pages per key with their time, and empties everything on reset', () => {
    const page = { items: [], total: 0 };
    useProfileStore.getState().setBookmarks('4:0', page);
    useProfileStore.getState().setBookmarks('50:0', page);
    // The time is that of the pinned clock at the moment of storing.
    expect(useProfileStore.getState().bookmarksByKey['4:0']).toEqual({ data: page, fetchedAt: 1_000_000 });
    // Even an empty object counts as stored statistics, so the reset has something to clear.
    useProfileStore.getState().setStats({});
    resetProfileStore();
    expect(useProfileStore.getState()).toMatchObject({
      stats: null,
      statsFetchedAt: null,
      bookmarksByKey: {},
    });
  });
});

describe('session reset', () => {
  it('empties the profile store with the rest of the session', () => {
    useProfileStore.getState().setStats({ karmaPoints: 3 });
    useProfileStore.getState().setBookmarks('4:0', { items: [], total: 0 });
    // The store is not reset directly here; the session reset has to reach it.
    resetCosmicSession();
    expect(useProfileStore.getState()).toMatchObject({
      stats: null,
      statsFetchedAt: null,
      bookmarksByKey: {},
    });
  });
});
