/*
 * Renders Home inside a small router and checks what it shows and requests as the session store,
 * the signed-in user and the server replies change. HTTP, analytics and sign-in are fakes: a test
 * sets a route's reply or holds it back, opens Home, then reads the screen, the recorded requests
 * or the logged events. Two cards are wrapped in counting mocks so that one test can prove they
 * are not drawn again. State is usually put in place before `openHome`, because the focus effect
 * runs as soon as the screen mounts.
 */
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';
import type { RoutedHttp } from '@/core/api/testkit/routedHttp';
import { useCosmicRunStore } from '@/core/session/cosmicRunStore';
import { readUserMe } from '@/core/session/userMe';
import { setAnalyticsAllowed } from '@/core/telemetry';
import { resetTelemetryRuntimeForTests } from '@/core/telemetry/telemetry';
import {
  loadRelationshipProfiles,
  upsertRelationshipProfile,
} from '@/features/relationships/useRelationshipProfiles';
import { analyticsFakeCalls } from '@/platform/analytics/fake';
import { signInFakeUser, signOutFakeUser } from '@/platform/auth/fake';
import { showFakePullRefreshButtons } from '@/platform/pullToRefresh/fake';
import { DailyFortuneCard } from './DailyFortuneCard';
import { HomeQuickActions } from './HomeQuickActions';
import { HomeScreen } from './HomeScreen';

// Jest lifts this call above the imports, so the factory has to `require` its helper: an imported
// name would not be ready yet.
jest.mock('@/platform/http', () => require('@/core/api/testkit/routedHttp').createRoutedHttp());
// Counted as they draw, and drawn as they are.
jest.mock('./HomeQuickActions', () => {
  // The other exports stay real, and the mock calls the real component, so its call count is the
  // number of times the card was drawn.
  const actual = jest.requireActual('./HomeQuickActions');
  return { ...actual, HomeQuickActions: jest.fn(actual.HomeQuickActions) };
});
// Wrapped in the same way. This card sits below the first screen while the quick actions sit on
// it, so the pair covers both groups of cards.
jest.mock('./DailyFortuneCard', () => {
  const actual = jest.requireActual('./DailyFortuneCard');
  return { ...actual, DailyFortuneCard: jest.fn(actual.DailyFortuneCard) };
});
/**
 * Hands the tests the same mocked module that the app code imports, so replies set here are the
 * ones the screen receives.
 */
const http = jest.requireMock<RoutedHttp>('@/platform/http');

const FIXED_WHY =
  'From today’s Moon, calculated on this phone. Your personal reading fills in as it arrives. For reflection only.';
const WAITING_WHY =
  'Why this? Today’s line is waiting on your chart. Nothing is filled in until a placement arrives. For reflection only. Not medical, financial or legal advice.';

/**
 * Reads the state anew on each call. A snapshot kept in a variable would go on showing the old
 * phase or attempt after an update.
 */
const store = () => useCosmicRunStore.getState();
/**
 * Gives the params of each event with this name, in the order logged, so a length check counts the
 * events and an empty array means none was sent.
 */
const events = (name: string) =>
  analyticsFakeCalls().flatMap((c) => (c.kind === 'event' && c.name === name ? [c.params] : []));

/**
 * The stubs give navigation somewhere to land: `calendar` for the year card, and `elsewhere` for
 * taking the focus away from Home.
 */
function openHome() {
  return renderRouter(
    {
      '(tabs)/home': HomeScreen,
      '(tabs)/calendar': () => <Text testID="calendar.stub">calendar</Text>,
      elsewhere: () => <Text testID="elsewhere.stub">elsewhere</Text>,
    },
    { initialUrl: '/(tabs)/home' },
  );
}

const heroTitle = () => screen.getByTestId('home.hero.title').props.children;
const streakCalls = () => http.callsTo('/practice/streak');

// The store and the fake server outlive a test, so they are reset before each one. A test that
// needs another streak calls `http.on` again for the same path, which takes the place of this
// reply of 3.
beforeEach(() => {
  process.env.EXPO_PUBLIC_API_URL = 'https://api.korvanthe.test';
  http.reset();
  store().resetSession();
  http.on('/practice/streak', { status: 200, json: { streak: 3 } });
  resetTelemetryRuntimeForTests();
  setAnalyticsAllowed(true);
});
afterEach(() => {
  delete process.env.EXPO_PUBLIC_API_URL;
});

describe('the hero', () => {
  it('without any reading shows the device sky and the fixed line, and greets by first name', async () => {
    // The uneven spaces are deliberate: `  Asha   Rao ` has to come out as the greeting name
    // `Asha`.
    act(() => store().touchLastUserMe(readUserMe({ id: 'u1', fullName: '  Asha   Rao ' })));
    openHome();
    // A pattern rather than a fixed sentence, because the Moon's place depends on the moment the
    // test runs.
    expect(heroTitle()).toMatch(/^The Moon is in .+, pada [1-4], on .+\. .+ is ruled by .+\.$/);
    expect(screen.getByText(FIXED_WHY)).toBeTruthy();
    expect(screen.getByText(/^Good (morning|afternoon|evening), Asha$/)).toBeTruthy();
    // Lets promises started by the mount settle inside `act`, so that their state updates do not
    // land after the test has ended.
    await act(async () => undefined);
  });

  it.each([
    [
      'the cycle body',
      { body: ' Moon in Rohini ' },
      { lead: 'Lead line' },
      'Why this? Moon in Rohini. For reflection only. Not medical, financial or legal advice.',
    ],
    [
      'the lead when the body is empty',
      { body: '  ' },
      { lead: 'Lead line' },
      'Why this? Lead line. For reflection only. Not medical, financial or legal advice.',
    ],
    ['the waiting text when both are missing', {}, {}, WAITING_WHY],
  ])(
    'with a blank highlight the ticker is the title and the why line cites %s',
    async (_n, cycle, brief, why) => {
      act(() => {
        // The highlight of three spaces must count as missing, or the hero would show an empty
        // title. `brief` is spread into `todayBrief`, which puts the `lead` beside the highlight,
        // while the cycle body comes from `celestialCycle`.
        store().setDailyPayload({ todayBrief: { highlight: '   ', ...brief }, celestialCycle: cycle });
        store().setOverviewPayload({ transitTicker: '  Mars   enters Leo ' });
      });
      openHome();
      // Outer spaces are trimmed and inner runs become one: `  Mars   enters Leo ` reads `Mars
      // enters Leo`.
      expect(heroTitle()).toBe('Mars enters Leo');
      expect(screen.getByText(why)).toBeTruthy();
      await act(async () => undefined);
    },
  );

  it('follows the store: the highlight replaces the device line when the daily reading arrives', async () => {
    openHome();
    // Set after Home has opened, unlike in the cases above, so it proves that the hero redraws
    // from the store and does not keep its first title.
    act(() => store().setDailyPayload({ todayBrief: { highlight: 'Venus  rises' } }));
    expect(heroTitle()).toBe('Venus rises');
    await act(async () => undefined);
  });
});

describe('the banners', () => {
  it.each([
    ['syncing_profile', 'Syncing your profile…'],
    ['init', 'Initialising your cosmic map…'],
    ['polling', 'Analysing your cosmos…'],
  ] as const)('phase %s shows "%s"', async (phase, line) => {
    // Set before the screen opens, so the banner has to be there on the first draw.
    act(() => store().setBootstrapPhase(phase));
    openHome();
    expect(screen.getByRole('progressbar', { name: line })).toBeTruthy();
    await act(async () => undefined);
  });

  it('shows the error banner beside the pipeline banner, and no profile banner without a message', async () => {
    act(() => {
      store().setBootstrapPhase('polling');
      // The raw error text never has to reach the user: the assertion below expects a readable
      // sentence in its place.
      store().setBootstrapError('Network request failed');
    });
    openHome();
    expect(screen.getByTestId('home.banner.pipeline')).toBeTruthy();
    expect(screen.getByText('Couldn’t reach the server. Check your connection and tap Retry.')).toBeTruthy();
    // Clearing the error and leaving the pipeline in one `act` should empty the banner area. The
    // phase `needs_birth_profile` is not enough for a profile banner when there is no message.
    act(() => {
      store().setBootstrapError(null);
      store().setBootstrapPhase('needs_birth_profile');
    });
    expect(screen.queryByTestId('home.banner.pipeline')).toBeNull();
    expect(screen.queryByTestId('home.banner.profile')).toBeNull();
    expect(screen.queryByTestId('home.banner.error')).toBeNull();
    await act(async () => undefined);
  });

  it('without a pull gesture, the error banner’s hint comes with a Retry that starts the session again', async () => {
    showFakePullRefreshButtons();
    act(() => {
      store().setBootstrapPhase('error');
      store().setBootstrapError('Request failed (502) (/cosmic/init)');
    });
    openHome();
    // Read after Home has opened and just before the press, so the expected `attempt + 1` measures
    // the effect of Retry alone.
    const attempt = store().bootstrapAttemptId;
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect([store().bootstrapAttemptId, store().bootstrapPhase]).toEqual([attempt + 1, 'idle']);
    expect(screen.queryByTestId('home.banner.error')).toBeNull();
    await act(async () => undefined);
  });
});

describe('focus actions', () => {
  it('signed in: "daily_open", the user record and the streak, whose chip reads the streak line', async () => {
    // Signing in comes before opening, so the focus effect runs once with the user known. A
    // sign-in afterwards would run it again and log a second `daily_open`.
    signInFakeUser({ id: 'user_home' });
    openHome();
    expect(await screen.findByText('3 saved days in a row, from meditation or journal rows.')).toBeTruthy();
    expect(events('daily_open')).toHaveLength(1);
    // The zone travels in the query with its slash encoded as `%2F`.
    expect(streakCalls()[0]?.query).toBe('?timezone=Asia%2FKolkata');
    expect(http.callsTo('/users/me')).toHaveLength(1);
  });

  it('a new user whose profile the bootstrap still reads or makes: the streak, but no user record', async () => {
    // Must precede `openHome`: the focus effect reads the profile's readiness at the moment it
    // runs, and a later phase change does not make it run again.
    act(() => store().setBootstrapPhase('syncing_profile'));
    signInFakeUser({ id: 'user_home' });
    openHome();
    expect(await screen.findByText('3 saved days in a row, from meditation or journal rows.')).toBeTruthy();
    // The streak text may appear before a stray request would be recorded. This extra turn gives
    // one the chance to show up before its absence is asserted.
    await act(async () => undefined);
    expect(http.callsTo('/users/me')).toHaveLength(0);
    expect(http.callsTo('/calendar')).toHaveLength(0);
  });

  // A streak of 0 is a real answer: it shows no chip, yet the practice row has a sentence for it.
  // A streak of 1 checks the singular `day`. The row's text runs on, so only its beginning is
  // compared.
  it.each([
    [0, null, 'No saved meditation or journal day is in a row yet. '],
    [1, '1 saved day in a row, from meditation or journal rows.', '1 saved day in a row'],
  ])('a streak of %i shows chip %p and reaches the practice row', async (streak, chip, rowLine) => {
    http.on('/practice/streak', { status: 200, json: { streak } });
    signInFakeUser({ id: 'user_home' });
    openHome();
    // With a streak of 0 no chip ever appears to wait for, so the test waits for the request and
    // then lets the reply settle.
    await waitFor(() => expect(streakCalls()).toHaveLength(1));
    await act(async () => undefined);
    if (chip) expect(screen.getByTestId('home.hero.streak')).toBeTruthy();
    else expect(screen.queryByTestId('home.hero.streak')).toBeNull();
    if (chip) expect(screen.getByText(chip)).toBeTruthy();
    expect(String(screen.getByTestId('home.practiceRow.circle').props.children)).toMatch(
      new RegExp(`^${rowLine}`),
    );
  });

  it('a streak that arrives draws again the cards that show it, not the others', async () => {
    // The reply is held back, so the first draw and the arrival of the streak become two separate
    // moments that can be measured.
    const streak = http.hold('/practice/streak');
    signInFakeUser({ id: 'user_home' });
    openHome();
    // The fortune card mounts below the first screen. Waiting for it keeps its own first draw out
    // of the comparison.
    await screen.findByTestId('home.fortune');
    await waitFor(() => expect(streakCalls()).toHaveLength(1));
    const drawn = () => [
      jest.mocked(HomeQuickActions).mock.calls.length,
      jest.mocked(DailyFortuneCard).mock.calls.length,
    ];
    // Only the difference counts: the mocks may already hold calls from earlier tests, so the
    // totals mean nothing by themselves.
    const before = drawn();
    await act(async () => streak.release());
    expect(await screen.findByText('3 saved days in a row, from meditation or journal rows.')).toBeTruthy();
    expect(String(screen.getByTestId('home.practiceRow.circle').props.children)).toMatch(
      /^3 saved days in a row/,
    );
    // Equal counts show that the `memo` boundaries held. Passing the streak to either card group
    // in `HomeScreen` would break this.
    expect(drawn()).toEqual(before);
  });

  it('a failed streak hides the chip; signing out clears it and fetches nothing', async () => {
    signInFakeUser({ id: 'user_home' });
    openHome();
    await screen.findByTestId('home.hero.streak');
    // Changed while the first answer is already on screen, so it is the request after the next
    // sign-in that fails.
    http.on('/practice/streak', { status: 400, json: { message: 'bad zone' } });
    act(() => signOutFakeUser());
    expect(screen.queryByTestId('home.hero.streak')).toBeNull();
    // Still the one request from the first sign-in: the signed-out run of the effect clears the
    // streak and returns before any fetch.
    expect(streakCalls()).toHaveLength(1);
    act(() => signInFakeUser({ id: 'user_home' }));
    await waitFor(() => expect(streakCalls()).toHaveLength(2));
    await act(async () => undefined);
    expect(screen.queryByTestId('home.hero.streak')).toBeNull();
    // A streak that never arrived has its own sentence, different from the one for a streak of 0.
    expect(String(screen.getByTestId('home.practiceRow.circle').props.children)).toMatch(
      /^A streak appears when the server returns saved meditation or journal days\. /,
    );
  });

  it('drops a streak answer that arrives after Home lost focus', async () => {
    signInFakeUser({ id: 'user_home' });
    // Held so that Home can lose focus while the first request is still under way.
    const late = http.hold('/practice/streak');
    const view = openHome();
    await waitFor(() => expect(streakCalls()).toHaveLength(1));
    act(() => router.push('/elsewhere'));
    await view.findByTestId('elsewhere.stub');
    // The second request is held too. Otherwise its reply could replace a wrongly kept 5 before
    // the check below sees it.
    const next = http.hold('/practice/streak');
    // The 5 arrives while `elsewhere` has the focus, after the effect's cleanup has run, so it
    // must be thrown away.
    await act(async () => late.release({ status: 200, json: { streak: 5 } }));
    act(() => router.back());
    // Going back focuses Home again, which sends a second request. With that one still held, a
    // chip at this point could only come from the late 5.
    await waitFor(() => expect(streakCalls()).toHaveLength(2));
    expect(screen.queryByTestId('home.hero.streak')).toBeNull();
    await act(async () => next.release({ status: 200, json: { streak: 2 } }));
    expect(await screen.findByText('2 saved days in a row, from meditation or journal rows.')).toBeTruthy();
  });
});

it('left open overnight keeps the kicker of its mount while the greeting follows the clock', async () => {
  // `advanceTimers` lets the fake clock run along with real time, so that waits inside the screen
  // and the router do not hang.
  jest.useFakeTimers({ now: new Date('2026-12-17T06:00:00Z'), advanceTimers: true }); // 11:30 in Kolkata
  try {
    openHome();
    expect(screen.getByText('TODAY · THURSDAY, 17 DECEMBER')).toBeTruthy();
    expect(screen.getByText('Good morning')).toBeTruthy();
    act(() => jest.setSystemTime(new Date('2026-12-18T12:00:00Z'))); // 17:30 the next day
    // Moving the clock draws nothing by itself. The new highlight makes the hero draw again, and
    // only then is the greeting worked out from the new time.
    act(() => store().setDailyPayload({ todayBrief: { highlight: 'A new day' } }));
    expect(screen.getByText('Good evening')).toBeTruthy();
    expect(screen.getByText('TODAY · THURSDAY, 17 DECEMBER')).toBeTruthy();
    await act(async () => undefined);
  } finally {
    // In a `finally`, so that a failed assertion does not leave the fake clock running for the
    // tests that follow.
    jest.useRealTimers();
  }
});

describe('the year card and the fold', () => {
  it('opens the Sync year view', async () => {
    const view = openHome();
    // The card lies below the first screen and mounts later, so it is awaited rather than read at
    // once.
    fireEvent.press(await screen.findByRole('button', { name: 'Open the year' }));
    await view.findByTestId('calendar.stub');
    expect(view.getSearchParams()).toEqual({ syncTab: 'year' });
  });

  it('mounts the care cards afresh on each opening, fetching the request list each time', async () => {
    signInFakeUser({ id: 'user_home' });
    http.on('/care/requests', { status: 200, json: { requests: [], notices: [] } });
    openHome();
    const fold = await screen.findByRole('button', { name: 'Requests and coming soon' });
    expect(screen.getByText('+')).toBeTruthy();
    fireEvent.press(fold);
    // This is the minus sign `−`, not the hyphen on the keyboard, so it must match the character
    // used in the fold exactly.
    expect(screen.getByText('−')).toBeTruthy();
    expect(await screen.findByLabelText('Request a puja')).toBeTruthy();
    await waitFor(() => expect(http.callsTo('/care/requests')).toHaveLength(1));
    fireEvent.press(fold);
    expect(screen.queryByLabelText('Request a puja')).toBeNull();
    fireEvent.press(fold);
    // The recorded calls add up, so a second one proves that reopening mounted the cards anew.
    // Merely hiding them would leave the count at 1.
    await waitFor(() => expect(http.callsTo('/care/requests')).toHaveLength(2));
  });
});

it('reports its load once the phase is neither a pipeline phase nor an error', async () => {
  act(() => store().setBootstrapPhase('polling'));
  openHome();
  // `polling` is a pipeline phase, so the load is neither ready nor failed and nothing may be
  // logged yet.
  expect(events('screen_load')).toEqual([]);
  act(() => store().setBootstrapPhase('ready'));
  // An error that follows a reported load must not add a second event or turn the first into a
  // failure, hence the single entry and the check of its outcome.
  act(() => store().setBootstrapPhase('error'));
  const loads = events('screen_load');
  expect(loads).toEqual([expect.objectContaining({ screen: 'home' })]);
  expect(loads[0]?.outcome).not.toBe('error');
  await act(async () => undefined);
});

it('shows the first three saved people once the user’s record is known', async () => {
  const userId = 'user_home_people';
  await loadRelationshipProfiles(userId);
  // Saved one after another, because the rows are expected in this order. The fourth person is
  // there to show that the list stops at three.
  for (const id of ['hp1', 'hp2', 'hp3', 'hp4']) {
    await upsertRelationshipProfile(
      userId,
      {
        id,
        name: `Person ${id}`,
        relation: 'friend',
        date: '1990-07-03',
        time: '',
        place: 'Pune',
        latitude: 18.52,
        longitude: 73.86,
      },
      5,
    );
  }
  openHome();
  expect(screen.queryByTestId('relationships.peopleCard')).toBeNull();
  // Only now does the store hold the user's id, and the card appears without Home being opened
  // again.
  act(() => useCosmicRunStore.setState({ lastUserMe: { id: userId, fullName: 'Asha Rao' } }));
  // The heading counts all four saved people, although only three rows are drawn.
  expect(await screen.findByText('YOUR PEOPLE · 4/5')).toBeTruthy();
  expect(screen.queryAllByTestId(/^relationships\.row\./).map((row) => row.props.testID)).toEqual([
    'relationships.row.hp1',
    'relationships.row.hp2',
    'relationships.row.hp3',
  ]);
});
