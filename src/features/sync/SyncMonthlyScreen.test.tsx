/*
 * Renders the monthly calendar screen against a routed fake of the HTTP module and a fake clock,
 * then checks what it shows and which requests it sends at what moment. Two endpoints matter: one
 * is read for a month's payload, the other asks the server to generate a month. Each test starts
 * with a fresh clock, request log, session cache and signed-in user, and shapes the server by
 * replacing the answer function or the whole handler. Timers and delayed answers move only when
 * the fake clock is advanced, which has to happen inside act before the result is asserted.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { advance, type createRoutedHttp, ok, type RoutedAnswer } from '@/core/session/testkit/routedHttp';
import {
  clearSyncMonthlySessionCache,
  storeSyncMonthlyPayloadInSessionCache,
} from '@/core/sync/syncSessionCache';
import { FAKE_USER, signInFakeUser } from '@/platform/auth/fake';
import { fakeNetworkReturns } from '@/platform/network/fake';
import { showFakePullRefreshButtons } from '@/platform/pullToRefresh/fake';
import { SyncMonthlyScreen, shiftMonth } from './SyncMonthlyScreen';

// The whole screen is read at once here; what waits below the first screenful has a test of its own.
jest.mock('@/shell/useBelowFirstScreen', () => ({ useBelowFirstScreen: () => true }));

// Jest hoists this call above the imports, so the factory has to load its helper with require
// instead of using an imported name.
jest.mock('@/platform/http', () => require('@/core/session/testkit/routedHttp').createRoutedHttp());
/**
 * The same mock object that the screen's own code receives, typed here so that tests can reach its
 * handler, reset and request log.
 */
const http = jest.requireMock<ReturnType<typeof createRoutedHttp>>('@/platform/http');

/**
 * Answers the read of one month, named by year and unpadded month, such as 2026-3. The handler
 * looks this variable up at each request, so a test may reassign it halfway through and change
 * only the answers still to come.
 */
let monthly: (month: string) => RoutedAnswer;
/**
 * The generation requests sent so far. The time of each is on the fake clock, so it can be
 * compared exactly with a Date.now() taken in the test.
 */
const initMonths = () =>
  http.callsTo('/calendar/init-month', 'POST').map((c) => ({
    month: `${c.query.get('year')}-${c.query.get('month')}`,
    at: c.at,
    zone: c.query.get('clientTimezone'),
  }));
/**
 * Polls and repeated reads of the same month each add an entry, so the length counts requests, not
 * distinct months.
 */
const monthlyCalls = () =>
  http.callsTo('/calendar/monthly').map((c) => `${c.query.get('year')}-${c.query.get('month')}`);

/**
 * A payload with something for every section. The texts differ from one another, so finding one of
 * them proves which section was filled.
 */
const FULL = {
  lunarSubtitle: 'Harvest light on the 7th',
  dayMarks: { '3': { dot: 'high' } },
  predictionCard: {
    body: 'A month for deliberate steps.',
    dominantLabel: 'TONE',
    dominantValue: 'Steady fire',
  },
  strategicWindows: [{ id: 'w', title: 'Launch window', iconTone: 'gold', body: 'Begin on the 3rd.' }],
  transits: [{ id: 't', title: 'Mars in Leo', body: 'Bold moves.' }],
};

// Every month change redraws the whole grid, and the first test also pays for the screen's first render:
// slow on a loaded CI machine, not a hang.
jest.setTimeout(60_000);

function showMonth() {
  return render(<SyncMonthlyScreen scrollPaddingBottom={184} />);
}

/**
 * Days are exposed as tabs, and the label of a selected one begins with its number, as in "Day 12,
 * …". Callers cut at the first comma to compare the day alone.
 */
const selectedDay = () =>
  screen.getAllByRole('tab', { selected: true }).map((b) => b.props.accessibilityLabel);
/**
 * Calls the handler of the scroll view's refresh control directly, since no real gesture exists
 * here. Advancing by 0 ms inside the same act lets an answer without delay arrive; a delayed one
 * is still outstanding afterwards.
 */
const pull = (view: ReturnType<typeof showMonth>) =>
  act(async () => {
    view.getByTestId('sync.month').props.refreshControl.props.onRefresh();
    await advance(0);
  });
/**
 * Reads the spinner state from the rendered prop, so it has to be called again after each step to
 * see the current value.
 */
const refreshing = (view: ReturnType<typeof showMonth>) =>
  view.getByTestId('sync.month').props.refreshControl.props.refreshing;

/**
 * Installs fake timers that start at the given instant. A test that needs another date calls it
 * again before rendering, because the screen takes today's date once, on mount.
 */
function setNow(iso: string) {
  jest.useFakeTimers({ now: new Date(iso) });
}

// The cache must be emptied here because it outlives a rendered screen: a completed month left by
// an earlier test would be shown without any request, and the request counts below would be wrong.
beforeEach(() => {
  setNow('2026-03-05T04:30:00Z');
  http.reset();
  clearSyncMonthlySessionCache();
  monthly = () => ok({ status: 'completed', payload: FULL });
  // Any path other than the monthly read gets a 202, so generation requests are accepted without
  // changing what the next read answers.
  http.setHandler(({ path, query }) =>
    path === '/calendar/monthly'
      ? monthly(`${query.get('year')}-${query.get('month')}`)
      : { status: 202, json: { accepted: true } },
  );
  process.env.EXPO_PUBLIC_API_URL = 'https://api.korvanthe.test';
  signInFakeUser();
});
// Gives the real timers back, so that the fake clock does not leak out of a test.
afterEach(() => jest.useRealTimers());

describe('month navigation', () => {
  it.each([
    [{ year: 2025, monthIndex: 11 }, 1, { year: 2026, monthIndex: 0 }],
    [{ year: 2026, monthIndex: 0 }, -1, { year: 2025, monthIndex: 11 }],
    [{ year: 2026, monthIndex: 5 }, 1, { year: 2026, monthIndex: 6 }],
  ] as const)('shiftMonth(%j, %d) is %j', (from, by, to) => {
    // December 2025 plus one is 2025 × 12 + 11 + 1 = 24312, which divides into year 2026 and month
    // index 0.
    expect(shiftMonth(from, by)).toEqual(to);
  });

  // January 31 becomes 28 in 2026 and 29 in the leap year 2028. March has 31 days, yet the day
  // stays at the clamped value because the original choice is not remembered.
  it.each([
    ['2026-01-31T06:00:00Z', ['Day 31', 'Day 28', 'Day 28']],
    ['2028-01-31T06:00:00Z', ['Day 31', 'Day 29', 'Day 29']],
  ])('from %s the selected day clamps to February and does not grow back in March', async (now, days) => {
    setNow(now);
    showMonth();
    await act(() => advance(0));
    const seen = [selectedDay()[0]!.split(',')[0]];
    fireEvent.press(screen.getByLabelText('Next month'));
    seen.push(selectedDay()[0]!.split(',')[0]);
    expect(screen.getByText('February')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Next month'));
    seen.push(selectedDay()[0]!.split(',')[0]);
    expect(screen.getByText('March')).toBeTruthy();
    expect(seen).toEqual(days);
  });

  it('moves from December 2025 on to January 2026, changing the year beside the chevrons', async () => {
    setNow('2025-12-10T06:00:00Z');
    showMonth();
    await act(() => advance(0));
    expect(screen.getByTestId('sync.month.year')).toHaveTextContent('2025');
    fireEvent.press(screen.getByLabelText('Next month'));
    expect(screen.getByText('January')).toBeTruthy();
    expect(screen.getByTestId('sync.month.year')).toHaveTextContent('2026');
    await act(() => advance(0));
    // Each month is read once, and the month number in the request is 1-based and unpadded:
    // January is 1, not 0 or 01.
    expect(monthlyCalls()).toEqual(['2025-12', '2026-1']);
  });

  it('makes a tapped day the selected one without a request', async () => {
    showMonth();
    await act(() => advance(0));
    fireEvent.press(screen.getByTestId('sync.month.day.12'));
    expect(selectedDay()[0]).toMatch(/^Day 12, /);
    // Still only the read from the first render: the selected day is local state and no part of
    // what the payload is loaded by.
    expect(monthlyCalls()).toEqual(['2026-3']);
  });
});

describe('the init-month request', () => {
  it('goes out 400 ms after a not_found answer, once while the same status repeats', async () => {
    monthly = () => ok({ status: 'not_found', payload: null });
    showMonth();
    await act(() => advance(0));
    const answeredAt = Date.now();
    expect(screen.getByLabelText('Preparing your month on the server…')).toBeTruthy();
    // One millisecond short of the delay nothing may have gone out; the next step of 1 ms
    // completes the 400 ms.
    await act(() => advance(399));
    expect(initMonths()).toEqual([]);
    await act(() => advance(1));
    expect(initMonths()).toEqual([{ month: '2026-3', at: answeredAt + 400, zone: 'Asia/Kolkata' }]);
    await act(() => advance(30_000));
    // Proves that polling really went on during these 30 s. Without it, the single generation
    // request below could simply mean that nothing had happened.
    expect(monthlyCalls().length).toBeGreaterThan(3);
    expect(initMonths()).toHaveLength(1);
  });

  it('goes out once for a failed month, shows the server’s message and polls no more', async () => {
    monthly = () => ok({ status: 'failed', payload: null, errorMessage: 'Ephemeris offline.' });
    showMonth();
    await act(() => advance(0));
    await act(() => advance(400));
    expect(initMonths()).toHaveLength(1);
    expect(screen.getByTestId('sync.month.status')).toHaveTextContent(
      'Monthly chronicle could not be generated. Pull down to refresh. Ephemeris offline.',
    );
    // the waiting card stands under the failure line
    expect(screen.getByText('MONTHLY CHRONICLE')).toBeTruthy();
    await act(() => advance(60_000));
    // A failed month is final until the user refreshes or the network returns, so a full minute
    // adds no second read.
    expect(monthlyCalls()).toEqual(['2026-3']);
    expect(initMonths()).toHaveLength(1);
  });

  it('is cancelled when the month changes before the timer fires', async () => {
    // Only March lacks a chronicle. April answers completed, so a generation request seen later
    // could only come from March's timer.
    monthly = (m) =>
      m === '2026-3'
        ? ok({ status: 'not_found', payload: null })
        : ok({ status: 'completed', payload: FULL });
    showMonth();
    // Halfway through the 400 ms delay, so March's timer is running when the month changes.
    await act(() => advance(200));
    fireEvent.press(screen.getByLabelText('Next month'));
    await act(() => advance(1000));
    expect(initMonths()).toEqual([]);
  });

  it('never goes out for a month more than 18 months away, not on a pull either', async () => {
    monthly = () => ok({ status: 'not_found', payload: null });
    const view = showMonth();
    // Nineteen steps from March 2026 lead to October 2027, one month past the limit. The clock
    // stands still during the presses, so no month on the way can reach its own 400 ms.
    for (let i = 0; i < 19; i += 1) fireEvent.press(screen.getByLabelText('Next month'));
    expect(screen.getByText('October')).toBeTruthy();
    expect(screen.getByTestId('sync.month.year')).toHaveTextContent('2027');
    await act(() => advance(1000));
    await pull(view);
    await act(() => advance(30_000));
    expect(initMonths()).toEqual([]);
    // One read for opening the month and one for the pull. The 31 s that pass add none, so a month
    // this far away is not polled either.
    expect(monthlyCalls().filter((m) => m === '2027-10')).toHaveLength(2);
    expect(screen.getByLabelText('Preparing your month on the server…')).toBeTruthy();
  });

  it('is not sent for a month the cache holds', async () => {
    // The entry is keyed by the signed-in user's id and a 1-based month, so 3 is the March that
    // the screen opens on.
    storeSyncMonthlyPayloadInSessionCache(FAKE_USER.id, 2026, 3, FULL);
    showMonth();
    // Checked before the clock moves: a cached month has to be there in the first render, without
    // a loader in between.
    expect(screen.getByText('A month for deliberate steps.')).toBeTruthy();
    await act(() => advance(5000));
    expect(monthlyCalls()).toEqual([]);
    expect(initMonths()).toEqual([]);
  });
});

describe('pull to refresh', () => {
  it('evicts a completed month, shows the loader, asks for generation at once and ends at the answer', async () => {
    storeSyncMonthlyPayloadInSessionCache(FAKE_USER.id, 2026, 3, FULL);
    // Holds the answer back for one second, so the loading state after the pull lasts long enough
    // to be observed.
    http.setHandler(({ path }) =>
      path === '/calendar/monthly'
        ? new Promise((resolve) => setTimeout(() => resolve(ok({ status: 'running', payload: null })), 1000))
        : { status: 202, json: {} },
    );
    const view = showMonth();
    const pulledAt = Date.now();
    await pull(view);
    expect(refreshing(view)).toBe(true);
    expect(screen.getByLabelText('Loading this month…')).toBeTruthy();
    // The pull itself sends this request, without the 400 ms delay that follows an answer.
    expect(initMonths()).toEqual([{ month: '2026-3', at: pulledAt, zone: 'Asia/Kolkata' }]);
    await act(() => advance(1000));
    // The spinner ends with the first answer, even though that answer says the month is still
    // being generated.
    expect(refreshing(view)).toBe(false);
    expect(screen.getByLabelText('Aligning your monthly chronicle…')).toBeTruthy();
  });

  it('ends a failed month’s pull with the second init request 400 ms after the answer', async () => {
    monthly = () => ok({ status: 'failed', payload: null });
    const view = showMonth();
    await act(() => advance(0));
    await act(() => advance(400));
    await pull(view);
    expect(refreshing(view)).toBe(false);
    await act(() => advance(400));
    // The first request follows the first failed answer by 400 ms, the second leaves with the
    // pull, and the third follows the second failed answer by 400 ms. The refresh passes through
    // loading, which is why the same failed status counts as new.
    expect(initMonths()).toHaveLength(3);
    expect(screen.getByTestId('sync.month.status')).toHaveTextContent(
      'Monthly chronicle could not be generated. Pull down to refresh.',
    );
  });

  it('without a pull gesture, offers the same refresh as a button while the month is not completed', async () => {
    showFakePullRefreshButtons();
    monthly = () => ok({ status: 'failed', payload: null });
    showMonth();
    await act(() => advance(0));
    const asked = monthlyCalls().length;
    // Changed before the press, so the read started by the button is the first to find the month
    // completed.
    monthly = () => ok({ status: 'completed', payload: FULL });
    fireEvent.press(screen.getByRole('button', { name: 'Refresh month' }));
    await act(() => advance(0));
    expect(monthlyCalls()).toHaveLength(asked + 1);
    expect(initMonths().at(-1)?.month).toBe('2026-3');
    expect(screen.queryByTestId('sync.month.status')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Refresh month' })).toBeNull();
  });

  // The number is how many further reads the returning network may cause: one for a month that
  // ended in failure, none for a completed one.
  it.each([
    ['unreachable', 1, { network: 'Network request failed' }],
    ['failed', 1, ok({ status: 'failed', payload: null })],
    ['completed', 0, ok({ status: 'completed', payload: FULL })],
  ] as const)(
    'asks for a month left %s again when the network returns: %i more',
    async (_state, more, first) => {
      monthly = () => first;
      showMonth();
      // The client's own retries of an unreachable server, then the view's answer.
      await act(() => advance(20000));
      const asked = monthlyCalls().length;
      monthly = () => ok({ status: 'completed', payload: FULL });
      await act(async () => {
        fakeNetworkReturns();
        await advance(0);
      });
      expect(monthlyCalls()).toHaveLength(asked + more);
      // The month is completed by now in all three cases, so a second return of the network must
      // not cause another read.
      await act(async () => {
        fakeNetworkReturns();
        await advance(0);
      });
      expect(monthlyCalls()).toHaveLength(asked + more);
    },
  );
});

describe('sections by the month’s state', () => {
  it('fills a completed month from its payload', async () => {
    showMonth();
    await act(() => advance(0));
    expect(screen.queryByTestId('sync.month.status')).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByText('Harvest light on the 7th')).toBeTruthy();
    expect(screen.getByTestId('sync.month.dot.high')).toBeTruthy();
    expect(screen.getByText('A month for deliberate steps.')).toBeTruthy();
    expect(screen.getByText('Steady fire')).toBeTruthy();
    expect(screen.getByText('Begin on the 3rd.')).toBeTruthy();
    expect(screen.getByText('Mars in Leo')).toBeTruthy();
    expect(screen.getByText('ACTIVE')).toBeTruthy();
  });

  it('fills an empty completed month with the October samples', async () => {
    // An empty object is still a payload, unlike null in the next test, so the sections may fall
    // back to their samples. Day marks have no samples and stay away.
    monthly = () => ok({ status: 'completed', payload: {} });
    showMonth();
    await act(() => advance(0));
    expect(screen.getByText('Grounding phase')).toBeTruthy();
    expect(screen.getByText('Peak action windows')).toBeTruthy();
    expect(screen.getByText('Solar catalyst')).toBeTruthy();
    expect(screen.getByText('Mercury in Scorpio')).toBeTruthy();
    expect(screen.queryAllByTestId(/^sync\.month\.dot\./)).toHaveLength(0);
  });

  it('keeps the waiting texts for a completed month without payload', async () => {
    monthly = () => ok({ status: 'completed', payload: null });
    showMonth();
    await act(() => advance(0));
    expect(screen.getByText('Generating…')).toBeTruthy();
    expect(screen.getByText('Strategic dates and peak windows load with your chronicle.')).toBeTruthy();
    expect(screen.getByText('Planetary highlights will appear when your month is ready.')).toBeTruthy();
  });

  it('shows what a still running answer carried, but no marks, windows or samples', async () => {
    // The same full payload as for a completed month; only the status differs. The prediction and
    // the transits are shown, while subtitle, marks and windows wait for completed.
    monthly = () => ok({ status: 'running', payload: FULL });
    showMonth();
    await act(() => advance(0));
    expect(screen.getByText('A month for deliberate steps.')).toBeTruthy();
    expect(screen.getByText('Mars in Leo')).toBeTruthy();
    expect(screen.queryByText('Harvest light on the 7th')).toBeNull();
    expect(screen.queryAllByTestId(/^sync\.month\.dot\./)).toHaveLength(0);
    expect(screen.getByText('Strategic dates and peak windows load with your chronicle.')).toBeTruthy();
  });

  it('shows the plain failure line for a month it could not reach', async () => {
    monthly = () => ({ status: 404, json: { message: 'No such month' } });
    showMonth();
    await act(() => advance(0));
    expect(screen.getByTestId('sync.month.status')).toHaveTextContent('Could not reach the server.');
    // Neither the server's own message nor a technical one may reach the user.
    expect(screen.queryByText(/No such month|Could not load monthly sync/)).toBeNull();
  });
});
