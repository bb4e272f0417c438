/*
 * Runs the calendar kick against a fake HTTP layer and checks which requests leave, in what order,
 * and which answers reach the session cache. Each test installs a handler that answers, delays or
 * hangs, starts a kick, lets pending work settle, then reads the recorded calls. The caches, the
 * fake HTTP layer and the clock are shared, so they are reset before each test. Later groups cover
 * kicks that overlap and work held back by the start-up gate.
 */
import { type createRoutedHttp, ok, type RoutedAnswer, settle } from '@/core/session/testkit/routedHttp';
import { closeStartupGateForTests, openStartupGate } from '@/core/startup/startupGate';
import { setFakeTimeZone } from '@/platform/clock/fake';
import {
  fireCalendarDayInitNonBlocking,
  fireCalendarMonthInitNonBlocking,
} from './calendarGenerationRequests';
import { kickSyncCalendarGeneration, prefetchHomeDailyWindow } from './kickSyncCalendarGeneration';
import {
  clearSyncSessionCaches,
  peekSyncDailyPayloadFromSessionCache,
  peekSyncMonthlyPayloadFromSessionCache,
  peekSyncYearlyPayloadFromSessionCache,
  syncSessionCacheSizes,
} from './syncSessionCache';

// Jest lifts this call above the imports, so the factory has to `require` its helper itself
// instead of using an imported name.
jest.mock('@/platform/http', () => require('@/core/session/testkit/routedHttp').createRoutedHttp());
/**
 * The same mock instance that the code under test imports, so handlers set here reach it.
 */
const http = jest.requireMock<ReturnType<typeof createRoutedHttp>>('@/platform/http');

const BASE = 'https://api.korvanthe.test';
const getToken = async () => 'token';

/** Every envelope "completed" unless the day has its own answer. */
function serve(days: Record<string, RoutedAnswer> = {}) {
  // POSTs are merely accepted; reads answer at once with a payload that echoes the request, so a
  // cached value shows which request it came from. Query values are text, hence the year '2027' in
  // later checks.
  http.setHandler(({ method, path, query }) => {
    if (method === 'POST') return { status: 202, json: { accepted: true } };
    if (path === '/calendar/daily') {
      const date = query.get('date')!;
      return days[date] ?? ok({ date, status: 'completed', payload: { date } });
    }
    return ok({ status: 'completed', payload: { path, year: query.get('year'), month: query.get('month') } });
  });
}

const urls = () => http.httpFetch.mock.calls.map(([url]) => String(url).slice(BASE.length));
const posts = () => http.calls.filter((c) => c.method === 'POST');

beforeEach(() => {
  jest.useFakeTimers();
  http.reset();
  clearSyncSessionCaches();
  process.env.EXPO_PUBLIC_API_URL = BASE;
  setFakeTimeZone('Asia/Kolkata');
});
afterEach(() => jest.useRealTimers());

it('sends each generation request as a POST without a body, ending in the time zone', async () => {
  serve();
  fireCalendarDayInitNonBlocking(getToken, null, '2025-03-07');
  fireCalendarMonthInitNonBlocking(getToken, null, 2025, 3);
  await settle();
  expect(urls()).toEqual([
    '/calendar/init-day?date=2025-03-07&clientTimezone=Asia%2FKolkata',
    '/calendar/init-month?year=2025&month=3&clientTimezone=Asia%2FKolkata',
  ]);
  expect(http.httpFetch.mock.calls[0][1]).toMatchObject({ method: 'POST', body: undefined });
});

it('sends the whole set in order and leaves the current UTC year out of the year list, across a UTC new year', async () => {
  setFakeTimeZone('America/New_York');
  // At this instant the local day is still in 2026 but the UTC year is 2027. The day requests must
  // follow the first, and the year list and the year and month reads the second.
  jest.setSystemTime(Date.UTC(2027, 0, 1, 4, 30)); // 31 Dec 2026, 23:30 in New York
  serve();
  kickSyncCalendarGeneration(getToken, new AbortController().signal, 'u1');
  await settle();
  // The zone is removed with or without a leading "&"; where it was the only parameter a lone "?"
  // remains, which the second replace takes off.
  const sent = urls().map((url) => url.replace(/&?clientTimezone=America%2FNew_York/, '').replace(/\?$/, ''));
  const dayInits = ['29', '30', '31'].map((d) => `/calendar/init-day?date=2026-12-${d}`);
  const newYearInits = ['01', '02', '03', '04'].map((d) => `/calendar/init-day?date=2027-01-${d}`);
  expect(sent.slice(0, 2)).toEqual(['/calendar/bootstrap', '/calendar/init']);
  expect(sent.slice(2, 9)).toEqual([...dayInits, ...newYearInits]);
  // Only the kind of request is checked for these seven reads, not the order of their dates.
  expect(sent.slice(9, 16).every((url) => url.startsWith('/calendar/daily?date='))).toBe(true);
  expect(sent.slice(16, 18)).toEqual(['/calendar/init-months/bootstrap', '/calendar/init-days/bootstrap']);
  // Five years either side of 2027 with 2027 itself left out, which makes ten; the
  // `/calendar/init` without a year was already sent as the second request.
  expect(sent.slice(18, 28)).toEqual(
    [2022, 2023, 2024, 2025, 2026, 2028, 2029, 2030, 2031, 2032].map((y) => `/calendar/init?year=${y}`),
  );
  expect(sent.slice(28)).toEqual(['/calendar/yearly?year=2027', '/calendar/monthly?year=2027&month=1']);
  expect(peekSyncDailyPayloadFromSessionCache('u1', '2026-12-31')).toEqual({ date: '2026-12-31' });
  expect(peekSyncYearlyPayloadFromSessionCache('u1', 2027)).toMatchObject({ year: '2027' });
  expect(peekSyncMonthlyPayloadFromSessionCache('u1', 2027, 1)).toMatchObject({ month: '1' });
});

it('asks for the month only after the year has answered', async () => {
  // Set only once the yearly request arrives, so it must not be called before the first `settle`.
  let answerYear!: () => void;
  http.setHandler(({ method, path }) => {
    if (method === 'POST') return { status: 202 };
    if (path === '/calendar/yearly') {
      return new Promise((resolve) => {
        answerYear = () => resolve({ status: 404, json: { message: 'No year yet' } });
      });
    }
    return ok({ status: 'pending' });
  });
  kickSyncCalendarGeneration(getToken, null, 'u1');
  await settle();
  expect(http.callsTo('/calendar/monthly')).toHaveLength(0);
  // The year answers 404, which shows that the month waits for the year to end, not for it to
  // succeed.
  answerYear();
  await settle();
  expect(http.callsTo('/calendar/monthly')).toHaveLength(1);
});

it('without a user id sends every generation request and the day reads, and stores nothing', async () => {
  serve();
  kickSyncCalendarGeneration(getToken, null, null);
  await settle();
  // Two opening requests, seven days, two further bootstraps and ten years: 21 POSTs.
  expect(posts()).toHaveLength(2 + 7 + 2 + 10);
  expect(http.callsTo('/calendar/daily')).toHaveLength(7);
  expect(http.callsTo('/calendar/yearly')).toHaveLength(0);
  expect(http.callsTo('/calendar/monthly')).toHaveLength(0);
  expect(syncSessionCacheSizes()).toEqual({ daily: 0, monthly: 0, yearly: 0 });
});

// The first row carries a payload yet must not be stored: the status decides, and "completed" in
// turn needs a payload.
it.each<[string, RoutedAnswer]>([
  ['pending', ok({ status: 'pending', payload: { early: true } })],
  ['running', ok({ status: 'running' })],
  ['not_found', ok({ status: 'not_found' })],
  ['completed without a payload', ok({ status: 'completed', payload: null })],
  ['an error status', { status: 404, json: { message: 'gone' } }],
])('does not store a day that answers %s, and still stores the others', async (_name, answer) => {
  // 11:30 on 7 March in Kolkata, so the window runs from 5 to 11 March and holds both days checked
  // below.
  jest.setSystemTime(Date.UTC(2025, 2, 7, 6));
  serve({ '2025-03-07': answer });
  kickSyncCalendarGeneration(getToken, null, 'u1');
  await settle();
  expect(peekSyncDailyPayloadFromSessionCache('u1', '2025-03-07')).toBeNull();
  expect(peekSyncDailyPayloadFromSessionCache('u1', '2025-03-08')).toEqual({ date: '2025-03-08' });
});

it('cancelling the caller’s token stops everything but the ten year requests', async () => {
  // Nothing is ever answered, so the requests are still in flight when the caller aborts.
  http.setHandler(() => ({ hang: true }));
  const controller = new AbortController();
  kickSyncCalendarGeneration(getToken, controller.signal, 'u1');
  await settle();
  controller.abort();
  await settle();
  // A request with no signal at all also counts as live here, since only an aborted signal filters
  // it out.
  const live = http.httpFetch.mock.calls
    .filter(([, init]) => !init?.signal?.aborted)
    .map(([url]) => String(url).slice(BASE.length));
  expect(live).toHaveLength(10);
  expect(live.every((url) => url.startsWith('/calendar/init?year='))).toBe(true);
});

// Each test uses its own user ids and releases its requests at the end, so a kick from one test
// cannot be joined by another.
describe('overlapping kicks', () => {
  /** Answers every request once `release` is called, so that kicks overlap for as long as a test wants. */
  function held() {
    const waiting: (() => void)[] = [];
    http.setHandler(
      ({ method }) =>
        new Promise<RoutedAnswer>((resolve) => {
          waiting.push(() =>
            resolve(method === 'POST' ? { status: 202, json: {} } : ok({ status: 'pending' })),
          );
        }),
    );
    // Answers everything asked for, including what the answers lead to (the month after the year).
    return async () => {
      while (waiting.length > 0) {
        // `splice(0)` empties the list before answering, so requests caused by these answers
        // collect for the next round; the loop ends when a round brings no new ones.
        for (const answer of waiting.splice(0)) answer();
        await settle();
      }
    };
  }
  // A kick that really sends makes exactly one of these requests, so the count tells sent kicks
  // from joined ones.
  const bootstraps = () => http.callsTo('/calendar/bootstrap', 'POST').length;

  it('joins a kick for the same user and day while the first is in flight, and sends again once it has ended', async () => {
    const release = held();
    kickSyncCalendarGeneration(getToken, new AbortController().signal, 'join-1');
    kickSyncCalendarGeneration(getToken, new AbortController().signal, 'join-1');
    await settle();
    expect(bootstraps()).toBe(1);
    // Still the 21 POSTs of a single kick, although two were started.
    expect(posts()).toHaveLength(2 + 7 + 2 + 10);
    await release();

    kickSyncCalendarGeneration(getToken, new AbortController().signal, 'join-1');
    await settle();
    expect(bootstraps()).toBe(2);
    await release();
  });

  // The last column is how far the clock moves between the two kicks: nothing for another user, 24
  // hours for the same user on a new day.
  it.each([
    ['another user', 'join-2', 'join-2b', 0],
    ['a new day', 'join-3', 'join-3', 24 * 60 * 60 * 1000],
  ])(
    'sends the whole set again for %s while the first kick is in flight',
    async (_, user, secondUser, laterMs) => {
      jest.setSystemTime(Date.UTC(2025, 2, 7, 6));
      const release = held();
      kickSyncCalendarGeneration(getToken, new AbortController().signal, user);
      await settle();
      jest.setSystemTime(Date.UTC(2025, 2, 7, 6) + laterMs);
      kickSyncCalendarGeneration(getToken, new AbortController().signal, secondUser);
      await settle();
      expect(bootstraps()).toBe(2);
      await release();
    },
  );

  it('keeps the joined kick going when the caller that started it goes away', async () => {
    const release = held();
    const first = new AbortController();
    kickSyncCalendarGeneration(getToken, first.signal, 'join-5');
    kickSyncCalendarGeneration(getToken, new AbortController().signal, 'join-5');
    await settle();
    first.abort();
    await settle();
    // Requests must not hang on the first caller's signal alone: the second caller still wants
    // them, so none may be aborted.
    expect(http.httpFetch.mock.calls.filter(([, init]) => init?.signal?.aborted)).toHaveLength(0);
    await release();
  });

  it('lets Home’s own prefetch of the days join the kick’s', async () => {
    const release = held();
    kickSyncCalendarGeneration(getToken, new AbortController().signal, 'join-4');
    void prefetchHomeDailyWindow(getToken, 'join-4', new AbortController().signal);
    await settle();
    // Seven rather than fourteen: the prefetch shares both the generation request and the read of
    // each day.
    expect(http.calls.filter((c) => c.path === '/calendar/init-day')).toHaveLength(7);
    expect(http.callsTo('/calendar/daily')).toHaveLength(7);
    await release();
  });
});

it('sends what Home needs at once and holds the other years and the year and month reads until Home is up', async () => {
  // The other tests expect the whole set at once; here the gate is closed first, so the later part
  // of the kick has to wait.
  closeStartupGateForTests();
  serve();
  kickSyncCalendarGeneration(getToken, new AbortController().signal, 'held-1');
  await settle();
  // The filter on `year` matters because the plain `/calendar/init` uses the same path and is sent
  // at once.
  expect(http.callsTo('/calendar/init', 'POST').filter((c) => c.query.has('year'))).toHaveLength(0);
  expect(http.callsTo('/calendar/yearly')).toHaveLength(0);
  // 11 of the 21 POSTs leave before the gate opens; the ten year requests make up the rest.
  expect(posts()).toHaveLength(2 + 7 + 2);
  expect(http.callsTo('/calendar/daily')).toHaveLength(7);

  openStartupGate();
  await settle();
  expect(http.callsTo('/calendar/init', 'POST').filter((c) => c.query.has('year'))).toHaveLength(10);
  expect(http.callsTo('/calendar/yearly')).toHaveLength(1);
  expect(http.callsTo('/calendar/monthly')).toHaveLength(1);
});
