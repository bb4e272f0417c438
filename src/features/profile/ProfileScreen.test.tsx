/*
 * Mounts the profile screen in a test router and drives it through the fake sign-in, the session
 * store and scripted HTTP answers. Each test first sets up the account, then renders the route,
 * then waits for something that arrives late before it checks the rest. The session and profile
 * stores outlive a single test, so they are reset before each one. Held answers let the tests look
 * at the screen between request and response. The last group calls the account mapping directly,
 * without rendering.
 */
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';
import type { RoutedHttp } from '@/core/api/testkit/routedHttp';
import { resetProfileStore } from '@/core/profile/useProfileStore';
import { useCosmicRunStore } from '@/core/session/cosmicRunStore';
import { setAnalyticsAllowed } from '@/core/telemetry';
import { analyticsFakeCalls } from '@/platform/analytics/fake';
import { signInFakeUser } from '@/platform/auth/fake';
import { secureStoreFakeEntries } from '@/platform/secureStore/fake';
import { ProfileScreen } from './ProfileScreen';
import { clerkAccountOf } from './useClerkAccount';

// Jest lifts this call above the imports, so the factory has to load its helper with require and
// cannot use an imported name.
jest.mock('@/platform/http', () => require('@/core/api/testkit/routedHttp').createRoutedHttp());
jest.mock('@expo/vector-icons/Ionicons', () => () => null);
/**
 * The same mocked module that the screen's code receives, so answers registered on it take effect
 * there and its call list shows what was sent.
 */
const http = jest.requireMock<RoutedHttp>('@/platform/http');

/**
 * Makes a minimal screen that shows only its id, enough to prove where a navigation ended.
 */
const stub = (id: string) => () => <Text testID={id}>{id}</Text>;
const ROUTES = {
  profile: ProfileScreen,
  'onboarding/flow': stub('onboarding.flow'),
  'onboarding/blur-preview': stub('onboarding.blur'),
};

/**
 * The birth date, 10 August, is what yields 'Leo ♌' in the first test, where no birth chart is put
 * in the store.
 */
const ME = {
  id: 'u1',
  fullName: 'Asha Rao',
  dateOfBirth: '1990-08-10',
  timeOfBirth: '06:30:00',
  birthPlaceName: 'Pune',
  birthLatitude: 18.52,
  birthLongitude: 73.86,
};
/**
 * Values picked to show up in formatted form: 1200 points read '1,200', one journal entry gives
 * the singular '1 Entry', and 0.42 progress becomes percentile 42.
 */
const STATS = {
  karmaPoints: 1200,
  karmaTier: 'Devotee',
  karmaNextTier: 'Sadhaka',
  karmaProgressPercent: 0.42,
  journalCount: 1,
  manifestationCount: 3,
};

// Registers ordinary answers for the routes the screen uses. A test that needs another answer
// registers the same path again, as the failing statistics do. The leaderboard is empty by
// default, so the percentile comes from the progress figure unless a test supplies a rank.
beforeEach(() => {
  process.env.EXPO_PUBLIC_API_URL = 'https://api.korvanthe.test';
  http.reset();
  setAnalyticsAllowed(true);
  resetProfileStore();
  useCosmicRunStore.getState().resetSession();
  http.on('/users/me/profile-stats', { status: 200, json: STATS });
  http.on('/karma/leaderboard', { status: 200, json: { entries: [], totalParticipants: 0 } });
  http.on('/practice/streak', { status: 200, json: { streak: 0 } });
  http.on('/care/requests', { status: 200, json: { requests: [], notices: [] } });
  http.on('/chart/depth', { status: 404, json: { message: 'none' } });
});
// Undoes the process-wide settings, which would otherwise carry over to later tests.
afterEach(() => {
  setAnalyticsAllowed(false);
  delete process.env.EXPO_PUBLIC_API_URL;
});

/**
 * Call this before rendering, so that the first render already finds the user. Account and session
 * change inside one act, and the phase argument decides whether the screen offers to complete the
 * birth profile.
 */
function signedInWith(me: Record<string, unknown> | null, phase = 'ready') {
  act(() => {
    signInFakeUser({ externalAccounts: ['oauth_google'] });
    useCosmicRunStore.setState({ lastUserMe: me, bootstrapPhase: phase as 'ready' });
  });
}

// '1 Entry' depends on the statistics answer. Once it is visible, the other figures from that
// answer can be read without waiting again.
it('shows the sections in order with the account, the big three from the date of birth, and the counts', async () => {
  signedInWith(ME);
  renderRouter(ROUTES, { initialUrl: '/profile' });
  expect(await screen.findByText('1 Entry')).toBeTruthy();
  expect(screen.getByText('Asha Rao')).toBeTruthy();
  expect(screen.getByText('asha@example.test · google')).toBeTruthy();
  expect(screen.getByTestId('profile.identity.bigThree')).toHaveTextContent('Leo ♌');
  expect(screen.getByText('DEVOTEE')).toBeTruthy();
  expect(screen.getByText('3 Active')).toBeTruthy();
  expect(screen.getByTestId('karmaMastery.points')).toHaveTextContent('1,200');
  expect(screen.getByTestId('karmaMastery.nextTier')).toHaveTextContent('Sadhaka');
  expect(screen.getByText('Aug 10, 1990 · 06:30:00')).toBeTruthy();

  // Only these ids are compared. Sections that are missing from the list can move without failing
  // the test.
  const order = [
    'profile.identity',
    'karmaMastery',
    'karmaSection',
    'profile.insights',
    'celestial',
    'care.list',
    'birthSummary',
    'profile.footer',
  ];
  const ids: string[] = [];
  // Walks the rendered tree from parent to child and from first to last, so ids are collected in
  // reading order. An id is noted at its first appearance only, since the same testID may show up
  // on several nested nodes.
  const walk = (node: { props?: { testID?: string }; children?: unknown[] } | string) => {
    if (typeof node === 'string') return;
    if (node.props?.testID && order.includes(node.props.testID) && !ids.includes(node.props.testID)) {
      ids.push(node.props.testID);
    }
    for (const child of node.children ?? []) walk(child as never);
  };
  walk(screen.toJSON() as never);
  // Checks presence and order together: a missing section shortens the list and fails as a swapped
  // pair would.
  expect(ids).toEqual(order);
  const loads = analyticsFakeCalls().flatMap((c) =>
    c.kind === 'event' && c.name === 'screen_load' ? [c.params] : [],
  );
  // The list must hold exactly one entry, so a second load event for the same visit would fail
  // here.
  expect(loads).toEqual([expect.objectContaining({ screen: 'profile' })]);
});

it('offers the birth-profile completion from both places only behind the gate', async () => {
  signedInWith({ ...ME, timeOfBirth: null }, 'needs_birth_profile');
  renderRouter(ROUTES, { initialUrl: '/profile' });
  fireEvent.press(await screen.findByText('Complete birth profile'));
  expect(await screen.findByTestId('onboarding.flow')).toBeTruthy();
  // Returns to the profile, so that the second way into the flow starts from the same screen as
  // the first.
  act(() => router.back());
  fireEvent.press(await screen.findByTestId('birthSummary'));
  expect(await screen.findByTestId('onboarding.flow')).toBeTruthy();
});

// The birth summary is still drawn in this phase, but pressing it must lead nowhere.
it('in any other phase offers neither', async () => {
  signedInWith(ME, 'ready');
  renderRouter(ROUTES, { initialUrl: '/profile' });
  await screen.findByText('1 Entry');
  expect(screen.queryByText('Complete birth profile')).toBeNull();
  fireEvent.press(screen.getByTestId('birthSummary'));
  expect(screen.queryByTestId('onboarding.flow')).toBeNull();
});

it('shows only the spinner in the data card and pending figures until the first statistics, then the progress as the percentile', async () => {
  // Keeps the answer back until release is called, which freezes the screen in its pending state
  // for the checks below.
  const stats = http.hold('/users/me/profile-stats');
  // The karma section's week board and the statistics' all-time board (asked again once they are stored).
  const boards = [1, 2, 3].map(() => http.hold('/karma/leaderboard'));
  signedInWith(ME);
  renderRouter(ROUTES, { initialUrl: '/profile' });
  expect(await screen.findByTestId('celestial.loading')).toBeTruthy();
  expect(screen.queryByText('Aug 10, 1990')).toBeNull();
  // Nothing is stated as a fact before it is known: no default rank, no zero.
  for (const id of [
    'profile.identity.tier',
    'karmaMastery.nextTier',
    'karmaMastery.percentile',
    'karmaMastery.points',
  ])
    expect(screen.getByTestId(id)).toHaveTextContent('—');
  expect(screen.getByLabelText('Loading percentile')).toBeTruthy();
  expect(screen.queryAllByTestId('karmaMastery.dot.lit')).toHaveLength(0);

  // Only the statistics are let go. The boards are still held, so 42 has to come from the progress
  // of 0.42.
  await act(async () => stats.release());
  expect(await screen.findByText('Aug 10, 1990')).toBeTruthy();
  expect(screen.getByTestId('karmaMastery.percentile')).toHaveTextContent('42');
  const top = { entries: [{ rank: 1, isCurrentUser: true }], totalParticipants: 4 };
  await act(async () => {
    // All three get the same answer, so the test need not know which request took which hold. Rank
    // 1 of 4 gives 100, and it replaces the 42 taken from progress.
    for (const board of boards) board.release({ status: 200, json: top });
  });
  expect(screen.getByTestId('karmaMastery.percentile')).toHaveTextContent('100');
});

// A failed load is an answer too: the dashes give way to defaults, unlike the pending state in the
// test before.
it('falls back to the starting rank and zero figures once the statistics fail', async () => {
  http.on('/users/me/profile-stats', { status: 404, json: { message: 'No statistics' } });
  signedInWith(ME);
  renderRouter(ROUTES, { initialUrl: '/profile' });
  expect(await screen.findByText('STARGAZER')).toBeTruthy();
  expect(screen.getByTestId('karmaMastery.points')).toHaveTextContent('0');
  expect(screen.getByTestId('karmaMastery.nextTier')).toHaveTextContent('Seeker');
  expect(screen.getByTestId('karmaMastery.percentile')).toHaveTextContent('0');
});

it('shows the noon caveat from the device flag', async () => {
  // The flag has to be stored before rendering, because the screen reads it when it mounts and
  // again only when the birth time changes.
  await require('@/platform/secureStore').secureStore.setItem('korvanthe.birthTimeAssumedNoon', '1');
  expect(secureStoreFakeEntries()['korvanthe.birthTimeAssumedNoon']).toBe('1');
  signedInWith({ ...ME, timeOfBirth: '12:00:00' });
  renderRouter(ROUTES, { initialUrl: '/profile' });
  expect(await screen.findByText(/this chart uses noon/)).toBeTruthy();
});

it('spins for 900 ms on a pull and sends nothing', async () => {
  signedInWith(ME);
  renderRouter(ROUTES, { initialUrl: '/profile' });
  await screen.findByText('1 Entry');
  // Lets outstanding promise work finish first, so that a late request from the initial load is
  // not counted as one caused by the pull.
  await act(async () => undefined);
  const before = http.calls.length;
  // Switched on only after the load, which waits on real timers.
  jest.useFakeTimers();
  try {
    // Reads the props anew at each call. A stored object would keep the refreshing value of an
    // older render.
    const refresh = () => screen.getByTestId('profile.scroll').props.refreshControl.props;
    act(() => refresh().onRefresh());
    expect(refresh().refreshing).toBe(true);
    // Tests both sides of the limit: still spinning at 899 ms, finished one millisecond later.
    act(() => jest.advanceTimersByTime(899));
    expect(refresh().refreshing).toBe(true);
    act(() => jest.advanceTimersByTime(1));
    expect(refresh().refreshing).toBe(false);
  } finally {
    // Runs even when a check above fails, so later tests do not inherit the fake clock.
    jest.useRealTimers();
  }
  expect(http.calls.length).toBe(before);
});

// The first linked account supplies the provider: 'oauth_google' loses its prefix, 'github' stays
// as it is even with a second account behind it, and an empty list gives null.
describe('the account line', () => {
  it.each([
    [['oauth_google'], 'google'],
    [['github', 'oauth_google'], 'github'],
    [[], null],
  ])('linked accounts %p give the provider %p', (externalAccounts, provider) => {
    expect(
      clerkAccountOf({
        id: 'u',
        primaryEmailAddress: { emailAddress: 'a@b.test' },
        firstName: null,
        lastName: null,
        fullName: null,
        imageUrl: null,
        externalAccounts,
      }),
    ).toEqual({ email: 'a@b.test', provider });
  });

  it('shows no line without an e-mail address', () => {
    expect(clerkAccountOf(null)).toEqual({ email: null, provider: null });
  });
});
