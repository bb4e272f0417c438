/*
 * Drives the meditation sheet through its visible roles and texts, with HTTP answers routed in
 * memory and the router replaced by a mock. Each sheet test registers answers with `serve`, mounts
 * with `open`, presses chips, and then reads either the button state, the recorded requests or the
 * parameters pushed to the session route. Routes, recorded calls, the explore cache and the push
 * mock are shared by the module, so they are reset before each test. The last table checks the
 * sheet's size arithmetic without rendering.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { createRoutedHttp } from '@/core/api/testkit/routedHttp';
import { resetExploreSessionCacheForTests } from '@/core/cache/exploreSessionCache';
import { setFakeTimeZone } from '@/platform/clock/fake';
import { showFakePullRefreshButtons } from '@/platform/pullToRefresh/fake';
import { MeditationConfigSheet, sheetFrame } from './MeditationConfigSheet';

// The icon becomes a component that draws nothing, so rows are found by their text and role alone.
jest.mock('@expo/vector-icons/Ionicons', () => {
  const Icon = () => null;
  Icon.font = {};
  return Icon;
});
jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));
// Jest lifts this call above the imports, so the factory has to require its helper itself; an
// imported name would not be ready yet.
jest.mock('@/platform/http', () => require('@/core/api/testkit/routedHttp').createRoutedHttp());
/**
 * The same mocked module instance that the code under test imports, so routes set here answer its
 * requests and `calls` shows what it sent.
 */
const http = jest.requireMock<ReturnType<typeof createRoutedHttp>>('@/platform/http');
const push = router.push as jest.Mock;

/**
 * Two ids in UUID form and one that is not: tracks are requested only for the first kind, which
 * the Kirtan test relies on.
 */
const ONE = '11111111-1111-4111-8111-111111111111';
const SEVERAL = '22222222-2222-4222-9222-222222222222';
const NOT_UUID = 'kirtan-circle';

const track = (id: string, title: string, audioUrl: string | null = `https://media.test/${id}.mp3`) => ({
  id,
  title,
  imageUrl: `https://media.test/${id}.png`,
  audioUrl,
});

/**
 * One category holds a single track, which triggers the automatic choice. The other holds three: a
 * normal one, one with a blank title and one with no sound address.
 */
const DETAILS: Record<string, unknown[]> = {
  [ONE]: [track('pl_1', 'Om in Four Parts')],
  [SEVERAL]: [track('pl_2', 'Soft Japa'), track('pl_3', '  '), track('pl_4', 'Words only', null)],
};

/**
 * Registers the list and the detail answers. Calling it again puts the working answers back after
 * a test has replaced one with a failure.
 */
function serve(
  categories = [
    { id: ONE, name: 'Nada' },
    { id: SEVERAL, name: 'Japa' },
    { id: NOT_UUID, name: 'Kirtan' },
  ],
) {
  http.on('/explore/categories', { status: 200, json: { items: categories } });
  // The pattern needs at least one character after the last slash, so it does not catch the list
  // request. An id without an entry in DETAILS gets an empty track list, not an error.
  http.on(/^\/explore\/categories\/.+/, (call) => {
    const id = call.path.slice('/explore/categories/'.length);
    return { status: 200, json: { id, audio: { items: DETAILS[id] ?? [] } } };
  });
}

/**
 * Matches on the path alone; the query string is recorded separately, as the audioLimit check
 * shows.
 */
const detailCalls = (id: string) => http.calls.filter((c) => c.path === `/explore/categories/${id}`);
const button = (name: string) => screen.getByRole('button', { name });
const choice = (name: string) => screen.getByRole('radio', { name });
const selected = (name: string) => choice(name).props.accessibilityState?.checked === true;
const beginDisabled = () => button('BEGIN RITUAL').props.accessibilityState?.disabled === true;
/**
 * Parameters of the latest push, or undefined when nothing was pushed.
 */
const lastParams = () => push.mock.calls.at(-1)?.[0]?.params;

/**
 * Given as initial metrics, these let the safe-area provider render its children at once instead
 * of waiting for a native measurement.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * `show` re-renders the same tree with another `visible`, so the sheet stays mounted and its state
 * survives a close. Mounting anew would lose the choices that the reopening tests look for.
 */
function open() {
  const onDismiss = jest.fn();
  const sheet = (visible: boolean) => (
    <SafeAreaProvider initialMetrics={METRICS}>
      <MeditationConfigSheet visible={visible} onDismiss={onDismiss} />
    </SafeAreaProvider>
  );
  const view = render(sheet(true));
  return { onDismiss, show: (next: boolean) => view.rerender(sheet(next)) };
}

/**
 * Waits only for the category label, which is also on screen while the list loads or after it
 * failed. Tests that need a chip must wait for that chip as well.
 */
async function chooseChant() {
  fireEvent.press(choice('Chant'));
  await screen.findByText('Chant category');
}

beforeEach(() => {
  process.env.EXPO_PUBLIC_API_URL = 'https://api.korvanthe.test';
  http.reset?.();
  // Emptied in place, so `http.calls` remains the same array.
  http.calls.length = 0;
  // Without this, categories cached by one test could answer the next one, and its expected
  // request or failure would not happen.
  resetExploreSessionCacheForTests();
  push.mockClear();
});

describe('MeditationConfigSheet', () => {
  it('opens on 3 min, Breathe and Total Stillness and begins with empty audio parameters', async () => {
    serve();
    const { onDismiss } = open();
    expect([selected('3 min'), selected('Breathe'), selected('Total Stillness')]).toEqual([true, true, true]);
    expect(
      screen.getByText('A sitting is a timer on this device. Karma is added only when the server awards it.'),
    ).toBeTruthy();
    // Breathe needs no track, so the button works even before the category list has arrived.
    expect(beginDisabled()).toBe(false);
    fireEvent.press(button('BEGIN RITUAL'));
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(push).toHaveBeenCalledWith({
      pathname: '/meditation/session',
      params: {
        durationSec: '180',
        type: 'breathe',
        presence: 'total_stillness',
        clientTimezone: 'Asia/Kolkata',
        audioUrl: '',
        audioTitle: '',
        audioImageUrl: '',
        audioPlaylistId: '',
        audioCategoryId: '',
      },
    });
    // The list is requested on mount although chant was never chosen; waiting for it keeps that
    // request inside this test.
    await waitFor(() => expect(http.calls.some((c) => c.path === '/explore/categories')).toBe(true));
  });

  it('without a device zone shows the error line and stays; reopening clears it and keeps the choices', async () => {
    serve();
    // With no zone, `begin` stops before it dismisses or pushes, which the two negative checks
    // below confirm.
    setFakeTimeZone(null);
    const { onDismiss, show } = open();
    fireEvent.press(choice('10 min'));
    fireEvent.press(choice('Smile'));
    fireEvent.press(choice('Guided Voice'));
    fireEvent.press(button('BEGIN RITUAL'));
    expect(screen.getByText('Enable automatic time zone in device settings.')).toBeTruthy();
    expect(onDismiss).not.toHaveBeenCalled();
    expect(push).not.toHaveBeenCalled();

    // Hiding and showing runs the effect that clears the error, while the three choices stay in
    // state.
    show(false);
    show(true);
    expect(screen.queryByText('Enable automatic time zone in device settings.')).toBeNull();
    expect([selected('10 min'), selected('Smile'), selected('Guided Voice')]).toEqual([true, true, true]);
    setFakeTimeZone('Europe/Berlin');
    fireEvent.press(button('BEGIN RITUAL'));
    expect(lastParams()).toMatchObject({
      durationSec: '600',
      type: 'smile',
      presence: 'guided_voice',
      clientTimezone: 'Europe/Berlin',
    });
    // Lets pending promise work settle inside act, so the category load does not update state
    // outside it.
    await act(async () => undefined);
  });

  it('a category of one track chooses it by itself; the session gets the track and the category', async () => {
    serve();
    open();
    await chooseChant();
    // No category or track is pressed here: the first tab, Nada, is taken as the default, and its
    // only track is then chosen by the sheet.
    await waitFor(() => expect(selected('Om in Four Parts')).toBe(true));
    expect(selected('Nada')).toBe(true);
    expect(detailCalls(ONE)[0]?.query).toBe('?audioLimit=20');
    expect(beginDisabled()).toBe(false);
    fireEvent.press(button('BEGIN RITUAL'));
    expect(lastParams()).toMatchObject({
      type: 'chant',
      audioUrl: 'https://media.test/pl_1.mp3',
      audioTitle: 'Om in Four Parts',
      audioImageUrl: 'https://media.test/pl_1.png',
      audioPlaylistId: 'pl_1',
      audioCategoryId: ONE,
    });
  });

  it('several tracks wait for a tap; a track without sound can be chosen but cannot begin', async () => {
    serve();
    open();
    await chooseChant();
    fireEvent.press(await screen.findByRole('radio', { name: 'Japa' }));
    await screen.findByText('Soft Japa');
    expect(screen.getByText('Untitled track')).toBeTruthy();
    // Three tracks came back, so the automatic choice stays out and nothing is checked, the
    // blank-titled row included.
    expect(['Soft Japa', 'Untitled track', 'Words only'].some(selected)).toBe(false);
    expect(beginDisabled()).toBe(true);
    fireEvent.press(choice('Words only'));
    expect(selected('Words only')).toBe(true);
    // Words only has a null audioUrl: the row can be checked, but a chant without sound does not
    // pass `canBeginSitting`.
    expect(beginDisabled()).toBe(true);
    fireEvent.press(choice('Soft Japa'));
    expect(beginDisabled()).toBe(false);
  });

  it('a category whose id is not a UUID sends nothing and has no audio', async () => {
    serve();
    open();
    await chooseChant();
    fireEvent.press(await screen.findByRole('radio', { name: 'Kirtan' }));
    await screen.findByText('No audio in this category.');
    // The empty-audio text appears without any request for this id; the track chosen for Nada is
    // dropped with the category change, so the button is disabled.
    expect(detailCalls(NOT_UUID)).toHaveLength(0);
    expect(beginDisabled()).toBe(true);
  });

  it('chant, breathe, chant: the category stays and its track is asked for again', async () => {
    serve();
    open();
    await chooseChant();
    fireEvent.press(await screen.findByRole('radio', { name: 'Japa' }));
    fireEvent.press(await screen.findByRole('radio', { name: 'Soft Japa' }));
    fireEvent.press(choice('Breathe'));
    // Leaving chant unmounts both chant sections and switches the track loading off, but the
    // category id stays in the sheet's state.
    expect(screen.queryByText('Chant category')).toBeNull();
    await chooseChant();
    expect(selected('Japa')).toBe(true);
    await screen.findByText('Soft Japa');
    expect(selected('Soft Japa')).toBe(false);
    expect(beginDisabled()).toBe(true);
    // One request for the first visit to Japa and one for the return to chant.
    expect(detailCalls(SEVERAL)).toHaveLength(2);
  });

  it('closing while on chant drops the tracks; reopening loads them again and keeps the chosen one', async () => {
    serve();
    const { show } = open();
    await chooseChant();
    await waitFor(() => expect(selected('Om in Four Parts')).toBe(true));
    show(false);
    show(true);
    // The second request shows that closing switched the loading off and reopening started it
    // again, with chant still the selected type.
    await waitFor(() => expect(detailCalls(ONE)).toHaveLength(2));
    await waitFor(() => expect(selected('Om in Four Parts')).toBe(true));
    expect(beginDisabled()).toBe(false);
  });

  // Each failure is wrapped in a function because the table is built before beforeEach runs; a
  // route registered straight away would be reset.
  it.each([
    [
      'the categories',
      () => http.on('/explore/categories', { status: 404, json: {} }),
      'This content is no longer available.',
    ],
    [
      'the tracks',
      () => http.on(/^\/explore\/categories\/.+/, { status: 404, json: {} }),
      'Could not load audio for this category.',
    ],
  ])('a failure of %s shows its line', async (_name, fail, line) => {
    serve();
    // Must follow `serve`, so that the failing answer replaces the working one for the same route.
    fail();
    open();
    await chooseChant();
    await screen.findByText(line);
    expect(beginDisabled()).toBe(true);
  });

  it('without a pull gesture, a category list that failed with a pull-asking text offers a Retry', async () => {
    // Makes the pull-to-refresh control show up as a plain button, which the sheet's error card
    // then offers as Retry.
    showFakePullRefreshButtons();
    serve();
    http.on('/explore/categories', { status: 401, json: {} });
    open();
    await chooseChant();
    await screen.findByText('Your session expired. Pull to refresh, or sign out and sign in again.');
    serve();
    fireEvent.press(button('Retry'));
    await screen.findByText('Chant category');
    // This is the real proof of the reload, since the Chant category label was already there
    // beside the error.
    expect(await screen.findByRole('radio', { name: 'Nada' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
  });

  it('an empty category list says so', async () => {
    serve([]);
    open();
    await chooseChant();
    await screen.findByText('No chant categories available yet.');
  });

  // The two widths sit on either side of the compact limit: 379 is below it, 380 is not.
  it.each([
    [379, true, 16],
    [380, false, 20],
  ])('a window %i wide is compact: %s', (width, compact, margin) => {
    // For a height of 1000 the limits are 900 when compact and 860 otherwise; a bottom inset of 30
    // gives 30 + 8 = 38.
    const frame = sheetFrame(width, 1000, 30);
    expect(frame).toEqual({
      compact,
      marginHorizontal: margin,
      maxHeight: compact ? 900 : 860,
      marginBottom: 38,
    });
    // With no inset the floor of 12 applies, so the margin is 12 + 8 = 20.
    expect(sheetFrame(width, 1000, 0).marginBottom).toBe(20);
  });
});
