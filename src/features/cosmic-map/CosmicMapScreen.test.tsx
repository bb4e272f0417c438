/*
 * Runs the whole Cosmic Map screen inside an in-memory router, so that links, tab presses and
 * route parameters act together as in the app. HTTP is stubbed and safe-area insets come from a
 * shared object, while the run store is real and reset before each test. The tests follow the tab
 * parameter at mount and afterwards, the background colours, the birth chart choices, background
 * polling, and the scroll padding with its wisdom button. Most of them open a URL, let pending
 * work settle, then press or navigate and look at the screen again.
 */
import { act, fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';
import { StyleSheet, Text } from 'react-native';
import { useCosmicRunStore } from '@/core/session/cosmicRunStore';
import { advance, type createRoutedHttp, ok } from '@/core/session/testkit/routedHttp';
import { signInFakeUser } from '@/platform/auth/fake';
import { fakeHapticsPlayed } from '@/platform/haptics/fake';
import { CosmicMapScreen } from './CosmicMapScreen';

jest.mock('@/platform/http', () => require('@/core/session/testkit/routedHttp').createRoutedHttp());
const http = jest.requireMock<ReturnType<typeof createRoutedHttp>>('@/platform/http');
jest.mock('@expo/vector-icons/Ionicons', () => {
  const Icon = () => null;
  Icon.font = {};
  return Icon;
});
/**
 * Shared and changed in place: the mocked hook returns this very object, so a test sets
 * insets.bottom before opening the screen. The tests must not replace the object.
 */
const insets = { top: 0, bottom: 0, left: 0, right: 0 };
jest.mock('react-native-safe-area-context', () => ({
  ...jest.requireActual('react-native-safe-area-context'),
  useSafeAreaInsets: () => insets,
}));

const ROUTES = {
  '(tabs)/cosmic-map': CosmicMapScreen,
  '(tabs)/home': () => <Text testID="home.route">home</Text>,
  'wisdom-premium': () => <Text testID="wisdomPremium.route">premium</Text>,
};

const SUB_TAB_IDS = {
  Overview: 'cosmicMap.overview',
  'Birth Chart': 'cosmicMap.birthChart',
  Daily: 'cosmicMap.daily',
  Wealth: 'cosmicMap.wealth',
  Health: 'cosmicMap.health',
} as const;

const store = () => useCosmicRunStore.getState();
const settle = () => act(() => advance(0));
/**
 * Merges a style array into one object, so that a single property can be read whichever entry sets
 * it.
 */
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
/**
 * Returns the labels of all selected tabs, so comparing with a list of one also proves that no
 * second tab is selected.
 */
const active = () =>
  within(screen.getByTestId('mapTopTabs'))
    .queryAllByRole('tab', { selected: true })
    .map((t) => t.props.accessibilityLabel);

async function open(url: string) {
  const view = renderRouter(ROUTES, { initialUrl: url });
  await settle();
  return view;
}

/**
 * The actual router, so navigate moves the tree that renderRouter has mounted.
 */
const { router } = jest.requireActual<typeof import('expo-router')>('expo-router');

beforeEach(() => {
  jest.useFakeTimers();
  http.reset();
  // By default everything is pending, so no payload arrives unless a test stores or serves one.
  http.setHandler(() => ok({ status: 'pending', data: null }));
  store().resetSession();
  insets.bottom = 0;
  process.env.EXPO_PUBLIC_API_URL = 'https://api.korvanthe.test';
  signInFakeUser();
});
afterEach(() => jest.useRealTimers());

describe('the tab parameter at mount', () => {
  // The parameter is decoded, trimmed and matched to a label. In %2557ealth the first decoding
  // turns %25 into %, leaving %57ealth, and a second turns %57 into W. Of a repeated parameter the
  // first value counts, and blank, unknown or absent labels end at Overview.
  it.each([
    ['/cosmic-map?tab=Wealth', 'Wealth'],
    ['/cosmic-map?tab=%2557ealth', 'Wealth'],
    ['/cosmic-map?tab=%20Daily%20', 'Daily'],
    ['/cosmic-map?tab=Health&tab=Daily', 'Health'],
    ['/cosmic-map?tab=Birth%20Chart', 'Birth Chart'],
    ['/cosmic-map?tab=Horoscope', 'Overview'],
    ['/cosmic-map?tab=%20%20', 'Overview'],
    ['/cosmic-map', 'Overview'],
    ['/cosmic-map?tab=Overview', 'Overview'],
  ] as const)('%s shows %s', async (url, label) => {
    await open(url);
    expect(active()).toEqual([label]);
    expect(screen.getByTestId(SUB_TAB_IDS[label])).toBeTruthy();
  });
});

describe('the tab parameter while mounted', () => {
  it('follows a link that names a sub-tab and ignores one without a label or with an unknown one', async () => {
    const view = await open('/cosmic-map?tab=Daily');
    // At mount a missing label means Overview, but here the screen is already showing Daily and
    // has to stay there although the parameter is gone.
    act(() => router.navigate('/cosmic-map'));
    await settle();
    expect(view.getSearchParams()).toEqual({});
    expect(active()).toEqual(['Daily']);
    act(() => router.navigate('/cosmic-map?tab=Astrology'));
    await settle();
    expect(active()).toEqual(['Daily']);
    // Going back to Overview by link takes the explicit label.
    act(() => router.navigate('/cosmic-map?tab=Overview'));
    await settle();
    expect(active()).toEqual(['Overview']);
    expect(screen.getByTestId('cosmicMap.overview')).toBeTruthy();
  });

  it('a press shows the sub-tab and writes its label into the route; the active tab rewrites it', async () => {
    const view = await open('/cosmic-map');
    fireEvent.press(screen.getByTestId('mapTopTabs.Power Moves'));
    await settle();
    expect(screen.getByTestId('cosmicMap.powerMoves')).toBeTruthy();
    expect(view.getSearchParams()).toEqual({ tab: 'Power Moves' });
    // A second press on the active tab must change neither the selection nor the parameter.
    fireEvent.press(screen.getByTestId('mapTopTabs.Power Moves'));
    await settle();
    expect(active()).toEqual(['Power Moves']);
    expect(view.getSearchParams()).toEqual({ tab: 'Power Moves' });
    // Two presses, two ticks: pressing the active tab is felt as well.
    expect(fakeHapticsPlayed()).toEqual(['selection', 'selection']);
  });
});

describe('grounds', () => {
  it('paints the sub-tab ground, the birth chart view ground and the strip tint', async () => {
    await open('/cosmic-map');
    // Colours are compared as strings, so letter case counts: #0a0a0b would not equal #0A0A0B.
    expect(flat('cosmic-map.screen').backgroundColor).toBe('#0a0a0b');
    expect(flat('mapTopTabs.tint').backgroundColor).toBe('#000000');
    fireEvent.press(screen.getByTestId('mapTopTabs.Birth Chart'));
    await settle();
    expect(flat('cosmic-map.screen').backgroundColor).toBe('#0A0805');
    expect(flat('mapTopTabs.tint').backgroundColor).toBe('#121315');
    fireEvent.press(screen.getByRole('tab', { name: 'Transit' }));
    // Within Birth Chart the ground depends on the view too, so pressing Transit repaints it
    // without a change of sub-tab.
    expect(flat('cosmic-map.screen').backgroundColor).toBe('#16130F');
    fireEvent.press(screen.getByTestId('mapTopTabs.Yearly'));
    await settle();
    expect(flat('cosmic-map.screen').backgroundColor).toBe('#000000');
  });
});

describe('birth chart choices', () => {
  it('survive a visit to Health and come back as they were', async () => {
    await open('/cosmic-map?tab=Birth%20Chart');
    fireEvent.press(screen.getByRole('tab', { name: 'Western' }));
    fireEvent.press(screen.getByRole('tab', { name: 'Transit' }));
    fireEvent.press(screen.getByTestId('mapTopTabs.Health'));
    await settle();
    // The sub-tab is really unmounted here, so choices held in its own state would be lost.
    expect(screen.queryByTestId('cosmicMap.birthChart')).toBeNull();
    fireEvent.press(screen.getByTestId('mapTopTabs.Birth Chart'));
    await settle();
    // True only if a tab with that name exists and is selected; an unselected one gives null,
    // hence false.
    const selected = (name: string) => screen.queryByRole('tab', { name, selected: true }) !== null;
    expect([selected('Western'), selected('Transit')]).toEqual([true, true]);
    expect(screen.getByText('Mon, Jan 15, 2024')).toBeTruthy();
    expect(screen.queryByTestId('birthChart.divisional')).toBeNull();
  });

  it('the divisional row shows only in Vedic natal and keeps its choice', async () => {
    await open('/cosmic-map?tab=Birth%20Chart');
    fireEvent.press(screen.getByRole('tab', { name: 'D10 Dashamsha' }));
    fireEvent.press(screen.getByRole('tab', { name: 'Western' }));
    // Hiding the row must not reset the choice: D10 is expected again once Vedic is back.
    expect(screen.queryByTestId('birthChart.divisional')).toBeNull();
    fireEvent.press(screen.getByRole('tab', { name: 'Vedic' }));
    expect(screen.getByRole('tab', { name: 'D10 Dashamsha', selected: true })).toBeTruthy();
  });
});

describe('payloads kept warm', () => {
  it('polls daily, monthly and yearly while Overview shows, until each slot is filled', async () => {
    // Stored before the screen mounts, so its first render already finds a completed run and a
    // ready bootstrap.
    act(() => {
      store().setRunProgress('run-9', 'completed', null);
      store().setBootstrapPhase('ready');
      // Filled, so that the Overview sub-tab's own poller stays quiet and only the screen's show.
      store().setOverviewPayload({});
    });
    // Daily is ready at the first request, whereas the other two stay pending.
    http.setHandler(({ path }) =>
      path === '/cosmic/daily'
        ? ok({ status: 'ready', data: { day: 1 } })
        : ok({ status: 'pending', data: null }),
    );
    await open('/cosmic-map');
    await act(() => advance(5000));
    const paths = (prefix: string) => http.callsTo(prefix).length;
    // Daily is asked once and then stops, as its slot is filled. Monthly and yearly are asked
    // again within the 5000 ms, which makes two requests apiece.
    expect([paths('/cosmic/daily'), paths('/cosmic/monthly'), paths('/cosmic/yearly')]).toEqual([1, 2, 2]);
    expect(store().dailyPayload).toEqual({ day: 1 });
    expect(paths('/cosmic/overview')).toBe(0);
  });
});

describe('scroll padding and the wisdom button', () => {
  const paddingBottom = () =>
    StyleSheet.flatten(screen.getByTestId('cosmicMap.scroll').props.contentContainerStyle).paddingBottom;

  // The button adds 72 in both rows: 184 + 72 = 256 and 210 + 72 = 282. An inset of 34 raises the
  // plain padding by 26, not 34, so it is not simply a fixed base plus the inset.
  it.each([
    [0, 184, 256],
    [34, 210, 282],
  ])(
    'with a bottom inset of %s: %s, then %s once the wisdom payload is stored',
    async (inset, plain, withFab) => {
      insets.bottom = inset;
      await open('/cosmic-map?tab=Wisdom');
      expect(paddingBottom()).toBe(plain);
      expect(screen.queryByRole('button', { name: 'Open Wisdom premium' })).toBeNull();
      // Stored while the sub-tab is open: the padding and the button must follow at once, without
      // navigation.
      act(() => store().setWisdomPayload({ score: {} }));
      expect(paddingBottom()).toBe(withFab);
      // The button rises by the full inset, to 76 without one and to 110 with 34.
      expect(flat('wisdomPremiumFab').bottom).toBe(inset + 76);
      fireEvent.press(screen.getByTestId('mapTopTabs.Wealth'));
      await settle();
      // The wisdom payload is still in the store, so leaving the sub-tab alone must take away the
      // button and its extra padding.
      expect(paddingBottom()).toBe(plain);
      expect(screen.queryByRole('button', { name: 'Open Wisdom premium' })).toBeNull();
    },
  );

  it('the button ticks lightly and opens the premium report', async () => {
    act(() => store().setWisdomPayload({ score: {} }));
    await open('/cosmic-map?tab=Wisdom');
    fireEvent.press(screen.getByRole('button', { name: 'Open Wisdom premium' }));
    // Waits for the pushed route, which may not be on screen right after the press.
    expect(await screen.findByTestId('wisdomPremium.route')).toBeTruthy();
    // A light tick, unlike the selection tick of the tabs; opening the sub-tab by its URL plays
    // nothing.
    expect(fakeHapticsPlayed()).toEqual(['light']);
  });
});
