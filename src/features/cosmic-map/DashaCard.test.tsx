/*
 * Exercises the chart depth hook and the dasha card against a routed HTTP fake, with fake timers
 * and a fake signed-in user. Tests queue answers, mount the hook or the card, and call settle
 * before looking at the result. Checks placed before settle look at the state in between, such as
 * loading with or without the earlier depth. The last group keeps one instance mounted while the
 * stored user details change, and counts requests to tell a reload from a mere refresh.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { chartDepthFromMoon, withheldDepth } from '@/astro/dasha';
import { REQUEST_JOIN_WINDOW_MS } from '@/core/api/client';
import { gateSessionAfterBirthErase } from '@/core/session/birthErase';
import { useCosmicRunStore } from '@/core/session/cosmicRunStore';
import { advance, type createRoutedHttp, ok, type RoutedAnswer } from '@/core/session/testkit/routedHttp';
import { setFakeAuthLoaded, signInFakeUser } from '@/platform/auth/fake';
import { resetSecureStoreFake } from '@/platform/secureStore/fake';
import { DashaCard, DashaCardBody } from './DashaCard';
import { useChartDepth } from './useChartDepth';

// Jest hoists this call above the imports, so the factory has to require the fake itself instead
// of using an imported name.
jest.mock('@/platform/http', () => require('@/core/session/testkit/routedHttp').createRoutedHttp());
/**
 * Returns the same instance that the code under test imports, so handlers set here answer its
 * requests and its calls can be counted.
 */
const http = jest.requireMock<ReturnType<typeof createRoutedHttp>>('@/platform/http');
jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));

/**
 * Months count from zero in Date.UTC, so this is 2 July 2003 at 21:00 UTC.
 */
const BIRTH = Date.UTC(2003, 6, 2, 21, 0);
/** Moon at −10°: Revati, Mercury, a balance of 12.75 years; the first period starts at birth. */
const computed = (overrides: Record<string, unknown> = {}) => ({
  ...chartDepthFromMoon({
    moonLongitude: -10,
    birthUtcMs: BIRTH,
    timeKnown: true,
    atMs: Date.UTC(2010, 0, 1),
  }),
  navamsa: { withheld: true },
  ashtakavarga: { withheld: true },
  ...overrides,
});

/**
 * Answers are used up in order and the last one stays for good. With (ok, NOT_FOUND) the first
 * request succeeds and each later one gets the 404. A new call replaces the whole queue.
 */
function depthAnswers(...list: RoutedAnswer[]) {
  http.setHandler(() => (list.length > 1 ? list.shift()! : list[0]));
}

// Runs before the nested beforeEach further down, so the fake clock, the cleared HTTP fake and the
// user are in place before the store is seeded.
beforeEach(() => {
  jest.useFakeTimers();
  http.reset();
  process.env.EXPO_PUBLIC_API_URL = 'https://api.korvanthe.test';
  signInFakeUser();
});
afterEach(() => jest.useRealTimers());

/**
 * Advances by zero milliseconds inside act, so that the resulting state updates are applied before
 * the next expectation.
 */
const settle = () => act(() => advance(0));
const NOT_FOUND: RoutedAnswer = { status: 404, json: { message: 'Chart not found' } };

describe('useChartDepth', () => {
  it('reads the depth, both tables and the assumed-noon flag', async () => {
    resetSecureStoreFake({ 'korvanthe.birthTimeAssumedNoon': '1' });
    // Leo 1° would be longitude 121, so the expected 0 comes from the navamsa sign, Aries, which
    // begins the zodiac. The stored '1' is what turns assumedNoon on.
    depthAnswers(
      ok(computed({ navamsa: { rows: [{ body: 'Sun', rashi: 'Leo 1° 0′', navamsa: 'Aries' }] } })),
    );
    const { result } = renderHook(() => useChartDepth());
    expect(result.current.status).toBe('loading');
    await settle();
    expect(result.current.status).toBe('ready');
    expect(result.current.loaded).toMatchObject({
      depth: { computed: true, nakshatra: 'Revati' },
      navamsa: { withheld: false, rows: [{ body: 'Sun', longitude: 0 }] },
      ashtakavarga: { withheld: true },
      assumedNoon: true,
    });
    expect(http.callsTo('/chart/depth')).toHaveLength(1);
  });

  // The first three answers succeed at the HTTP level and fail on their shape: the flag must be a
  // real boolean and a computed body must carry an array. All four cases have to end alike, with
  // nothing loaded.
  it.each([
    ['a body that is no object', ok('nope')],
    ['"computed" as a text', ok({ computed: 'true', mahadashas: [] })],
    ['a computed body without a list', ok({ computed: true, mahadashas: {} })],
    ['a failed request', NOT_FOUND],
  ])('ends in error for %s', async (_label, answer) => {
    depthAnswers(answer);
    const { result } = renderHook(() => useChartDepth());
    await settle();
    expect(result.current).toMatchObject({ status: 'error', loaded: null });
  });

  it('waits until the sign-in has been restored before it loads', async () => {
    // The user is signed in but the restore is reported as unfinished. The hook must stay in
    // loading, without an error and without a request, until the flag flips.
    setFakeAuthLoaded(false);
    depthAnswers(ok(computed()));
    const { result } = renderHook(() => useChartDepth());
    await settle();
    expect(http.callsTo('/chart/depth')).toHaveLength(0);
    expect(result.current.status).toBe('loading');
    act(() => setFakeAuthLoaded(true));
    await settle();
    expect(http.callsTo('/chart/depth')).toHaveLength(1);
    expect(result.current.status).toBe('ready');
  });

  it('a failed reload keeps the loaded depth', async () => {
    depthAnswers(ok(computed()), NOT_FOUND);
    const { result } = renderHook(() => useChartDepth());
    await settle();
    // The checks that follow come before settle, so they see the reload in flight: the status is
    // already loading while the earlier depth is still there.
    act(() => result.current.reload());
    expect(result.current.status).toBe('loading');
    expect(result.current.loaded?.depth.computed).toBe(true);
    await settle();
    expect(result.current.status).toBe('error');
    expect(result.current.loaded?.depth.computed).toBe(true);
  });

  it('only the newest load reports: a stale one answering last is ignored', async () => {
    // Holds the resolver of each request in the order sent, which lets the test answer them in
    // reverse.
    const replies: ((answer: RoutedAnswer) => void)[] = [];
    http.setHandler(() => new Promise<RoutedAnswer>((resolve) => replies.push(resolve)));
    const { result } = renderHook(() => useChartDepth());
    await settle();
    // Long enough after the first that the reload sends a request of its own instead of joining it.
    await act(() => advance(REQUEST_JOIN_WINDOW_MS + 1));
    act(() => result.current.reload());
    await settle();
    expect(replies).toHaveLength(2);
    // The reload is answered first and the original request second. The two bodies differ in
    // computed and label, so a late overwrite by the first load would show in the final check.
    replies[1](ok(withheldDepth('Newest')));
    await settle();
    replies[0](ok(computed()));
    await settle();
    expect(result.current.status).toBe('ready');
    expect(result.current.loaded?.depth).toMatchObject({ computed: false, label: 'Newest' });
  });
});

describe('DashaCard', () => {
  // Queues one answer, mounts the card and waits for it to load. The view is returned so that a
  // test can unmount it before mounting another.
  async function card(answer: RoutedAnswer, link: boolean) {
    depthAnswers(answer);
    const view = render(<DashaCard link={link} />);
    await settle();
    return view;
  }

  it('a computed depth: the current line, the balance to one decimal, the label and the way on', async () => {
    await card(ok(computed()), true);
    expect(screen.getByText('COMPUTED DASHA')).toBeTruthy();
    expect(screen.getByText('Vimshottari timeline')).toBeTruthy();
    // By 1 January 2010 about six and a half of the 12.75 years have passed, so Mercury is still
    // the current mahadasha. The antardasha is matched loosely.
    expect(
      screen.getByText(/^Mercury mahadasha, .+ antardasha\. Computed\. Not a prediction\.$/),
    ).toBeTruthy();
    // The Moon at 350° has covered 3°20′ of Revati's 13°20′, which is a quarter. Of Mercury's 17
    // years 17 × 0.75 = 12.75 remain, shown as 12.8.
    expect(screen.getByText('Revati · balance 12.8 years of Mercury')).toBeTruthy();
    expect(screen.queryByText('Noon was assumed because the birth time was not saved.')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Open the full timeline' }));
    expect(router.push).toHaveBeenCalledWith('/dasha');
  });

  // Without a current period the line falls back to its closing words alone, and a balance that
  // already has one decimal is shown unchanged.
  it.each([
    { label: 'no current period', overrides: { current: null }, line: 'Computed. Not a prediction.' },
    {
      label: 'a balance of 9.5',
      overrides: { balanceYears: 9.5 },
      line: 'Revati · balance 9.5 years of Mercury',
    },
  ])('with $label shows "$line"', async ({ overrides, line }) => {
    await card(ok(computed(overrides)), false);
    expect(screen.getByText(line)).toBeTruthy();
  });

  // A numeric-looking text is not converted. Only the balance line goes, and the rest of the
  // computed card stays.
  it('drops the balance line when the balance is not a number', async () => {
    await card(ok(computed({ balanceYears: '12.75' })), false);
    expect(screen.queryByText(/balance/)).toBeNull();
    expect(screen.getByText(computed().label)).toBeTruthy();
  });

  // Either cause is enough by itself: the first case has the server's flag with nothing stored,
  // the second the stored flag with a known time.
  it.each([
    ['the birth time is unknown', { timeKnown: false }, {}],
    ['the device assumed noon', { timeKnown: true }, { 'korvanthe.birthTimeAssumedNoon': '1' }],
  ])('shows the assumed-time note when %s', async (_label, overrides, stored) => {
    resetSecureStoreFake(stored);
    await card(ok(computed(overrides)), false);
    expect(screen.getByText('Noon was assumed because the birth time was not saved.')).toBeTruthy();
  });

  it('a withheld depth: the linked card hides, the unlinked one shows the label', async () => {
    // The body carries no label, so the waiting sentence expected further down is the fallback
    // text for a withheld depth.
    const linked = await card(ok({ computed: false }), true);
    expect(screen.queryByTestId('dashaCard')).toBeNull();
    linked.unmount();
    await card(ok({ computed: false }), false);
    expect(screen.getByText('Vimshottari timeline')).toBeTruthy();
    expect(screen.getByText('The timeline waits for a birth date, time, and place.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Open the full timeline' })).toBeNull();
  });

  it('a failure: the linked card hides; the unlinked one offers Retry, which loads again', async () => {
    const linked = await card(NOT_FOUND, true);
    expect(screen.queryByTestId('dashaCard')).toBeNull();
    linked.unmount();
    // Replaces the earlier queue: the new card's first load takes the 404 and the Retry press
    // takes the computed depth.
    depthAnswers(NOT_FOUND, ok(computed()));
    render(<DashaCard link={false} />);
    await settle();
    expect(screen.getByText('The dasha timeline did not load.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    // Checked before settle, because the loading line is gone once the answer arrives.
    expect(screen.getByText('Loading the computed periods.')).toBeTruthy();
    await settle();
    expect(screen.getByText('Revati · balance 12.8 years of Mercury')).toBeTruthy();
  });

  it('a reload that fails keeps the earlier depth under the error unlinked, and hides the linked card', async () => {
    depthAnswers(ok(computed()));
    const { result } = renderHook(() => useChartDepth());
    await settle();
    // The failed state is put together by hand from a real loaded one, so the same object can be
    // given to both forms of the card without a second request.
    const failed = { ...result.current, status: 'error' as const };
    const { rerender } = render(<DashaCardBody state={failed} link={false} />);
    expect(screen.getByText('The dasha timeline did not load.')).toBeTruthy();
    expect(screen.getByText('Revati · balance 12.8 years of Mercury')).toBeTruthy();
    rerender(<DashaCardBody state={failed} link />);
    expect(screen.queryByTestId('dashaCard')).toBeNull();
  });
});

describe('a card that stays mounted while the birth details change', () => {
  const born = { id: 'u1', dateOfBirth: '2003-07-02', timeOfBirth: null, birthPlaceName: 'Mumbai' };
  // Erasing clears the date and the place but keeps the user id, so the change of details alone
  // must cause the reload.
  const erased = { ...born, dateOfBirth: null, birthPlaceName: null };
  /** Moon at 100°: Pushya, a Saturn mahadasha. */
  const other = () => ({
    ...chartDepthFromMoon({
      moonLongitude: 100,
      birthUtcMs: BIRTH,
      timeKnown: true,
      atMs: Date.UTC(2010, 0, 1),
    }),
    navamsa: { withheld: true },
    ashtakavarga: { withheld: true },
  });
  // Anchored at the start to match the headline only: the balance line names the lord too, but at
  // its end.
  const MERCURY = /^Mercury mahadasha/;
  const SATURN = /^Saturn mahadasha/;

  beforeEach(() => {
    // The store is shared by the tests, so it is emptied before the starting details go in. The
    // other order would wipe them.
    useCosmicRunStore.getState().resetSession();
    useCosmicRunStore.getState().touchLastUserMe(born);
  });

  it('drops the erased period at once, reads the withheld depth, then the new details’ period', async () => {
    depthAnswers(ok(computed()));
    render(<DashaCard />);
    await settle();
    expect(screen.getByText(MERCURY)).toBeTruthy();

    // The next answer must be queued before the erase, since the erase itself sets off the next
    // load.
    depthAnswers(ok(withheldDepth()));
    await act(() => gateSessionAfterBirthErase(erased, 'Add your birth details.'));
    // Checked before settle: the old period has to vanish with the change of details, not when the
    // new answer comes.
    expect(screen.queryByText(MERCURY)).toBeNull();
    await settle();
    // Calls add up over the test: one for the mount, one for the erase and, further down, a third
    // for the new date.
    expect(http.callsTo('/chart/depth')).toHaveLength(2);
    expect(screen.queryByTestId('dashaCard')).toBeNull();

    depthAnswers(ok(other()));
    act(() => useCosmicRunStore.getState().touchLastUserMe({ ...born, dateOfBirth: '1988-11-02' }));
    expect(screen.queryByText(MERCURY)).toBeNull();
    await settle();
    expect(http.callsTo('/chart/depth')).toHaveLength(3);
    // At 100° the Moon is halfway through Pushya, so 19 × 0.5 = 9.5 years of Saturn remain at
    // birth and Saturn still runs in 2010.
    expect(screen.getByText(SATURN)).toBeTruthy();
  });

  it('shows nothing of the old details while the new ones load, nor when their load fails', async () => {
    depthAnswers(ok(computed()));
    const { result } = renderHook(() => useChartDepth());
    await settle();
    depthAnswers(NOT_FOUND);
    // Only the time of birth differs, and that is enough to discard the depth. A plain reload of
    // unchanged details keeps it, even when it fails.
    act(() => useCosmicRunStore.getState().touchLastUserMe({ ...born, timeOfBirth: '06:30:00' }));
    expect(result.current).toMatchObject({ status: 'loading', loaded: null });
    await settle();
    expect(result.current).toMatchObject({ status: 'error', loaded: null });
  });

  it('loads nothing again for a refresh of the same details', async () => {
    depthAnswers(ok(computed()));
    render(<DashaCard />);
    await settle();
    // The stored user is a new object with an added name but equal birth details, so the count
    // must stay at one.
    act(() => useCosmicRunStore.getState().touchLastUserMe({ ...born, fullName: 'Asha' }));
    await settle();
    expect(http.callsTo('/chart/depth')).toHaveLength(1);
    expect(screen.getByText(MERCURY)).toBeTruthy();
  });
});
