/*
 * Runs the Explore screen inside a test router, with fakes for HTTP, files, analytics and
 * scheduled work. Each test starts from a reset process and a backend serving three categories,
 * then overrides single routes or seeds saved files before it opens the screen. That order matters
 * because the screen starts loading as soon as it mounts. The cases cover which loader, banner or
 * fallback shows, how the active category is chosen, where presses lead, which events are sent and
 * how many rows are drawn for long lists.
 */
import { router } from 'expo-router';
import { Tabs } from 'expo-router/js-tabs';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { FlatList, RefreshControl, Text } from 'react-native';
import type { createRoutedHttp } from '@/core/api/testkit/routedHttp';
import { setAnalyticsAllowed } from '@/core/telemetry';
import { analyticsFakeEventNames } from '@/platform/analytics/fake';
import { seedFakeFile } from '@/platform/files/fake';
import { showFakePullRefreshButtons } from '@/platform/pullToRefresh/fake';
import { flushScheduledTasks } from '@/platform/scheduler/fake';
import { ExploreScreen } from './ExploreScreen';
import { mapExploreCategoryDetail } from './exploreViewModel';
import {
  API,
  CAT_A,
  CAT_B,
  CAT_C,
  categoryDetail,
  catId,
  detailPath,
  freshExploreProcess,
  NOT_A_CATEGORY_ID,
  serveExplore,
} from './testkit/exploreFixtures';

// The icon draws nothing, which keeps font loading out of these tests. The empty `font` keeps that
// property readable on the replacement.
jest.mock('@expo/vector-icons/Ionicons', () => {
  const Icon = () => null;
  Icon.font = {};
  return Icon;
});
// Jest hoists this call above the imports, so the factory has to require the fake itself; an
// imported binding would not be ready yet. The import of createRoutedHttp above is a type only and
// leaves no code behind.
jest.mock('@/platform/http', () => require('@/core/api/testkit/routedHttp').createRoutedHttp());
/**
 * This is the same instance the screen's code receives, so routes set here answer its requests and
 * its calls can be counted here.
 */
const http = jest.requireMock<ReturnType<typeof createRoutedHttp>>('@/platform/http');

const TABS = [
  { id: CAT_A, name: 'Astrology' },
  { id: CAT_B, name: 'Moon Rituals' },
  { id: CAT_C, name: 'Mantra' },
];

/**
 * The target routes are bare texts, enough to tell which route opened and with which params
 * without mounting the real pages.
 */
const ROUTES = {
  index: ExploreScreen,
  'blog/[id]': () => <Text testID="blog.route">blog</Text>,
  'short-feed': () => <Text testID="feed.route">feed</Text>,
  'audio/[id]': () => <Text testID="audio.route">audio</Text>,
};

function open() {
  return renderRouter(ROUTES, { initialUrl: '/' });
}

/**
 * Saves a list as if an earlier run had stored it. The file holds the tabs themselves, not wrapped
 * in `items` as the backend's response is.
 */
function saveList(list: unknown) {
  seedFakeFile('documents', 'content-cache/explore-categories-v3.json', JSON.stringify(list));
}

/**
 * Saved details are mapped view models keyed by category id, so the backend-shaped fixture goes
 * through the mapper first. Saving the raw response would put the wrong shape in the cache.
 */
function saveDetail(id: string, heroTitle: string) {
  const saved = { [id]: mapExploreCategoryDetail(categoryDetail(id, heroTitle)) };
  seedFakeFile('documents', 'content-cache/explore-details-v3.json', JSON.stringify(saved));
}

/**
 * The screen words a 404 itself: the tests expect "This content is no longer available." and not
 * the "gone" sent here.
 */
const NOT_FOUND = { status: 404, json: { message: 'gone' } } as const;

// This is the working backend. A test that needs a failure overrides one route afterwards, and
// calls serveExplore again to bring the backend back.
beforeEach(() => {
  http.reset();
  freshExploreProcess();
  process.env.EXPO_PUBLIC_API_URL = API;
  serveExplore(http, TABS);
});
// The variable is deleted because assigning undefined to a process.env key would store the text
// "undefined". Turning analytics off keeps a telemetry test from affecting the next one.
afterEach(() => {
  delete process.env.EXPO_PUBLIC_API_URL;
  setAnalyticsAllowed(false);
});

describe('what shows when', () => {
  it('shows the tabs loader while the list loads with nothing saved, then tabs and the articles loader', async () => {
    // Both responses are held before the screen opens, since the list is requested on mount.
    // Releasing them one at a time makes each loading stage observable: first the tabs, then the
    // articles.
    const list = http.hold('/explore/categories');
    const detail = http.hold(detailPath(CAT_A));
    open();
    expect(await screen.findByLabelText('Fetching categories…')).toBeTruthy();
    expect(screen.queryByTestId('explore.category')).toBeNull();
    // Releasing inside act lets the state updates that follow the response settle before the next
    // query.
    await act(async () => list.release());
    expect(await screen.findByLabelText('Fetching articles…')).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Astrology', selected: true })).toBeTruthy();
    await act(async () => detail.release());
    expect(await screen.findByTestId('explore.category')).toBeTruthy();
    expect(screen.queryByLabelText('Fetching articles…')).toBeNull();
    expect(screen.queryByTestId('explore.fallback')).toBeNull();
  });

  it('shows a saved category at once and replaces it in place when the reload lands', async () => {
    saveList(TABS);
    saveDetail(CAT_A, 'Saved hero');
    const detail = http.hold(detailPath(CAT_A));
    open();
    expect(await screen.findByText('Saved hero')).toBeTruthy();
    expect(screen.queryByLabelText('Fetching articles…')).toBeNull();
    await act(async () => detail.release());
    // The fixture's default hero title ends in the last four characters of the category id, which
    // tells fresh content from the saved "Saved hero".
    expect(await screen.findByText(`Hero of ${CAT_A.slice(-4)}`)).toBeTruthy();
    expect(screen.queryByText('Saved hero')).toBeNull();
  });

  it('shows "No explore categories yet." and the fallback for an empty list, without a banner', async () => {
    // An empty list is a successful answer, so the screen shows its plain text and the fallback
    // but no error banner.
    http.on('/explore/categories', { status: 200, json: { items: [] } });
    open();
    expect(await screen.findByText('No explore categories yet.')).toBeTruthy();
    expect(screen.getByTestId('explore.fallback')).toBeTruthy();
    expect(screen.queryByTestId('explore.listError')).toBeNull();
  });

  it('shows the list banner and the fallback when the list fails with nothing saved', async () => {
    http.on('/explore/categories', NOT_FOUND);
    open();
    expect(await screen.findByText('This content is no longer available.')).toBeTruthy();
    expect(screen.getByTestId('explore.fallback')).toBeTruthy();
    expect(screen.queryByTestId('explore.tabs')).toBeNull();
    expect(screen.queryByText('No explore categories yet.')).toBeNull();
  });

  it('shows the saved tabs, the category and the fallback under the banner when the list fails', async () => {
    saveList(TABS);
    // A 400 gets the general message, unlike the 404 in the previous test. The fallback depends on
    // the failed status alone, so it appears even though saved tabs and a category are there.
    http.on('/explore/categories', { status: 400, json: { message: 'bad' } });
    open();
    expect(await screen.findByText('Could not load categories.')).toBeTruthy();
    expect(await screen.findByTestId('explore.category')).toBeTruthy();
    expect(screen.getByTestId('explore.tabs')).toBeTruthy();
    expect(screen.getByTestId('explore.fallback')).toBeTruthy();
  });

  it('shows the content banner when the category fails with nothing saved, and RETRY reloads it', async () => {
    http.on(detailPath(CAT_A), NOT_FOUND);
    open();
    expect(await screen.findByTestId('explore.contentError')).toBeTruthy();
    expect(screen.getByText('This content is no longer available.')).toBeTruthy();
    // The backend has to work again before the press, or the retry would meet the same 404.
    serveExplore(http, TABS);
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByTestId('explore.category')).toBeTruthy();
    expect(screen.queryByTestId('explore.contentError')).toBeNull();
  });

  it('without a pull gesture, offers the pull’s refresh of the list and the category beside a failure', async () => {
    // Makes the refresh button appear, as on a platform without a pull gesture. The screen offers
    // it only beside a list error, a content error or the empty-content banner, so it is gone
    // again once the reload succeeds.
    showFakePullRefreshButtons();
    http.on('/explore/categories', NOT_FOUND);
    open();
    expect(await screen.findByTestId('explore.listError')).toBeTruthy();
    serveExplore(http, TABS);
    fireEvent.press(screen.getByRole('button', { name: 'Refresh Explore' }));
    expect(await screen.findByTestId('explore.category')).toBeTruthy();
    expect(screen.queryByTestId('explore.listError')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Refresh Explore' })).toBeNull();
  });

  it('keeps a saved category on screen without a message when its reload fails', async () => {
    saveList(TABS);
    saveDetail(CAT_A, 'Saved hero');
    http.on(detailPath(CAT_A), NOT_FOUND);
    open();
    expect(await screen.findByText('Saved hero')).toBeTruthy();
    // The request has to be seen first, and the empty act then lets its failure settle. Without
    // both, the checks for absent banners could pass before the reload had failed.
    await waitFor(() => expect(http.callsTo(detailPath(CAT_A))).toHaveLength(1));
    await act(async () => undefined);
    expect(screen.getByText('Saved hero')).toBeTruthy();
    expect(screen.queryByTestId('explore.contentError')).toBeNull();
    expect(screen.queryByTestId('explore.empty')).toBeNull();
  });

  it('shows the empty-content banner for a failure without words', async () => {
    // An empty message is not usable as banner text, so the screen treats it as no content error
    // and the empty-content banner shows in its place.
    http.on(detailPath(CAT_A), { network: '' });
    // Fake timers let five seconds of the failing load pass at once. They are restored in
    // `finally` so that a failed expectation can't leave them on for later tests.
    jest.useFakeTimers();
    try {
      open();
      await act(async () => jest.advanceTimersByTimeAsync(5000));
      expect(screen.getByText('No content loaded. Pull to refresh or pick another tab.')).toBeTruthy();
      expect(screen.queryByTestId('explore.contentError')).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });

  it('highlights the first tab and loads nothing when no listed id is a category id', async () => {
    http.on('/explore/categories', {
      status: 200,
      json: {
        items: [
          { id: 'cat-1', name: 'One' },
          { id: 'cat-2', name: 'Two' },
        ],
      },
    });
    open();
    expect(await screen.findByRole('tab', { name: 'One', selected: true })).toBeTruthy();
    // The press is ignored because 'cat-2' is not a category id. No category is active here, so
    // the highlight stays on the first tab.
    fireEvent.press(screen.getByRole('tab', { name: 'Two' }));
    expect(screen.getByRole('tab', { name: 'One', selected: true })).toBeTruthy();
    // Flushing the scheduled work gives a prefetch its chance to run, so the empty call list below
    // shows that none was wanted.
    act(() => void flushScheduledTasks());
    await act(async () => undefined);
    expect(http.calls.filter((c) => c.path.startsWith('/explore/categories/'))).toEqual([]);
    expect(screen.queryByTestId('explore.empty')).toBeNull();
  });
});

describe('the active category', () => {
  it('passes over a first tab whose id is malformed', async () => {
    // The bad id comes first on purpose: the active category has to be the first well-formed id,
    // not simply the first entry.
    http.on('/explore/categories', { status: 200, json: { items: [{ id: 'cat-1', name: 'Bad' }, ...TABS] } });
    open();
    expect(await screen.findByRole('tab', { name: 'Astrology', selected: true })).toBeTruthy();
    await waitFor(() => expect(http.callsTo(detailPath(CAT_A))).toHaveLength(1));
  });

  it('lists a chip whose id is not a category id but never opens it', async () => {
    serveExplore(http, [...TABS, NOT_A_CATEGORY_ID]);
    open();
    expect(await screen.findByText(`Hero of ${CAT_A.slice(-4)}`)).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: NOT_A_CATEGORY_ID.name }));
    expect(screen.getByRole('tab', { name: 'Astrology', selected: true })).toBeTruthy();
    expect(screen.getByRole('tab', { name: NOT_A_CATEGORY_ID.name, selected: false })).toBeTruthy();
    act(() => void flushScheduledTasks());
    // Waiting for another category's prefetch proves that the prefetch has run. Only then does the
    // absence of calls for the malformed id mean anything.
    await waitFor(() => expect(http.callsTo(detailPath(CAT_C))).toHaveLength(1));
    expect(http.calls.filter((c) => c.path.includes(NOT_A_CATEGORY_ID.id))).toEqual([]);
  });

  it('keeps the chosen tab across a new list that still holds it, and falls back when it is gone', async () => {
    const view = open();
    fireEvent.press(await screen.findByRole('tab', { name: 'Moon Rituals' }));
    expect(await screen.findByText(`Hero of ${CAT_B.slice(-4)}`)).toBeTruthy();
    // The pull gesture can't be performed here, so the test calls the RefreshControl's handler
    // directly, inside act because it sets state.
    const refresh = () => act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await refresh();
    expect(screen.getByRole('tab', { name: 'Moon Rituals', selected: true })).toBeTruthy();
    // The new list is Mantra, then Astrology, without the chosen Moon Rituals. Falling back means
    // the first tab of the new list, so Mantra is expected and not the earlier first tab.
    http.on('/explore/categories', { status: 200, json: { items: [TABS[2], TABS[0]] } });
    await refresh();
    expect(await screen.findByRole('tab', { name: 'Mantra', selected: true })).toBeTruthy();
    expect(view.getPathname()).toBe('/');
  });

  it('opens another category at its top, and the first one without asking for a scroll', async () => {
    // The list instance is created inside the screen, so the spy goes on the prototype and has to
    // be in place before the screen opens. It is restored in `finally` because the prototype is
    // shared by the later tests.
    const scrolls = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    try {
      open();
      await screen.findByTestId('explore.category');
      expect(scrolls).not.toHaveBeenCalled();
      fireEvent.press(screen.getByRole('tab', { name: 'Moon Rituals' }));
      expect(await screen.findByText(`Hero of ${CAT_B.slice(-4)}`)).toBeTruthy();
      expect(scrolls).toHaveBeenCalledWith({ offset: 0, animated: false });
    } finally {
      scrolls.mockRestore();
    }
  });

  it('prefetches the other categories once the interactions are over', async () => {
    open();
    await screen.findByTestId('explore.category');
    act(() => void flushScheduledTasks());
    await waitFor(() => expect(http.callsTo(detailPath(CAT_C))).toHaveLength(1));
    expect(http.callsTo(detailPath(CAT_B))).toHaveLength(1);
    // One call in total: the active category is loaded by the screen itself and left out of the
    // prefetch.
    expect(http.callsTo(detailPath(CAT_A))).toHaveLength(1);
  });
});

describe('presses', () => {
  // The second tab is used so that these params can't come from a default to the first category.
  const params = { exploreCategoryId: CAT_B, categoryName: 'Moon Rituals' };

  async function openOnSecondTab() {
    const view = open();
    fireEvent.press(await screen.findByRole('tab', { name: 'Moon Rituals' }));
    await screen.findByText(`Hero of ${CAT_B.slice(-4)}`);
    return view;
  }

  // The targets are functions because the elements exist only after the screen has opened, long
  // after this table is built.
  it.each([
    [
      'the hero button',
      () => screen.getByRole('button', { name: 'EXPLORE' }),
      '/short-feed',
      'feed.route',
      {},
    ],
    [
      'the featured article',
      () => screen.getByTestId('explore.curated.large'),
      `/blog/blog-${CAT_B.slice(-4)}`,
      'blog.route',
      { id: `blog-${CAT_B.slice(-4)}` },
    ],
    [
      'an audio card',
      () => screen.getByTestId(`explore.audio.pl-${CAT_B.slice(-4)}`),
      `/audio/pl-${CAT_B.slice(-4)}`,
      'audio.route',
      { id: `pl-${CAT_B.slice(-4)}` },
    ],
  ])('%s opens its route with the active category', async (_label, target, pathname, routeId, extra) => {
    const view = await openOnSecondTab();
    fireEvent.press(target());
    expect(await screen.findByTestId(routeId)).toBeTruthy();
    expect(view.getPathname()).toBe(pathname);
    // toEqual compares the whole set, so a missing or additional param fails too. For the article,
    // that is the two category params plus its blog id.
    expect(view.getSearchParams()).toEqual({ ...params, ...extra });
  });

  it('opens the feed from the shorts row and from a short', async () => {
    // The shorts come from their own route, apart from the category detail, so that route has to
    // be set before the screen asks for it.
    http.on('/shorts', {
      status: 200,
      json: {
        items: [{ id: 's1', title: 'A minute with Jupiter', thumbnailPublicUrl: 'https://s' }],
        total: 1,
      },
    });
    const view = await openOnSecondTab();
    fireEvent.press(await screen.findByRole('button', { name: 'A minute with Jupiter' }));
    expect(await screen.findByTestId('feed.route')).toBeTruthy();
    // The feed receives the category only; the id of the pressed short is not among the params.
    expect(view.getSearchParams()).toEqual(params);
  });
});

describe('telemetry', () => {
  it('sends "explore_open" once and one "screen_load" for the tab', async () => {
    // Analytics is allowed before opening, since the events counted here are sent while the screen
    // opens and loads.
    setAnalyticsAllowed(true);
    open();
    await screen.findByTestId('explore.category');
    const names = analyticsFakeEventNames();
    expect(names.filter((n) => n === 'explore_open')).toHaveLength(1);
    expect(names.filter((n) => n === 'screen_load')).toHaveLength(1);
    expect(names).toEqual(expect.arrayContaining(['explore_tabs_ready', 'explore_category_ready']));
  });

  it('drawn out of sight ahead of a visit, waits for it to send "explore_open" and prefetch the rest', async () => {
    setAnalyticsAllowed(true);
    // A tab layout is needed here so that Explore can be mounted in the background while the home
    // tab stays in front.
    renderRouter(
      { _layout: () => <Tabs />, index: () => <Text>home</Text>, explore: ExploreScreen },
      { initialUrl: '/' },
    );
    act(() => router.prefetch('/explore'));
    // The prefetched screen is mounted but hidden, so the query has to ask for hidden elements.
    // Finding the category shows that its own content loads before the visit.
    await screen.findByTestId('explore.category', { includeHiddenElements: true });
    // Scheduled work is flushed while the screen is still hidden, so the two checks below show
    // that it is waiting for the visit and not merely late.
    act(() => void flushScheduledTasks());
    await act(async () => {});
    expect(analyticsFakeEventNames()).not.toContain('explore_open');
    expect(http.callsTo(detailPath(CAT_B))).toHaveLength(0);

    // Bringing the tab to the front is what releases the open event and the prefetch. The last
    // check confirms that the event goes out once, not once per mount and once per visit.
    act(() => router.navigate('/explore'));
    act(() => void flushScheduledTasks());
    await waitFor(() => expect(http.callsTo(detailPath(CAT_C))).toHaveLength(1));
    expect(analyticsFakeEventNames().filter((n) => n === 'explore_open')).toHaveLength(1);
  });
});

describe('lists that grow with the backend', () => {
  // With 500 items sent, the limit below is 500 / 10 = 50 drawn texts, so fewer than one item in
  // ten may be rendered.
  const MANY = 500;
  // Calls `make` with 0 to 499. The indexes keep names and ids distinct, and each pattern below
  // matches one kind of item only.
  const many = <T,>(make: (i: number) => T) => Array.from({ length: MANY }, (_, i) => make(i));

  it.each([
    [
      'category tabs',
      () =>
        http.on('/explore/categories', {
          status: 200,
          json: { items: many((i) => ({ id: catId(i + 1), name: `Tab ${i}` })) },
        }),
      /^Tab \d+$/,
    ],
    [
      'news notes',
      () =>
        http.on(detailPath(CAT_A), {
          status: 200,
          json: { ...categoryDetail(CAT_A), news: { items: many((i) => ({ title: `News ${i}` })) } },
        }),
      /^News \d+$/,
    ],
    [
      'audio cards',
      () =>
        http.on(detailPath(CAT_A), {
          status: 200,
          json: {
            ...categoryDetail(CAT_A),
            audio: { items: many((i) => ({ id: `pl-${i}`, title: `Track ${i}` })) },
          },
        }),
      /^Track \d+$/,
    ],
    [
      'shorts',
      () =>
        http.on('/shorts', {
          status: 200,
          json: { items: many((i) => ({ id: `s-${i}`, title: `Short ${i}` })), total: MANY },
        }),
      /^Short \d+$/,
    ],
  ])('draws only the %s near the screen when 500 are sent', async (_, serve, text) => {
    // Replaces one route from the shared setup, so it has to run before the screen opens and sends
    // its requests.
    serve();
    open();
    await screen.findByTestId('explore.category');
    // Requires at least one match before counting; otherwise a list that drew nothing would pass
    // the upper limit.
    const drawn = await waitFor(() => {
      const found = screen.queryAllByText(text);
      expect(found.length).toBeGreaterThan(0);
      return found.length;
    });
    expect(drawn).toBeLessThan(MANY / 10);
  });
});
