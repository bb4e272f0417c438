/*
 * Renders Explore's editorial blocks under a router and checks what they show, what they request
 * and where their cards lead. HTTP is replaced by a routed fake: a test sets the answer for a
 * path, opens a block, then reads the screen and the recorded calls. Holding an answer back makes
 * the state before its arrival visible, and setting another one before a reload plays the next
 * reply. The feed tests also share the fake user and the cosmic run store, so each sets the
 * sign-in state it needs before it opens the feed.
 */
import { act, fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';
import { type ReactElement, useState } from 'react';
import { Text } from 'react-native';
import { devicePanchang } from '@/astro/panchang';
import type { createRoutedHttp } from '@/core/api/testkit/routedHttp';
import { useCosmicRunStore } from '@/core/session/cosmicRunStore';
import { signInFakeUser, signOutFakeUser } from '@/platform/auth/fake';
import { API } from '../testkit/exploreFixtures';
import { EditorialFeed } from './EditorialFeed';
import { EditorialHub } from './EditorialHub';
import { ExploreTodayShelf } from './ExploreTodayShelf';
import { MarketingExplore } from './MarketingExplore';
import { WeekEssay } from './WeekEssay';

// Jest lifts this call above the imports, so the factory has to require its helper itself; an
// imported name would not be ready yet.
jest.mock('@/platform/http', () => require('@/core/api/testkit/routedHttp').createRoutedHttp());
/**
 * This is the same mocked module the blocks' requests go through, so answers set here reach them
 * and their calls can be counted here.
 */
const http = jest.requireMock<ReturnType<typeof createRoutedHttp>>('@/platform/http');

const PANCHANG = '/explore/panchang';
const READING = '/chart/reading';
/**
 * A full reply computed for a fixed instant. The failure cases spread it and spoil one field,
 * which shows that this field alone decides the outcome.
 */
const REPLY = devicePanchang(Date.UTC(2026, 11, 17, 17));
const GONE = { status: 404, json: { message: 'gone' } } as const;
/**
 * The second body carries markup on purpose: the feed has to show the tags as characters.
 */
const LINES = [
  { id: 'moon', label: 'MOON SIGN', title: 'Your Moon rests in Libra', body: 'Moods settle there first.' },
  { id: 'star', label: 'BIRTH STAR', title: 'Swati is your birth star', body: '<b>Plain</b> text.' },
];

const CardRoute = () => <Text testID="card.route">card</Text>;

/**
 * Registers the pages the blocks lead to beside the block itself. Each prints a marker or changes
 * the pathname, which is how a test knows where a press went.
 */
function open(Block: () => ReactElement | null) {
  return renderRouter(
    {
      index: Block,
      'explore/[category]/[card]': CardRoute,
      'meditation/session': () => <Text testID="session.route">session</Text>,
      leaderboard: () => <Text testID="leaderboard.route">leaderboard</Text>,
    },
    { initialUrl: '/' },
  );
}

// Tests count calls from zero and set their own answers, so the fake is emptied first. The base
// URL is set for each test and removed afterwards, which keeps it from leaking into other suites
// in the same process.
beforeEach(() => {
  http.reset();
  process.env.EXPO_PUBLIC_API_URL = API;
});
afterEach(() => {
  delete process.env.EXPO_PUBLIC_API_URL;
});

describe('EditorialFeed', () => {
  it('shows the unavailable text and asks nothing while signed out', async () => {
    signOutFakeUser();
    open(EditorialFeed);
    expect(await screen.findByText('EDITORIAL')).toBeTruthy();
    expect(screen.getByTestId('editorialFeed.message').props.children).toMatch(
      /^The chart reading is not available/,
    );
    // The message alone would look the same after a failed request; the empty call list proves
    // that none was made without a user.
    expect(http.callsTo(READING)).toHaveLength(0);
  });

  it('shows the lines as plain text with the footer, after the loading line', async () => {
    signInFakeUser();
    // The answer is held before the feed opens, otherwise it could arrive before the loading line
    // is looked for.
    const held = http.hold(READING);
    http.on(READING, {
      status: 200,
      json: { status: 'ready', empty: '', explore: LINES, disclaimerFooter: 'From your chart.' },
    });
    open(EditorialFeed);
    expect(await screen.findByText('Reading the longitudes already computed for your chart.')).toBeTruthy();
    // Releasing inside an async act lets the reply and the render that follows it finish before
    // the checks below.
    await act(async () => held.release());
    expect(screen.getByText('Your Moon rests in Libra')).toBeTruthy();
    expect(screen.getByText('<b>Plain</b> text.')).toBeTruthy();
    expect(screen.getByText('From your chart.')).toBeTruthy();
    expect(screen.queryByTestId('editorialFeed.message')).toBeNull();
    expect(http.callsTo(READING)[0]?.headers.Authorization).toMatch(/^Bearer /);
  });

  // The three ways to end without lines: ready but empty uses the feed's own sentence, pending
  // uses the text the server sent, and a 404 falls back to the unavailable sentence.
  it.each([
    [
      'a ready reading without lines',
      { status: 200, json: { status: 'ready', disclaimerFooter: 'F.' } },
      'The engine returned no editorial line for this chart.',
    ],
    [
      'a pending reading',
      { status: 200, json: { status: 'pending', empty: 'Still computing.' } },
      'Still computing.',
    ],
    [
      'a failed request',
      GONE,
      'The chart reading is not available right now. Nothing here is filled in by hand.',
    ],
  ])('shows its message for %s', async (_name, answer, message) => {
    signInFakeUser();
    http.on(READING, answer);
    open(EditorialFeed);
    expect(await screen.findByText(message)).toBeTruthy();
    // The first row sends the footer "F.", which must stay hidden when there are no lines for it
    // to belong to.
    expect(screen.queryByText('F.')).toBeNull();
  });

  it('loads again when the user signs in', async () => {
    signOutFakeUser();
    http.on(READING, { status: 200, json: { status: 'ready', explore: LINES } });
    open(EditorialFeed);
    await screen.findByTestId('editorialFeed.message');
    // The braces keep the return value of signInFakeUser away from act, which would treat a
    // promise as asynchronous work to be awaited.
    act(() => {
      signInFakeUser();
    });
    expect(await screen.findByText('Swati is your birth star')).toBeTruthy();
  });

  it('drops the lines of erased birth details at once and reads the chart again', async () => {
    signInFakeUser();
    const born = { id: 'u1', dateOfBirth: '1990-04-12', birthPlaceName: 'Mumbai' };
    // The birth details go into the store before the feed opens, so the later change to a null
    // date is a real change and not the first value the feed sees.
    act(() => useCosmicRunStore.getState().touchLastUserMe(born));
    http.on(READING, { status: 200, json: { status: 'ready', explore: LINES } });
    open(EditorialFeed);
    expect(await screen.findByText('Swati is your birth star')).toBeTruthy();
    // Holding the second answer before the date is erased separates two effects: the old lines
    // must vanish while the new reading is still on its way, not because it arrived.
    const held = http.hold(READING);
    http.on(READING, { status: 200, json: { status: 'pending', empty: 'Add your birth details.' } });
    act(() => useCosmicRunStore.getState().touchLastUserMe({ ...born, dateOfBirth: null }));
    expect(screen.queryByText('Swati is your birth star')).toBeNull();
    await act(async () => held.release());
    expect(screen.getByText('Add your birth details.')).toBeTruthy();
    // One read on opening and one after the change. A third would mean the feed asks again without
    // a reason.
    expect(http.callsTo(READING)).toHaveLength(2);
  });
});

describe('WeekEssay', () => {
  // The cast lets a one-field object stand for a whole sky; the rows tell a given sky from null
  // and do not vary its contents.
  const sky = { weekday: 'Thursday' } as never;
  // The error row passes a sky as well, so a failed load must win over a sky that is still there.
  // With status ready the sky decides: null asks for the panchang, a given one says that the
  // letter has not arrived.
  it.each([
    ['loading', null, 'Loading this week’s sky.'],
    ['error', sky, 'This week’s sky did not load.'],
    [
      'ready',
      null,
      'This week’s reading appears when the panchang returns a weekday, tithi, nakshatra, and moon sign.',
    ],
    [
      'ready',
      sky,
      'The sky can load. This week’s letter is written from your chart. It has not arrived, so nothing is filled in.',
    ],
  ] as const)('with status %s and sky %j shows one card', (status, given, text) => {
    const onRetry = jest.fn();
    open(() => <WeekEssay status={status} sky={given} onRetry={onRetry} letter={null} />);
    expect(screen.getByText('THIS WEEK')).toBeTruthy();
    expect(screen.getByText('This week, from your chart')).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
    // The extra sentence belongs to the ready card with a sky, so it is checked for absence in the
    // other three rows as well.
    expect(!!screen.queryByText('A template week is not filled in.')).toBe(
      status === 'ready' && given !== null,
    );
    expect(!!screen.queryByRole('button', { name: 'Retry this week' })).toBe(status === 'error');
    if (status === 'loading') expect(screen.getByLabelText('Loading this week’s sky.')).toBeTruthy();
  });
});

describe('EditorialHub', () => {
  // Reads a shelf's cards in rendered order and strips the test prefix, so the lists below check
  // the order as well as the choice.
  const shelfIds = (title: string) =>
    within(screen.getByTestId(`hub.shelf.${title}`))
      .getAllByRole('link')
      .map((card) => card.props.testID.replace('hub.card.', ''));

  it('fills its shelves from the sky of a good reply', async () => {
    http.on(PANCHANG, { status: 200, json: REPLY });
    open(() => <EditorialHub latitude={18.52} longitude={73.86} birthDate="1990-04-12" />);
    expect(await screen.findByText(/^The sky can load/)).toBeTruthy();
    expect(shelfIds('Meditation')).toEqual([
      'meditate-01',
      'meditate-02',
      'meditate-03',
      'meditate-04',
      'meditate-05',
    ]);
    expect(shelfIds('Featured stories')).toEqual(['learn-01', 'learn-02', 'learn-03', 'learn-04']);
    // The slash in the zone name is escaped as %2F. Without coordinates the query is empty, as the
    // next test shows, so the zone is not sent by itself.
    expect(http.callsTo(PANCHANG)[0]?.query).toBe('?lat=18.52&lon=73.86&timezone=Asia%2FKolkata');
    expect(screen.getByText('ASK ORACLE')).toBeTruthy();
    expect(screen.getByText('TODAY’S HOMEWORK')).toBeTruthy();
    expect(screen.getByText('Games, Ravez Ivivod, and the leaderboard')).toBeTruthy();
  });

  it('shows the error card and sky-less shelves for a reply without ok, and reloads on Retry', async () => {
    // The status is 200, so it is the ok field that makes this a failure. The meditation shelf
    // then holds three cards where a good sky gives five.
    http.on(PANCHANG, { status: 200, json: { ...REPLY, ok: false } });
    open(() => <EditorialHub />);
    expect(await screen.findByText('This week’s sky did not load.')).toBeTruthy();
    expect(shelfIds('Meditation')).toEqual(['meditate-01', 'meditate-02', 'meditate-03']);
    expect(http.callsTo(PANCHANG)[0]?.query).toBe('');
    // The good answer must be in place before Retry is pressed, or the reload would meet the
    // failing one again.
    http.on(PANCHANG, { status: 200, json: REPLY });
    fireEvent.press(screen.getByRole('button', { name: 'Retry this week' }));
    expect(await screen.findByText(/^The sky can load/)).toBeTruthy();
    expect(http.callsTo(PANCHANG)).toHaveLength(2);
  });

  // Both replies arrive with status 200; what makes them failures is the content, a missing
  // location in one and an empty body in the other.
  it.each([
    ['a reply without location', { ...REPLY, location: undefined }],
    ['an empty reply', undefined],
  ])('counts %s as a failure', async (_name, json) => {
    http.on(PANCHANG, json === undefined ? { status: 200, text: '' } : { status: 200, json });
    open(() => <EditorialHub />);
    expect(await screen.findByText('This week’s sky did not load.')).toBeTruthy();
  });

  it('is ready without a sky when the reply’s indices match no daily item', async () => {
    // The load itself succeeds, so no error card is due. Index 99 finds no daily item, the sky
    // stays null, and the ready card asks for the missing values.
    http.on(PANCHANG, { status: 200, json: { ...REPLY, tithiIndex: 99 } });
    open(() => <EditorialHub />);
    expect(await screen.findByText(/^This week’s reading appears when/)).toBeTruthy();
  });

  it.each([
    ['hub.card.tithi-04', '/explore/tithi/tithi-04'],
    ['hub.room.karma-circle', '/leaderboard'],
  ])('opens %s on %s', async (testID, pathname) => {
    // The panchang fails here, which shows that the tithi card and the room still open without a
    // sky.
    http.on(PANCHANG, GONE);
    const view = open(() => <EditorialHub />);
    fireEvent.press(await screen.findByTestId(testID));
    // Lets the navigation started by the press finish before the pathname is read.
    await act(async () => {});
    expect(view.getPathname()).toBe(pathname);
  });
});

/**
 * Each render hands the state setter to the test, which can then change the latitude of a mounted
 * block. Opening the block afresh would lose the sky whose survival is being tested.
 */
let moveTo: (latitude: number) => void = () => {};
function MovingMarketingExplore() {
  const [latitude, setLatitude] = useState(1);
  moveTo = setLatitude;
  return <MarketingExplore latitude={latitude} longitude={2} />;
}

describe('MarketingExplore', () => {
  // Uses queryByText since it gives null for a missing card, where getByText would throw before
  // the final check.
  const moonCard = () => screen.queryByText(/^The Moon is in /);

  it('keeps its sky after a reply without ok, and drops it after a failure', async () => {
    http.on(PANCHANG, { status: 200, json: REPLY });
    open(MovingMarketingExplore);
    expect(await screen.findByText(/^The Moon is in /)).toBeTruthy();

    // Latitude goes from 1 to 3 and causes the second call. A 200 without ok leaves the earlier
    // Moon card in place, unlike the 404 that follows.
    http.on(PANCHANG, { status: 200, json: { ok: false } });
    await act(async () => moveTo(3));
    expect(http.callsTo(PANCHANG)).toHaveLength(2);
    expect(moonCard()).toBeTruthy();

    http.on(PANCHANG, GONE);
    // The third call fails outright, and now the sky from the first reply has to go.
    await act(async () => moveTo(5));
    expect(http.callsTo(PANCHANG)).toHaveLength(3);
    expect(moonCard()).toBeNull();
  });

  it('switches category by tab, lists the sky-days cards as presented and opens one', async () => {
    http.on(PANCHANG, GONE);
    const view = open(() => <MarketingExplore />);
    expect(await screen.findByRole('tab', { name: 'Moon today', selected: true })).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'Sky days' }));
    expect(screen.getByRole('tab', { name: 'Sky days', selected: true })).toBeTruthy();
    expect(screen.getByText('Coming soon')).toBeTruthy();
    expect(screen.queryByText('Eclipse ahead')).toBeNull();
    fireEvent.press(screen.getByRole('link', { name: 'Next full moon' }));
    expect(await screen.findByTestId('card.route')).toBeTruthy();
    expect(view.getPathname()).toBe('/explore/sky-days/sky-days-02');
  });
});

describe('ExploreTodayShelf', () => {
  it('opens the sitting with the device zone alone', async () => {
    const view = open(ExploreTodayShelf);
    fireEvent.press(screen.getByRole('link', { name: 'Begin a sitting' }));
    expect(await screen.findByTestId('session.route')).toBeTruthy();
    // toEqual also fails on extra parameters, so a length or a track passed along would be
    // noticed.
    expect(view.getSearchParams()).toEqual({ clientTimezone: 'Asia/Kolkata' });
  });

  it('shows the story, the headings and the footer', () => {
    open(ExploreTodayShelf);
    for (const text of ['FEATURED STORY', 'Rituals', 'Festival and panchang', 'Meditation', 'Music']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getByRole('link', { name: 'Read the year' })).toBeTruthy();
    expect(screen.getByRole('link', { name: 'Ravez Ivivod' })).toBeTruthy();
  });
});
