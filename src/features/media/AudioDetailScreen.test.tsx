/*
 * Opens the audio routes in an expo-router test tree, with a scripted HTTP double and a fake track
 * player behind the screen. `beforeEach` answers both the single-track path and a three-track
 * list, so a test starts with the current track followed by `-b` and `-c`. A test that needs other
 * conditions changes a route or the audio availability before opening the screen. Results are read
 * from the path, the recorded requests, the visible text and the fake player.
 */
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';
import type { createRoutedHttp } from '@/core/api/testkit/routedHttp';
import { fakeTrackPlayer, setFakeTrackAudioAvailable } from '@/platform/audio/fake';
import { API, CAT_A } from '../explore/testkit/exploreFixtures';
import { AudioDetailScreen } from './AudioDetailScreen';

// The icon draws nothing here, and its empty `font` object keeps a read of `Ionicons.font` from
// giving undefined.
jest.mock('@expo/vector-icons/Ionicons', () => {
  const Icon = () => null;
  Icon.font = {};
  return Icon;
});
// Jest lifts this call above the imports, so the factory has to `require` the double itself; the
// import of `createRoutedHttp` is type-only and has no value at run time.
jest.mock('@/platform/http', () => require('@/core/api/testkit/routedHttp').createRoutedHttp());
const http = jest.requireMock<ReturnType<typeof createRoutedHttp>>('@/platform/http');

/**
 * The fixed `audio/shelf` route stands beside `audio/[id]` on purpose: the router must prefer it
 * over reading "shelf" as an id.
 */
const ROUTES = {
  index: () => <Text testID="home.route">home</Text>,
  'audio/[id]': AudioDetailScreen,
  'audio/shelf': () => <Text testID="shelf.route">shelf</Text>,
};

/**
 * Raised before each test to give ids such as `pl_s1` and `pl_s2`, so anything kept under one
 * test's id can't answer for the next.
 */
let n = 0;
let id = '';
const track = (trackId: string, extra: Record<string, unknown> = {}) => ({
  id: trackId,
  title: `Track ${trackId}`,
  description: 'Deep focus',
  audioPublicUrl: `https://a/${trackId}.mp3`,
  ...extra,
});

/**
 * The default `trackId = id` is evaluated at the call, so it takes the id of the running test.
 * Pass an empty text, not undefined, to open without a query.
 */
function open(query = `?exploreCategoryId=${CAT_A}&categoryName=Astrology`, trackId = id) {
  return renderRouter(ROUTES, { initialUrl: `/audio/${trackId}${query}` });
}

beforeEach(() => {
  n += 1;
  id = `pl_s${n}`;
  http.reset();
  process.env.EXPO_PUBLIC_API_URL = API;
  // Needs something after the slash, so the plain list path doesn't match. The last path segment
  // becomes the id: `/audio-playlists/pl_s1-b` answers with track `pl_s1-b`, which lets a move
  // load its new track.
  http.on(/^\/audio-playlists\/.+/, (call) => ({ status: 200, json: track(call.path.split('/').pop()!) }));
  // The order matters: `-b` directly follows the current track and `-c` comes after it.
  http.on('/audio-playlists', {
    status: 200,
    json: { items: [track(id), track(`${id}-b`), track(`${id}-c`)], total: 3 },
  });
});
afterEach(() => {
  delete process.env.EXPO_PUBLIC_API_URL;
});

it('opens "/audio/shelf" on its own screen and never asks for a track named "shelf"', async () => {
  renderRouter(ROUTES, { initialUrl: '/audio/shelf' });
  expect(await screen.findByTestId('shelf.route')).toBeTruthy();
  // An empty async `act` lets pending effects and promises run, so a late request would be
  // recorded before the check that none was made.
  await act(async () => undefined);
  expect(http.calls.map((c) => c.path)).not.toContain('/audio-playlists/shelf');
});

it('shows the header alone without an id', async () => {
  // `%20` decodes to a single space, which must count as no id: no body and no request.
  renderRouter(ROUTES, { initialUrl: '/audio/%20' });
  expect(await screen.findByText('Cosmic Audio')).toBeTruthy();
  await act(async () => undefined);
  expect(screen.queryByTestId('audio.body')).toBeNull();
  expect(http.calls).toEqual([]);
});

it('shows a missing track’s text with RETRY', async () => {
  // This exact path has to take over from the general pattern registered in `beforeEach`.
  http.on(`/audio-playlists/${id}`, { status: 404, json: {} });
  open();
  expect(await screen.findByText('This content is no longer available.')).toBeTruthy();
  expect(screen.getByText('RETRY')).toBeTruthy();
});

it('opened with the id alone has no subtitle and the track’s description as kicker', async () => {
  // With no category name in the route, the capitals can only come from the fixture's description,
  // "Deep focus".
  open('');
  expect(await screen.findByText('DEEP FOCUS')).toBeTruthy();
  expect(screen.queryByText('ASTROLOGY')).toBeNull();
});

it('without the audio module shows the notice, disables the transport, and moves still replace the route', async () => {
  // Set before opening, because the screen asks for availability while it renders.
  setFakeTrackAudioAvailable(false);
  const view = open();
  expect(
    await screen.findByText(
      'Playback needs the installed Korvanthe app. Audio in the browser stays limited.',
    ),
  ).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Play' })).toBeDisabled();
  expect(screen.getAllByText('0:00')).toHaveLength(2);
  fireEvent.press(await screen.findByRole('button', { name: 'Next track' }));
  await waitFor(() => expect(view.getPathname()).toBe(`/audio/${id}-b`));
  // The category travels on with the move, and `autoplay` is added by the move itself, as the
  // opening address had none.
  expect(view.getSearchParams()).toEqual({
    id: `${id}-b`,
    exploreCategoryId: CAT_A,
    categoryName: 'Astrology',
    autoplay: '1',
  });
});

it('at the end of the track moves to the pending choice, which starts by itself', async () => {
  const view = open();
  // Picks `-c` because `-b` is the ordinary next track; ending on `-c` shows that the pending
  // choice took precedence.
  fireEvent.press(await screen.findByRole('button', { name: `Options for Track ${id}-c` }));
  fireEvent.press(screen.getByRole('button', { name: /^Play after current, / }));
  expect(await screen.findByText('Up next after current')).toBeTruthy();
  act(() => fakeTrackPlayer().finish());
  await waitFor(() => expect(view.getPathname()).toBe(`/audio/${id}-c`));
  // The route changes first, then the player gets the new address and starts, so each stage is
  // waited for separately.
  await waitFor(() => expect(fakeTrackPlayer().address).toBe(`https://a/${id}-c.mp3`));
  await waitFor(() => expect(fakeTrackPlayer().status.playing).toBe(true));
  expect(screen.queryByText('Up next after current')).toBeNull();
});

it('waits at the end while the track repeats', async () => {
  const view = open();
  fireEvent.press(await screen.findByRole('button', { name: `Options for Track ${id}-b` }));
  // The options were opened from the row of `-b`, yet the switch acts on the current track, as the
  // player's `loop` shows below.
  fireEvent(screen.getByLabelText('Repeat current track'), 'valueChange', true);
  fireEvent.press(screen.getByRole('button', { name: 'Close' }));
  expect(fakeTrackPlayer().loop).toBe(true);
  act(() => fakeTrackPlayer().finish());
  await act(async () => undefined);
  expect(view.getPathname()).toBe(`/audio/${id}`);
});
