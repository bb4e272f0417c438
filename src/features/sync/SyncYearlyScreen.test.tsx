/*
 * Checks the yearly screen in two layers. Small functions for the banner phase, the banner texts,
 * the chip offsets and the offered years are tested directly with tables; the whole screen is then
 * rendered against a routed fake of the HTTP module and a fake clock. The rendered tests follow a
 * year from its first answer through generation requests, the wait before Retry appears and
 * recovery after a lost network. Answers come from a queue that each test fills before rendering,
 * or from a handler that wraps the common routes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useCosmicRunStore } from '@/core/session/cosmicRunStore';
import {
  advance,
  type createRoutedHttp,
  ok,
  type RoutedAnswer,
  type RoutedRequest,
} from '@/core/session/testkit/routedHttp';
import { clearSyncSessionCaches } from '@/core/sync/syncSessionCache';
import { signInFakeUser } from '@/platform/auth/fake';
import { fakeNetworkReturns, fakeReconnectListenerCount } from '@/platform/network/fake';
import { offeredYears, SyncYearlyScreen } from './SyncYearlyScreen';
import { bannerPhase, yearBannerContent } from './SyncYearlyStatusBanner';
import { yearChipOffset } from './YearScroller';

// The helper is loaded with require inside the factory because Jest moves this call above the
// imports.
jest.mock('@/platform/http', () => require('@/core/session/testkit/routedHttp').createRoutedHttp());
const http = jest.requireMock<ReturnType<typeof createRoutedHttp>>('@/platform/http');

/**
 * The kicker names 2025 while the tests run in 2026, so a heading that merely copied it would be
 * noticed.
 */
const PAYLOAD = {
  roadmap: { kicker: '2025 synchronicity', body: 'A steady year.' },
  criticalDates: [{ monthShort: 'SEP', dayNum: '5', category: 'Career', title: 'Harvest' }],
  decadeCta: { title: 'Decade', body: 'Arc.', cta: 'Explore' },
};

/** Yearly answers in order; the last one repeats. */
let yearly: RoutedAnswer[];
/**
 * The common routes, which tests wrap to override a single path. Reading a year consumes its
 * answer until one is left, so the queue has to be refilled before each test. The chart reading is
 * ready but has no months, and an unlisted path gets a 404.
 */
function route(request: RoutedRequest): RoutedAnswer {
  if (request.path === '/calendar/yearly') return yearly.length > 1 ? yearly.shift()! : yearly[0]!;
  if (request.path === '/calendar/init') return { status: 202, json: { accepted: true } };
  if (request.path === '/chart/reading') return ok({ status: 'ready', months: [] });
  return { status: 404, json: {} };
}
/**
 * The generation requests for a year, with their time on the fake clock, so that delays can be
 * asserted to the millisecond.
 */
const inits = () =>
  http.callsTo('/calendar/init', 'POST').map((c) => ({ year: c.query.get('year'), at: c.at }));

describe('bannerPhase and the banner texts', () => {
  // Pending and running share one phase. A completed year needs no banner, and a status the
  // function does not know, such as queued, is treated the same way.
  it.each([
    ['loading', 'loading'],
    ['pending', 'generating'],
    ['running', 'generating'],
    ['not_found', 'not_found'],
    ['failed', 'failed'],
    ['timed_out', 'timed_out'],
    ['error', 'error'],
    ['completed', 'idle'],
    ['queued', 'idle'],
  ] as const)('%s is shown as %s', (status, phase) => {
    expect(bannerPhase(status)).toBe(phase);
  });

  // Columns are phase, detail, whether Retry is allowed yet, and the expected content. While a
  // year is being generated or was not found, Retry depends on the third column; failed, timed_out
  // and error offer it regardless. A detail is trimmed, and a blank one gives way to the standard
  // text.
  it.each([
    [
      'loading',
      null,
      false,
      { title: 'Loading your chronicle...', subtitle: null, spinner: true, retry: false },
    ],
    [
      'generating',
      null,
      false,
      {
        title: "Weaving your year's timeline...",
        subtitle: 'This can take a minute. You can keep browsing.',
        spinner: true,
        retry: false,
      },
    ],
    [
      'generating',
      null,
      true,
      {
        title: "Weaving your year's timeline...",
        subtitle: 'Still weaving — retry if this looks stuck.',
        spinner: true,
        retry: true,
      },
    ],
    [
      'not_found',
      null,
      false,
      {
        title: 'Preparing your chronicle...',
        subtitle: 'Hang tight while we align the stars for this year.',
        spinner: true,
        retry: false,
      },
    ],
    [
      'not_found',
      null,
      true,
      {
        title: 'Preparing your chronicle...',
        subtitle: 'This year never started weaving. Retry to kick it off.',
        spinner: true,
        retry: true,
      },
    ],
    [
      'failed',
      '  ',
      false,
      {
        title: 'We couldn’t finish this year’s read',
        subtitle: 'Try again in a moment from the home tab.',
        spinner: false,
        retry: true,
      },
    ],
    [
      'failed',
      ' No chart. ',
      false,
      { title: 'We couldn’t finish this year’s read', subtitle: 'No chart.', spinner: false, retry: true },
    ],
    [
      'timed_out',
      null,
      false,
      {
        title: 'Still generating...',
        subtitle: 'Check back soon — the cosmos is taking longer than usual.',
        spinner: false,
        retry: true,
      },
    ],
    [
      'error',
      'Could not load yearly sync',
      false,
      {
        title: 'Couldn’t reach the timeline',
        subtitle: 'Could not load yearly sync',
        spinner: false,
        retry: true,
      },
    ],
  ] as const)('%s with %j and Retry allowed %s', (phase, detail, allowRetry, content) => {
    expect(yearBannerContent(phase, detail, allowRetry, true)).toEqual(content);
  });

  // The last argument tells whether there is an action to run. Without one even a failed year
  // shows no Retry, and idle gives no banner whatever the other arguments are.
  it('offers no Retry without an action, and shows nothing when idle', () => {
    expect(yearBannerContent('failed', null, false, false)?.retry).toBe(false);
    expect(yearBannerContent('idle', 'x', true, true)).toBeNull();
  });
});

describe('the year chips', () => {
  // The expected offsets fit 92 per chip, counted from the second chip: (5 - 1) × 92 = 368 and (10
  // - 1) × 92 = 828. The first chip would come out at -92 and rests at 0 instead.
  it.each([
    [0, 0],
    [1, 0],
    [5, 368],
    [10, 828],
  ])('chip %d rests the row at %d', (index, x) => {
    expect(yearChipOffset(index)).toBe(x);
  });

  it('offers the eleven years around the current one', () => {
    // Five years back and five ahead, with the current one in the middle.
    expect(offeredYears(2026)).toEqual([2021, 2022, 2023, 2024, 2025, 2026, 2027, 2028, 2029, 2030, 2031]);
  });
});

describe('SyncYearlyScreen', () => {
  beforeEach(() => {
    jest.useFakeTimers({ now: new Date('2026-03-05T06:00:00Z') });
    http.reset();
    http.setHandler(route);
    // Without this, a year completed in one test could be served from the cache in the next, and
    // no request would be seen.
    clearSyncSessionCaches();
    yearly = [ok({ status: 'completed', payload: PAYLOAD })];
    process.env.EXPO_PUBLIC_API_URL = 'https://api.korvanthe.test';
    signInFakeUser();
  });
  afterEach(() => jest.useRealTimers());

  const show = () => render(<SyncYearlyScreen scrollPaddingBottom={184} />);
  // Uses the query form, which gives null when there is no banner, so its absence can be asserted
  // too.
  const banner = () => screen.queryByTestId('sync.year.banner');

  it('starts on the current UTC year with NOW; another chip takes the accent and the current year loses NOW', async () => {
    show();
    await act(() => advance(0));
    const now = screen.getByTestId('sync.year.chip.2026');
    // The badge and the year are separate texts inside the chip and are read here as one string
    // without a space.
    expect(now).toHaveTextContent('NOW2026');
    expect(now.props.accessibilityState).toEqual({ selected: true });
    fireEvent.press(screen.getByLabelText('2027'));
    await act(() => advance(0));
    expect(screen.getByTestId('sync.year.chip.2026')).toHaveTextContent('2026');
    // The badge needs the current year to be selected as well, so it disappears when 2027 is
    // chosen although 2026 is still the current year.
    expect(screen.queryByText('NOW')).toBeNull();
    expect(screen.getByTestId('sync.year.chip.2027').props.accessibilityState).toEqual({ selected: true });
    expect(http.callsTo('/calendar/yearly').map((c) => c.query.get('year'))).toEqual(['2026', '2027']);
  });

  it('shows every section of a completed year, with the download, and reports no banner', async () => {
    show();
    // Before the clock moves no answer has arrived, so the loader must be there in the first
    // render.
    expect(screen.getByLabelText('Loading your year…')).toBeTruthy();
    await act(() => advance(0));
    expect(banner()).toBeNull();
    expect(screen.getByText('2026 SYNCHRONICITY')).toBeTruthy();
    expect(screen.getByText('Critical Dates')).toBeTruthy();
    expect(screen.getByText('EXPLORE')).toBeTruthy();
    expect(screen.getByText('DOWNLOAD YEAR REPORT')).toBeTruthy();
    expect(screen.getByTestId('billionaireStatus.card')).toBeTruthy();
    // A year that is already completed must not be generated again.
    expect(inits()).toEqual([]);
  });

  it('shows the chart-only sections and no banner for a completed year without payload', async () => {
    // Completed but empty: the banner is idle, and only the sections that can live from the chart
    // reading remain.
    yearly = [ok({ status: 'completed', payload: null })];
    show();
    await act(() => advance(0));
    expect(banner()).toBeNull();
    expect(screen.getByText('Key dates')).toBeTruthy();
    expect(screen.getByText('Important Months')).toBeTruthy();
    expect(screen.getByText('Share card')).toBeTruthy();
    expect(screen.queryByText('DOWNLOAD YEAR REPORT')).toBeNull();
  });

  it('drops the chart reading’s months of erased birth details at once and reads them again', async () => {
    const born = { id: 'u1', dateOfBirth: '1990-04-12', birthPlaceName: 'Mumbai' };
    act(() => useCosmicRunStore.getState().touchLastUserMe(born));
    yearly = [ok({ status: 'completed', payload: null })];
    const march = { month: 3, theme: 'A month to plant.', sky: [], keyword: 'Planting' };
    // Kept in a variable that the handler reads at each request, so the second reading can answer
    // differently from the first.
    let reading: RoutedAnswer = ok({ status: 'ready', months: [march] });
    http.setHandler((request) => (request.path === '/chart/reading' ? reading : route(request)));
    show();
    await act(() => advance(0));
    expect(screen.getAllByText('Planting').length).toBeGreaterThan(0);
    reading = ok({ status: 'pending', months: [] });
    // Only the date of birth is erased; the user stays the same.
    act(() => useCosmicRunStore.getState().touchLastUserMe({ ...born, dateOfBirth: null }));
    // Asserted before any answer can arrive. The old months have to vanish with the change itself,
    // not when the new reading comes in.
    expect(screen.queryByText('Planting')).toBeNull();
    await act(() => advance(0));
    expect(http.callsTo('/chart/reading')).toHaveLength(2);
    expect(screen.queryByText('Planting')).toBeNull();
  });

  it('asks for a not_found year 50 ms after its answer and offers Retry 20 s later', async () => {
    yearly = [ok({ status: 'not_found', payload: null })];
    show();
    await act(() => advance(0));
    const answeredAt = Date.now();
    expect(banner()).toHaveTextContent(/Preparing your chronicle\.\.\.Hang tight/);
    expect(screen.getByText('Key dates')).toBeTruthy();
    await act(() => advance(50));
    expect(inits()).toEqual([{ year: '2026', at: answeredAt + 50 }]);
    // Now 19,950 ms after the answer, just short of the 20 s wait; the next 100 ms step crosses
    // it.
    await act(() => advance(19_900));
    expect(screen.queryByLabelText('Retry yearly chronicle')).toBeNull();
    await act(() => advance(100));
    expect(banner()).toHaveTextContent(/This year never started weaving\. Retry to kick it off\./);
    expect(screen.getByLabelText('Retry yearly chronicle')).toBeTruthy();
    // A status that stays not_found asks for nothing more.
    expect(inits()).toHaveLength(1);
  });

  it('asks once through pending and running, but restarts the wait for Retry at running', async () => {
    // The first read and the first poll take the two pending answers, and the second poll finds
    // running, which then repeats.
    yearly = [
      ok({ status: 'pending', payload: null }),
      ok({ status: 'pending', payload: null }),
      ok({ status: 'running', payload: null }),
    ];
    show();
    await act(() => advance(0));
    await act(() => advance(50));
    expect(inits()).toHaveLength(1);
    // pending again at 1.5 s, running at 3.375 s
    await act(() => advance(1500));
    // The clock stands at 3,425 ms, just after the poll at 3,375 ms that brought running.
    await act(() => advance(1875));
    expect(banner()).toHaveTextContent(/Weaving your year's timeline/);
    // This reaches 23,325 ms. A wait counted from the first pending answer would have ended at
    // about 20,000 ms, so the missing Retry shows that it began anew at 3,375 ms and ends at
    // 23,375 ms.
    await act(() => advance(20_000 - 100));
    expect(screen.queryByLabelText('Retry yearly chronicle')).toBeNull();
    await act(() => advance(200));
    expect(screen.getByLabelText('Retry yearly chronicle')).toBeTruthy();
    // Going from pending to running restarts the wait but is no reason for a second generation
    // request.
    expect(inits()).toHaveLength(1);
  });

  it('on Retry asks at once, reloads, and asks again 50 ms after the next pending answer', async () => {
    yearly = [ok({ status: 'pending', payload: null })];
    show();
    await act(() => advance(0));
    await act(() => advance(20_050));
    expect(inits()).toHaveLength(1);
    const pressedAt = Date.now();
    // From here on each read takes 300 ms, which separates the request sent by the press from the
    // one that follows the answer.
    http.setHandler((request) =>
      request.path === '/calendar/yearly'
        ? new Promise((resolve) => setTimeout(() => resolve(ok({ status: 'pending', payload: null })), 300))
        : route(request),
    );
    fireEvent.press(screen.getByLabelText('Retry yearly chronicle'));
    expect(screen.getByLabelText('Loading your year…')).toBeTruthy();
    await act(() => advance(0));
    expect(inits()[1]).toEqual({ year: '2026', at: pressedAt });
    // Advanced in two steps, so that React has handled the answer and started the 50 ms delay
    // before the clock moves on.
    await act(() => advance(300));
    await act(() => advance(50));
    expect(inits()).toHaveLength(3);
    // 300 ms for the answer plus the 50 ms delay after it.
    expect(inits()[2]!.at).toBe(pressedAt + 350);
  });

  it('offers Retry at once for a failed year with a blank message', async () => {
    // A message of spaces only counts as none, so the standard subtitle is expected below.
    yearly = [ok({ status: 'failed', payload: null, errorMessage: '  ' })];
    show();
    await act(() => advance(0));
    expect(banner()).toHaveTextContent(
      /We couldn’t finish this year’s readTry again in a moment from the home tab\./,
    );
    // Present right after the answer, without the 20 s wait that a year still being generated has.
    expect(screen.getByLabelText('Retry yearly chronicle')).toBeTruthy();
    await act(() => advance(50));
    expect(inits()).toHaveLength(1);
  });

  it('offline, loads the year and its chart reading by itself once the network is back', async () => {
    const march = { month: 3, theme: 'A month to plant.', sky: [], keyword: 'Planting' };
    // Every path fails while this is false, so the year and the chart reading are both lost and
    // both have to recover.
    let online = false;
    http.setHandler((request) => {
      if (!online) return { network: 'Failed to fetch' };
      return request.path === '/chart/reading' ? ok({ status: 'ready', months: [march] }) : route(request);
    });
    show();
    // Three tries of five attempts each.
    await act(() => advance(20_000));
    expect(banner()).toHaveTextContent(/Couldn’t reach the timeline/);
    expect(screen.queryByText('Planting')).toBeNull();

    online = true;
    // Nothing is pressed here: the returning network alone has to start both loads, and the next
    // step lets their answers arrive.
    await act(async () => fakeNetworkReturns());
    await act(() => advance(0));
    expect(banner()).toBeNull();
    expect(screen.getByText('2026 SYNCHRONICITY')).toBeTruthy();
    expect(screen.getAllByText('Planting').length).toBeGreaterThan(0);
    // Once both have loaded, nothing may keep listening for the network, or a later return would
    // load them again.
    expect(fakeReconnectListenerCount()).toBe(0);
  });
});
