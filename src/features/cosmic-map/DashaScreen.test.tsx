/*
 * Mounts the dasha screen in an in-memory router and checks its mahadasha list, the card beside it
 * and the Home button. Each test sets one fixed answer for the HTTP fake before the router
 * renders, then lets the load finish. The expected row counts follow from where the Moon stands in
 * its nakshatra at birth.
 */
import { act, fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { chartDepthFromMoon } from '@/astro/dasha';
import { advance, type createRoutedHttp, ok, type RoutedAnswer } from '@/core/session/testkit/routedHttp';
import { signInFakeUser } from '@/platform/auth/fake';
import { DashaScreen } from './DashaScreen';

jest.mock('@/platform/http', () => require('@/core/session/testkit/routedHttp').createRoutedHttp());
const http = jest.requireMock<ReturnType<typeof createRoutedHttp>>('@/platform/http');
// Stands in for the icon set with a component that draws nothing. The empty font object is there
// for code that reads that property.
jest.mock('@expo/vector-icons/Ionicons', () => {
  const Icon = () => null;
  Icon.font = {};
  return Icon;
});

/**
 * Keys are route file paths. A group in parentheses is not part of the address, so the first one
 * answers to /home.
 */
const ROUTES = {
  '(tabs)/home': () => <Text testID="home.route">home</Text>,
  dasha: DashaScreen,
};

const BIRTH = Date.UTC(2003, 6, 2, 21, 0);
/**
 * The Moon at 100° is halfway through Pushya, which leaves 9.5 of Saturn's 19 years at birth.
 */
const DEPTH = chartDepthFromMoon({ moonLongitude: 100, birthUtcMs: BIRTH, timeKnown: true, atMs: BIRTH });

/**
 * Gives the same body to each request, however many are sent.
 */
function answer(body: RoutedAnswer) {
  http.setHandler(() => body);
}

beforeEach(() => {
  jest.useFakeTimers();
  http.reset();
  process.env.EXPO_PUBLIC_API_URL = 'https://api.korvanthe.test';
  signInFakeUser();
});
afterEach(() => jest.useRealTimers());

const settle = () => act(() => advance(0));

describe('DashaScreen', () => {
  it('lists each mahadasha with its antardashas by UTC day, after the card; one request serves both', async () => {
    answer(ok(DEPTH));
    renderRouter(ROUTES, { initialUrl: '/dasha' });
    await settle();
    const list = screen.getByLabelText('Mahadasha list');
    expect(within(list).getByText(DEPTH.antarNote)).toBeTruthy();
    // Saturn's balance at birth: its first antardasha (Venus) starts on the birth day.
    expect(within(list).getByText(/^Saturn · 2003-07-02 – \d{4}-\d{2}-\d{2}$/)).toBeTruthy();
    expect(within(list).getByText(/^Venus · 2003-07-02 – /)).toBeTruthy();
    // Nine mahadasha rows, then six antardashas for the first and nine for each of the other
    // eight: 87. Saturn, Mercury and Ketu take about 6.8 of the 9.5 years gone before birth, so
    // Venus is running and six of nine remain.
    expect(within(list).getAllByText(/^\w+ · \d{4}-\d{2}-\d{2} – \d{4}-\d{2}-\d{2}$/)).toHaveLength(
      9 + 6 + 8 * 9,
    );
    expect(
      within(list).getByText(
        'Computed from the Moon’s nakshatra and the birth time, with a 365.25-day year and Lahiri. Not a prediction.',
      ),
    ).toBeTruthy();
    expect(screen.getByTestId('dashaCard')).toBeTruthy();
    expect(http.callsTo('/chart/depth')).toHaveLength(1);
  });

  it('leaves out a period whose dates are not texts', async () => {
    const [first, second, ...rest] = DEPTH.mahadashas;
    // A numeric start drops the whole second mahadasha with its antardashas. The first one keeps
    // its own row and loses only its antardasha with numeric dates.
    const broken = { ...second, start: 17, antardashas: [{ ...second.antardashas![0], end: null }] };
    answer(
      ok({
        ...DEPTH,
        mahadashas: [{ ...first, antardashas: [{ lord: 'Sun', start: 1, end: 2 }] }, broken, ...rest],
      }),
    );
    renderRouter(ROUTES, { initialUrl: '/dasha' });
    await settle();
    const list = screen.getByLabelText('Mahadasha list');
    // Eight mahadashas remain, and seven of them have nine antardashas each, which makes 71 rows.
    expect(within(list).getAllByText(/ · \d{4}-/)).toHaveLength(8 + 7 * 9);
  });

  it.each([
    ['withheld', ok({ computed: false })],
    ['failed', { status: 500, json: { message: 'Down' } } as RoutedAnswer],
  ])('shows no list when the depth is %s', async (_label, body) => {
    answer(body);
    renderRouter(ROUTES, { initialUrl: '/dasha' });
    await act(() => advance(5000));
    // The card has to stay in both cases, which its linked form would not do.
    expect(screen.getByTestId('dashaCard')).toBeTruthy();
    expect(screen.queryByLabelText('Mahadasha list')).toBeNull();
  });

  it('"Home" goes back when there is somewhere to go back to', async () => {
    answer(ok(DEPTH));
    const view = renderRouter(ROUTES, { initialUrl: '/home' });
    const { router } = jest.requireActual<typeof import('expo-router')>('expo-router');
    // Pushing from Home gives the history an entry to return to.
    act(() => router.push('/dasha'));
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Home' }));
    expect(await screen.findByTestId('home.route')).toBeTruthy();
    expect(view.getPathname()).toBe('/home');
    // Tells going back from opening Home again: a second Home on top would leave something to go
    // back to.
    expect(router.canGoBack()).toBe(false);
  });

  it('"Home" opened directly replaces the route with Home', async () => {
    answer(ok(DEPTH));
    // The screen is the first entry here, so there is nothing to go back to and the button must
    // lead to Home by itself.
    const view = renderRouter(ROUTES, { initialUrl: '/dasha' });
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Home' }));
    expect(await screen.findByTestId('home.route')).toBeTruthy();
    expect(view.getPathname()).toBe('/home');
  });
});
