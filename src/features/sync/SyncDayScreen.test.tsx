/*
 * Tests the day screen's banner and week strip rules directly, then the whole screen with routed
 * HTTP answers and fake timers. The shared variable daily holds the answer for the day read; a
 * test changes it and then triggers the next request. Timers stand still until advance() runs
 * inside act, so a test acts, advances and then looks at the screen or at the dates that were
 * asked for. Drafts, cache, HTTP log and daily are put back before each test, while the test that
 * changes the session phase resets the store itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { formatLocalYmd } from '@/core/dates/localDates';
import { useCosmicRunStore } from '@/core/session/cosmicRunStore';
import { advance, type createRoutedHttp, ok, type RoutedAnswer } from '@/core/session/testkit/routedHttp';
import { clearSyncDailySessionCache } from '@/core/sync/syncSessionCache';
import { setFakeAppState } from '@/platform/appState/fake';
import { signInFakeUser } from '@/platform/auth/fake';
import { setFakeTimeZone } from '@/platform/clock/fake';
import { showFakePullRefreshButtons } from '@/platform/pullToRefresh/fake';
import { DAY_BANNER_COPY, READING_NOT_ARRIVED } from './dayCopy';
import { clearJournalDrafts } from './journalDrafts';
import { dayBanner, SyncDayScreen } from './SyncDayScreen';
import { weekStripDays, weekStripScrollOffset } from './SyncDayWeekStrip';

// Jest lifts this call above the imports, so the factory loads its module with require instead of
// using an imported name.
jest.mock('@/platform/http', () => require('@/core/session/testkit/routedHttp').createRoutedHttp());
const http = jest.requireMock<ReturnType<typeof createRoutedHttp>>('@/platform/http');

// 10:00 on 5 March 2026 in Kolkata
const NOW = new Date('2026-03-05T04:30:00Z');

let daily: RoutedAnswer = ok({ status: 'completed', payload: {} });
const initDays = () => http.callsTo('/calendar/init-day', 'POST').map((c) => c.query.get('date'));
const dailyDays = () => http.callsTo('/calendar/daily').map((c) => c.query.get('date'));

const diaryNote = () => screen.getByTestId('sync.day.diary.note');

function showDay(props: Partial<Parameters<typeof SyncDayScreen>[0]> = {}) {
  return render(<SyncDayScreen scrollPaddingBottom={184} {...props} />);
}

beforeEach(() => {
  // Drafts outlive the screen, as the test that unmounts it shows, so one left over would fill the
  // diary of the next test.
  clearJournalDrafts();
  jest.useFakeTimers({ now: NOW });
  http.reset();
  clearSyncDailySessionCache();
  daily = ok({ status: 'completed', payload: {} });
  // Reads daily on each request, so a test can change the answer while the screen is mounted.
  // Other paths get a 202, the generation request among them.
  http.setHandler(({ path }) =>
    path === '/calendar/daily' ? daily : { status: 202, json: { accepted: true } },
  );
  process.env.EXPO_PUBLIC_API_URL = 'https://api.korvanthe.test';
});
afterEach(() => jest.useRealTimers());

describe('dayBanner', () => {
  const progress = DAY_BANNER_COPY.progressSubtitle;
  const error = DAY_BANNER_COPY.errorSubtitle;
  // A not_found day counts as still being prepared, while timed_out counts as an error. In the
  // error rows the message becomes the title: "  Generation broke  " loses its outer spaces, and
  // three spaces count as no message and give the fallback.
  it.each([
    ['loading', null, 'progress', DAY_BANNER_COPY.loading, progress],
    ['pending', null, 'progress', DAY_BANNER_COPY.weaving, progress],
    ['running', null, 'progress', DAY_BANNER_COPY.weaving, progress],
    ['not_found', null, 'progress', DAY_BANNER_COPY.preparing, progress],
    ['failed', '  Generation broke  ', 'error', 'Generation broke', error],
    ['failed', '   ', 'error', DAY_BANNER_COPY.errorFallback, error],
    ['timed_out', 'Still running', 'error', 'Still running', error],
    ['error', null, 'error', DAY_BANNER_COPY.errorFallback, error],
  ] as const)('%s with message %j shows a %s banner "%s"', (status, message, tone, title, subtitle) => {
    expect(dayBanner(status, message)).toEqual({ tone, title, subtitle });
  });

  it('shows none once the day is completed', () => {
    expect(dayBanner('completed', 'ignored')).toBeNull();
  });
});

describe('the week strip', () => {
  const ymds = (days: Date[]) => [formatLocalYmd(days[0]), formatLocalYmd(days[30]), days.length];

  // The range reaches 15 days either way: 5 March less 15 is 18 February, and plus 15 is 20 March,
  // the last focused day that leaves it in place.
  it('holds the 31 days around today while they include the focused day', () => {
    expect(ymds(weekStripDays(NOW, NOW))).toEqual(['2026-02-18', '2026-03-20', 31]);
    expect(ymds(weekStripDays(new Date('2026-03-20T06:30:00Z'), NOW))).toEqual([
      '2026-02-18',
      '2026-03-20',
      31,
    ]);
  });

  it('moves to the 31 days around a focused day beyond them, and back around today for a day inside', () => {
    // 25 March lies past 20 March, so the range is centred on it instead, from 10 March to 9
    // April. A focused 15 March would fit both ranges, and the one around today is preferred.
    expect(ymds(weekStripDays(new Date('2026-03-25T06:30:00Z'), NOW))).toEqual([
      '2026-03-10',
      '2026-04-09',
      31,
    ]);
    expect(ymds(weekStripDays(new Date('2026-03-15T06:30:00Z'), NOW))).toEqual([
      '2026-02-18',
      '2026-03-20',
      31,
    ]);
  });

  // The rows fit 66 × position − 20, held at 0 from below: cell 0 would give −20 and rests at 0,
  // cell 1 gives 46, cell 15 gives 970 and cell 30 gives 1960.
  it.each([
    [0, 0],
    [1, 46],
    [15, 970],
    [30, 1960],
  ])('rests cell %s at offset %s', (position, offset) => {
    expect(weekStripScrollOffset(position)).toBe(offset);
  });

  it('re-anchors when a far day is tapped and again when a day near today is', async () => {
    signInFakeUser();
    showDay({ initialDayYmd: '2026-03-25' });
    await act(() => advance(0));
    expect(screen.getByTestId('sync.day.strip.2026-04-09')).toBeTruthy();
    expect(screen.queryByTestId('sync.day.strip.2026-02-18')).toBeNull();
    // 15 March can be tapped in the strip that starts on 10 March and also lies within today's
    // range, so focusing it brings back the strip that starts on 18 February.
    act(() => fireEvent.press(screen.getByTestId('sync.day.strip.2026-03-15')));
    expect(screen.getByTestId('sync.day.strip.2026-02-18')).toBeTruthy();
    expect(screen.getByTestId('sync.day.strip.2026-03-15')).toBeSelected();
  });
});

describe('SyncDayScreen', () => {
  it('focuses a linked day at local noon, hands the link back and asks for that day', async () => {
    setFakeTimeZone('America/New_York');
    signInFakeUser();
    const consumed = jest.fn();
    // The spaces around the day are dropped. 14 March 2026 falls in ISO week 11, which runs from 9
    // to 15 March.
    showDay({ initialDayYmd: ' 2026-03-14 ', onConsumedInitialDayYmd: consumed });
    await act(() => advance(0));
    expect(consumed).toHaveBeenCalledTimes(1);
    expect(dailyDays()).toContain('2026-03-14');
    // today's request was cancelled by the link before it left
    expect(initDays()).toEqual(['2026-03-14']);
    expect(screen.getByText('MARCH 2026')).toBeTruthy();
    expect(screen.getByText('WEEK 11')).toBeTruthy();
  });

  it('only hands back a link that is not a day, and ignores a blank one', async () => {
    const consumed = jest.fn();
    // Has the shape of a day, but February 2026 ends on the 28th; the link is handed back and the
    // focus stays on today.
    const view = showDay({ initialDayYmd: '2026-02-30', onConsumedInitialDayYmd: consumed });
    expect(consumed).toHaveBeenCalledTimes(1);
    view.rerender(
      <SyncDayScreen scrollPaddingBottom={184} initialDayYmd="  " onConsumedInitialDayYmd={consumed} />,
    );
    expect(consumed).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('sync.day.strip.2026-03-05')).toBeSelected();
  });

  it('sends nothing while signed out', async () => {
    showDay();
    setFakeAppState('background');
    setFakeAppState('active');
    await act(() => advance(10_000));
    expect(http.calls).toEqual([]);
    expect(screen.getByText(DAY_BANNER_COPY.loading)).toBeTruthy();
  });

  it('asks for the day’s generation on each day change, cancelling the one before', async () => {
    signInFakeUser();
    showDay();
    // Lets the first request leave before the tap, so both days are listed here; in the link test
    // above, today's request is cancelled earlier and does not appear.
    await act(() => advance(0));
    act(() => fireEvent.press(screen.getByTestId('sync.day.strip.2026-03-06')));
    await act(() => advance(0));
    expect(initDays()).toEqual(['2026-03-05', '2026-03-06']);
  });

  it('asks again on a return to the foreground at most every 45 s, the first return always', async () => {
    signInFakeUser();
    showDay();
    await act(() => advance(0));
    const comeBack = async (afterMs: number) => {
      await act(() => advance(afterMs));
      act(() => setFakeAppState('background'));
      act(() => setFakeAppState('active'));
      await act(() => advance(0));
    };
    // The returns come 1 s, 31 s and 47 s after the start. The first asks. The second is 30 s
    // later and is held back. The third is 46 s after the first and asks again, so the 45 s run
    // from the last return that asked, not from the one held back.
    await comeBack(1000);
    expect(initDays()).toHaveLength(2);
    await comeBack(30_000);
    expect(initDays()).toHaveLength(2);
    await comeBack(16_000);
    expect(initDays()).toHaveLength(3);
  });

  it('asks for nothing, not on a return to the foreground, until a new user’s profile is found', async () => {
    const store = useCosmicRunStore.getState();
    // The reset comes first so that it does not wipe the phase set next; the one at the end keeps
    // this state away from later tests.
    act(() => store.resetSession());
    act(() => store.setBootstrapPhase('syncing_profile'));
    const user = signInFakeUser();
    showDay();
    await act(() => advance(0));
    act(() => setFakeAppState('background'));
    act(() => setFakeAppState('active'));
    await act(() => advance(0));
    // The diary's own read needs no profile.
    const dayReads = () => http.calls.filter((c) => c.path === '/calendar/daily').length;
    // Day reads are matched on the exact path, so a request to /calendar/daily-journal would not
    // count.
    expect([initDays(), dayReads()]).toEqual([[], 0]);

    act(() => store.markProfileFound(user.id));
    await act(() => advance(0));
    expect([initDays(), dayReads()]).toEqual([['2026-03-05'], 1]);
    act(() => store.resetSession());
  });

  it('shows the diary for today and the reminder for a future day', async () => {
    signInFakeUser();
    showDay();
    await act(() => advance(0));
    expect(screen.getByTestId('sync.day.diary')).toBeTruthy();
    act(() => fireEvent.press(screen.getByTestId('sync.day.strip.2026-03-06')));
    expect(screen.getByTestId('sync.day.reminder')).toBeTruthy();
  });

  // Two ways of leaving and coming back, each handed the current view. The first also checks that
  // 4 March does not show the draft written for 5 March.
  it.each([
    [
      'a tap on another day of the strip',
      async () => {
        act(() => fireEvent.press(screen.getByTestId('sync.day.strip.2026-03-04')));
        await act(() => advance(0));
        expect(diaryNote().props.value).toBe('');
        act(() => fireEvent.press(screen.getByTestId('sync.day.strip.2026-03-05')));
      },
    ],
    [
      'the view going away with its segment',
      async (view: ReturnType<typeof showDay>) => {
        // The second render starts with fresh component state, so the draft must have been kept
        // outside it.
        view.unmount();
        showDay();
      },
    ],
  ])('gives back the diary writing left unsaved on %s', async (_, leaveAndReturn) => {
    signInFakeUser();
    const view = showDay();
    await act(() => advance(0));
    fireEvent.changeText(diaryNote(), 'Thursday, half written');
    fireEvent.press(screen.getByTestId('sync.day.aura.love'));
    await leaveAndReturn(view);
    await act(() => advance(0));
    expect(diaryNote().props.value).toBe('Thursday, half written');
    expect(screen.getByTestId('sync.day.aura.love')).toBeChecked();
    expect(screen.getByTestId('sync.day.diary.statusText')).toHaveTextContent('Unsaved changes');
    // Leaving has sent nothing to the backend, which agrees with the "Unsaved changes" status.
    expect(http.callsTo('/calendar/daily-journal', 'PUT')).toEqual([]);
  });

  it('keeps the preparing banner for a not_found day outside the window, beside the range note', async () => {
    signInFakeUser();
    daily = ok({ status: 'not_found', payload: null });
    showDay({ initialDayYmd: '2027-12-01' });
    await act(() => advance(0));
    // A minute passes to show that a not_found day outside the range is not read a second time.
    await act(() => advance(60_000));
    expect(dailyDays().filter((d) => d === '2027-12-01')).toHaveLength(1);
    expect(screen.getByText(DAY_BANNER_COPY.preparing)).toBeTruthy();
    expect(screen.getByText('This date is outside the supported range.')).toBeTruthy();
  });

  it('fills the cards from the payload, the best-action line by position', async () => {
    signInFakeUser();
    // The payload fills only some of the readings, and exactly one fallback text is expected on
    // the screen.
    daily = ok({
      status: 'completed',
      payload: {
        todayBrief: { lead: 'Go slow.', highlight: 'Listen', rest: '' },
        celestialCycle: { title: '  A quiet tide ', body: 'Water finds its level.' },
        globalTraditions: { summaries: [{ id: 'vibe', body: ' Walk at dawn ' }] },
      },
    });
    showDay();
    await act(() => advance(0));
    expect(screen.queryByTestId('sync.day.banner.progress')).toBeNull();
    expect(screen.getByText('A quiet tide')).toBeTruthy();
    expect(screen.getByText('Walk at dawn')).toBeTruthy();
    expect(screen.getByText('Water finds its level.')).toBeTruthy();
    // the avoid line has no element of its own
    expect(screen.getAllByText(READING_NOT_ARRIVED)).toHaveLength(1);
  });

  it('shows a failed day’s error and asks again on a pull', async () => {
    signInFakeUser();
    daily = { status: 404, json: { message: 'gone' } };
    const view = showDay();
    await act(() => advance(0));
    expect(screen.getByText('Couldn’t load this day. Pull to refresh and try again.')).toBeTruthy();
    daily = ok({ status: 'completed', payload: { celestialCycle: { body: 'Back again.' } } });
    const scroll = view.getByTestId('sync.day');
    // The test makes no pull gesture, so it calls the handler on the refreshControl element. The
    // async act also covers the state changes that the answer brings.
    await act(async () => {
      scroll.props.refreshControl.props.onRefresh();
      await advance(0);
    });
    expect(screen.getByText('Back again.')).toBeTruthy();
    expect(screen.queryByTestId('sync.day.banner.error')).toBeNull();
    expect(initDays()).toEqual(['2026-03-05', '2026-03-05']);
  });

  it('without a pull gesture, offers the same refresh as a button beside a failed day’s banner', async () => {
    showFakePullRefreshButtons();
    signInFakeUser();
    showDay();
    await act(() => advance(0));
    // The button goes with a failed day: it is absent for this completed one, present after the
    // 404 for 4 March, and gone again once the refresh succeeds.
    expect(screen.queryByRole('button', { name: 'Refresh day' })).toBeNull();
    daily = { status: 404, json: { message: 'gone' } };
    fireEvent.press(screen.getByTestId('sync.day.strip.2026-03-04'));
    await act(() => advance(0));
    daily = ok({ status: 'completed', payload: { celestialCycle: { body: 'Back again.' } } });
    fireEvent.press(screen.getByRole('button', { name: 'Refresh day' }));
    await act(() => advance(0));
    expect(screen.getByText('Back again.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Refresh day' })).toBeNull();
  });
});
