/*
 * Mounts the app's route directory in memory at a start URL and checks which screen and pathname
 * the router settles on. Each routing test goes through `open`, then waits for a testID or text,
 * because screens arrive asynchronously. The tests about duplicate tabs also read the router's
 * state to see what the root stack holds. The last block loads the root layout by itself with a
 * blank key, so it changes an environment variable the whole file shares and puts it back
 * afterwards.
 */
import path from 'node:path';
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { signInFakeUser } from '@/platform/auth/fake';

// The component is built inside the factory because Jest lifts this call above the imports, before
// outer constants have values. It draws nothing, and its empty `font` object lets code that reads
// `Ionicons.font` keep working.
jest.mock('@expo/vector-icons/Ionicons', () => {
  const Icon = () => null;
  Icon.font = {};
  return Icon;
});

const APP_DIR = path.resolve(__dirname, '../app');

// The root layout stops at load without a sign-in key.
process.env.EXPO_PUBLIC_CLERK_PUBLISHABLE_KEY = 'pk_test_route-table';

function open(url: string) {
  return renderRouter(APP_DIR, { initialUrl: url });
}

describe('route table', () => {
  it('"/(tabs)/home" opens Home inside the shell', async () => {
    const view = open('/(tabs)/home');
    expect(await screen.findByTestId('home.screen')).toBeTruthy();
    expect(screen.getByTestId('topBar')).toBeTruthy();
    expect(screen.getByTestId('tabbar')).toBeTruthy();
    // A group folder in parentheses is part of the href but not of the pathname, so `/(tabs)/home`
    // is reported as `/home`.
    expect(view.getPathname()).toBe('/home');
  });

  // A title is checked while the tab still shows its placeholder.
  it.each([
    ['calendar', 'calendar.screen', 'MONTH'],
    ['chat', 'chat-tab.screen', 'Oracle'],
    ['cosmic-map', 'cosmic-map.screen', null],
    ['explore', 'explore.screen', null],
  ])('the %s tab button opens its screen', async (name, testID, title) => {
    open('/(tabs)/home');
    await screen.findByTestId('home.screen');
    act(() => fireEvent.press(screen.getByTestId(`tabbar.${name}`)));
    expect(await screen.findByTestId(testID)).toBeTruthy();
    // Rows with a null title are checked by testID alone.
    if (title) expect(await screen.findByText(title)).toBeTruthy();
  });

  it.each([
    ['/onboarding/dob', '/onboarding/flow'],
    ['/onboarding/name', '/onboarding/flow'],
    ['/onboarding/place', '/onboarding/flow'],
  ])('%s redirects to %s', async (url, target) => {
    const view = open(url);
    expect(await screen.findByTestId('onboarding-flow.screen')).toBeTruthy();
    expect(view.getPathname()).toBe(target);
  });

  // The two `/audio/play` rows reach the same path, and the `id` in the query decides between
  // `bedPlayer` and `bedPlayer.missing`.
  it.each([
    ['/dasha', 'dasha.screen'],
    ['/profile', 'profile.screen'],
    ['/relationships/sample', 'relationship-detail.screen'],
    ['/explore/rituals/morning', 'explore-card.screen'],
    ['/cosmic-games/play?gameId=g1', 'cosmic-game-play.screen'],
    ['/support', 'support.screen'],
    ['/audio/shelf', 'audioShelf'],
    ['/audio/play?id=local-aether', 'bedPlayer'],
    ['/audio/play?id=breathe-3', 'bedPlayer.missing'],
    ['/meditation/session?durationSec=60&clientTimezone=UTC', 'meditation.session'],
    ['/palm-reading', 'palm.screen'],
  ])('%s opens its screen', async (url, testID) => {
    open(url);
    expect(await screen.findByTestId(testID)).toBeTruthy();
  });

  it('an unknown path shows the not-found screen', async () => {
    open('/nowhere/at-all');
    expect(await screen.findByText('This page isn’t on the map')).toBeTruthy();
  });

  it('"/(tabs)" with no tab named opens Home', async () => {
    const view = open('/(tabs)');
    expect(await screen.findByTestId('home.screen')).toBeTruthy();
    // The path is polled because finding the screen does not prove that the redirect has finished.
    await waitFor(() => expect(view.getPathname()).toBe('/home'));
    expect(screen.queryByText('This page isn’t on the map')).toBeNull();
    expect(rootStackRoutes(view.getRouterState() as NavState | undefined)).toEqual(['(tabs)']);
  });
});

type NavState = { routes: { name: string; state?: NavState }[] };

/** The names of the root stack's routes, below the router's own wrapper. */
function rootStackRoutes(state: NavState | undefined): string[] {
  // The outer state's first route is the wrapper, and its nested state is the root stack. A
  // missing level gives an empty list, so the caller's `toEqual(['(tabs)'])` fails with a readable
  // difference instead of a thrown error.
  const stack = state?.routes[0]?.state;
  return stack?.routes.map((route) => route.name) ?? [];
}

describe('"/"', () => {
  it('sends a signed-in user Home on the tabs already beneath the start, never a second copy', async () => {
    // Sign-in comes before the render so that "/" already has a user the first time it decides
    // where to go.
    act(() => {
      signInFakeUser();
    });
    const view = open('/');
    expect(await screen.findByTestId('home.screen')).toBeTruthy();
    await waitFor(() => expect(view.getPathname()).toBe('/home'));
    expect(rootStackRoutes(view.getRouterState() as NavState | undefined)).toEqual(['(tabs)']);
    expect(screen.getAllByTestId('tabbar')).toHaveLength(1);
    expect(screen.getAllByTestId('home.screen')).toHaveLength(1);
  });
});

describe('"Back to the start"', () => {
  it.each([
    ['a deep link', '/nowhere', null],
    ['a link from the Sync tab', '/(tabs)/calendar', '/nowhere/at-all'],
  ])('after %s returns to Home over a single copy of the tabs', async (_, initialUrl, pushed) => {
    const view = open(initialUrl);
    // The deep link starts on the not-found screen directly. The other row waits for the calendar
    // first, so the tabs are already in the stack when the unknown path is pushed over them.
    if (pushed) {
      await screen.findByTestId('calendar.screen');
      act(() => router.push(pushed));
    }
    await screen.findByText('This page isn’t on the map');
    act(() => fireEvent.press(screen.getByLabelText('Back to the start')));
    expect(await screen.findByTestId('home.screen')).toBeTruthy();
    expect(view.getPathname()).toBe('/home');
    // One entry means the not-found route has left the stack and no second set of tabs was added.
    expect(rootStackRoutes(view.getRouterState() as NavState | undefined)).toEqual(['(tabs)']);
  });
});

describe('root layout', () => {
  // Read while the block is being set up, after the assignment at the top of the file, so this
  // holds the test key and not a blank.
  const saved = process.env.EXPO_PUBLIC_CLERK_PUBLISHABLE_KEY;
  afterEach(() => {
    process.env.EXPO_PUBLIC_CLERK_PUBLISHABLE_KEY = saved;
  });

  it.each(['', '   '])('stops at load when the publishable key is %j', (key) => {
    process.env.EXPO_PUBLIC_CLERK_PUBLISHABLE_KEY = key;
    // A separate module registry makes the layout's top-level code run again for each key; a
    // cached copy would not repeat its start-up check.
    jest.isolateModules(() => {
      expect(() => require('../app/_layout')).toThrow(
        new Error('Add your Clerk Publishable Key to the .env file'),
      );
    });
  });
});
