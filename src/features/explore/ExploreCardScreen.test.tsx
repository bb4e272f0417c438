/*
 * Renders the Explore card screen through a one-route router and checks which card or fallback
 * line it shows, how it asks for the panchang and what it shares. A test scripts the HTTP reply,
 * opens a URL whose segments become the category and card, and waits for the panel before reading
 * it. Replies, the saved user and any parameter override must be set before opening, unless the
 * test is about a later change. Setup and teardown clear these again, because the store, the
 * override and the environment variable live outside a single test.
 */
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { devicePanchang } from '@/astro/panchang';
import type { createRoutedHttp } from '@/core/api/testkit/routedHttp';
import { useCosmicRunStore } from '@/core/session/cosmicRunStore';
import { setFakeTimeZone } from '@/platform/clock/fake';
import { fakeShareCalls } from '@/platform/share/fake';
import { ExploreCardScreen } from './ExploreCardScreen';
import { API } from './testkit/exploreFixtures';

// Set to hand the screen route parameters the router itself never builds (a list).
let mockParams: Record<string, unknown> | null = null;
// Everything but useLocalSearchParams stays the router's own. The factory may refer to
// `mockParams` because Jest allows outside names that begin with `mock`, and it is read at render
// time, so a test can set it later.
jest.mock('expo-router', () => {
  const actual = jest.requireActual('expo-router');
  const useLocalSearchParams = () => {
    // The real hook runs even when an override is set, so the order of hooks stays the same in
    // both cases.
    const real = actual.useLocalSearchParams();
    return mockParams ?? real;
  };
  return { ...actual, useLocalSearchParams };
});
jest.mock('@/platform/http', () => require('@/core/api/testkit/routedHttp').createRoutedHttp());
const http = jest.requireMock<ReturnType<typeof createRoutedHttp>>('@/platform/http');

const PANCHANG = '/explore/panchang';
/**
 * Months count from 0 in Date.UTC, so 11 is December. A fixed instant keeps the reply the same
 * whatever day the tests run.
 */
const REPLY = devicePanchang(Date.UTC(2026, 11, 17, 17));
const ECLIPSE = { event: 'Annular solar eclipse', date: '6 Feb 2027' };

function open(url: string) {
  return renderRouter({ 'explore/[category]/[card]': ExploreCardScreen }, { initialUrl: url });
}

/**
 * Gives undefined when the line is not on screen, so `toBeUndefined` means that a card is shown
 * without a fallback line.
 */
const shownLine = () => screen.queryByTestId('explore-card.line')?.props.children;

beforeEach(() => {
  http.reset();
  process.env.EXPO_PUBLIC_API_URL = API;
  useCosmicRunStore.setState({ lastUserMe: null });
});
afterEach(() => {
  mockParams = null;
  delete process.env.EXPO_PUBLIC_API_URL;
});

describe('the card shown', () => {
  // The hold is placed before the screen opens, so the request is caught in flight and the state
  // before the reply can be seen. The release runs inside `act` so that the resulting render is
  // done before the next check.
  it('holds a card that needs the sky behind the build line until the panchang arrives', async () => {
    const reply = http.hold(PANCHANG);
    http.on(PANCHANG, { status: 200, json: REPLY });
    open('/explore/moon-today/moon-today-01');
    expect(await screen.findByText('This card is not part of this build.')).toBeTruthy();
    await act(async () => reply.release());
    expect(await screen.findByText(/^The Moon is in /)).toBeTruthy();
    expect(screen.getByTestId('explore-card.kicker').props.children).toBe('Today’s Moon sign');
    expect(shownLine()).toBeUndefined();
  });

  it('keeps the build line when the panchang fails', async () => {
    http.on(PANCHANG, { status: 404, json: { message: 'gone' } });
    open('/explore/moon-today/moon-today-01');
    expect(await screen.findByText('This card is not part of this build.')).toBeTruthy();
    // An empty async `act` lets the failed reply settle. Without it the line could be read before
    // the failure arrived, and the test would pass for the wrong reason.
    await act(async () => {});
    expect(http.callsTo(PANCHANG)).toHaveLength(1);
    expect(shownLine()).toBe('This card is not part of this build.');
  });

  // A null `line` marks the case where no fallback line is expected; it becomes undefined below to
  // match shownLine. The disclaimers are checked in all four cases.
  it.each([
    ['a dasha card: its fallback title without a kicker', '/explore/your-chapter/your-chapter-01', null],
    ['an excluded card', '/explore/your-chapter/your-chapter-04', 'This card is not part of this build.'],
    ['a card of another category', '/explore/learn/your-chapter-01', 'This card is not in Explore.'],
    ['an unknown card', '/explore/learn/learn-99', 'This card is not in Explore.'],
  ])('%s', async (_name, url, line) => {
    http.on(PANCHANG, { status: 200, json: REPLY });
    open(url);
    await screen.findByTestId('explore-card.panel');
    await act(async () => {});
    expect(shownLine()).toBe(line ?? undefined);
    if (line === null) {
      expect(screen.queryByTestId('explore-card.kicker')).toBeNull();
      expect(screen.getByRole('button', { name: 'Share' })).toBeTruthy();
    }
    expect(screen.getByText('For reflection only. Not medical, financial or legal advice.')).toBeTruthy();
    expect(screen.getByText(/^Korvanthe offers astrology for self-reflection/)).toBeTruthy();
  });

  // The URL is an ordinary one, so the repeated category in the override is what leads to the
  // line.
  it('counts a parameter given twice as none', async () => {
    mockParams = { category: ['learn', 'learn'], card: 'learn-01' };
    http.on(PANCHANG, { status: 200, json: REPLY });
    open('/explore/learn/learn-01');
    await screen.findByTestId('explore-card.panel');
    expect(shownLine()).toBe('This card is not in Explore.');
  });

  // `eclipse` is spread in last and replaces whatever REPLY holds, so both cases are set by the
  // table and not by the computed day.
  it.each([
    ['without an eclipse', null, 'This sky day stays hidden until Swiss Ephemeris returns an eclipse date.'],
    ['with an eclipse', ECLIPSE, undefined],
  ])('shows the eclipse card %s', async (_name, eclipse, line) => {
    http.on(PANCHANG, { status: 200, json: { ...REPLY, eclipse } });
    open('/explore/sky-days/sky-days-01');
    await screen.findByTestId('explore-card.panel');
    await act(async () => {});
    expect(shownLine()).toBe(line);
    if (eclipse) expect(screen.getByText('Annular solar eclipse · 6 Feb 2027')).toBeTruthy();
  });
});

describe('the panchang request', () => {
  // Coordinates are sent as a pair or not at all: 18.52 with a null longitude gives an empty
  // query. The zone goes with them and is left out when they are, its slash encoded as `%2F`.
  it.each([
    ['no user record', null, ''],
    ['no birth place', { birthLatitude: null, birthLongitude: null }, ''],
    ['one coordinate', { birthLatitude: 18.52, birthLongitude: null }, ''],
    [
      'both coordinates',
      { birthLatitude: 18.52, birthLongitude: 73.86 },
      '?lat=18.52&lon=73.86&timezone=Asia%2FKolkata',
    ],
  ])('with %s', async (_name, place, query) => {
    if (place) useCosmicRunStore.setState({ lastUserMe: { id: 'u1', ...place } as never });
    http.on(PANCHANG, { status: 200, json: REPLY });
    open('/explore/learn/learn-01');
    await screen.findByTestId('explore-card.panel');
    await act(async () => {});
    expect(http.callsTo(PANCHANG).map((call) => call.query)).toEqual([query]);
  });

  // The first request has an empty query as no user is saved; storing a place while the screen is
  // open triggers the second.
  it('asks again when the saved birth place changes', async () => {
    http.on(PANCHANG, { status: 200, json: REPLY });
    open('/explore/learn/learn-01');
    await act(async () => {});
    act(() =>
      useCosmicRunStore.setState({ lastUserMe: { id: 'u1', birthLatitude: 1, birthLongitude: 2 } as never }),
    );
    await act(async () => {});
    expect(http.callsTo(PANCHANG).map((call) => call.query)).toEqual([
      '',
      '?lat=1&lon=2&timezone=Asia%2FKolkata',
    ]);
  });

  // A missing zone drops that one parameter, and the coordinates still go out.
  it('sends no zone when the device names none', async () => {
    setFakeTimeZone(null);
    useCosmicRunStore.setState({ lastUserMe: { id: 'u1', birthLatitude: 1, birthLongitude: 2 } as never });
    http.on(PANCHANG, { status: 200, json: REPLY });
    open('/explore/learn/learn-01');
    await act(async () => {});
    expect(http.callsTo(PANCHANG)[0]?.query).toBe('?lat=1&lon=2');
  });
});

// This card can be shared although the panchang fails. The link appears twice in the call: at the
// end of the message and as its own `url` field.
it('shares the card’s body with its link on the web app', async () => {
  http.on(PANCHANG, { status: 404, json: {} });
  open('/explore/sky-days/sky-days-02');
  fireEvent.press(await screen.findByRole('button', { name: 'Share' }));
  const url = 'https://korvanthe.com/explore/sky-days/sky-days-02';
  expect(fakeShareCalls()).toEqual([
    {
      kind: 'text',
      title: 'Next full moon',
      message: `Purnima is a night to review what arrived. Plan ten quiet minutes under the Moon. ${url}`,
      url,
    },
  ]);
});
