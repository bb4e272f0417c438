/*
 * Checks the year timeline at three levels: the loader that joins server and device months, the
 * reader of a month's letter, and the rendered component. Requests go to a routed fake whose
 * answers are plain variables, which a test may change between two loads to play a service that
 * recovers. Time is faked as well, so retries and time-outs pass only when a test advances the
 * clock. Several tests make the birth zone lookup fail once and let the next attempt through,
 * which is how recovery by Retry or reconnect is shown.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import type { ScrollView } from 'react-native';
import * as birthZone from '@/astro/birthZone';
import { BIRTH_ZONE_OFFLINE_COPY } from '@/astro/birthZoneCopy';
import type { NatalPoints } from '@/astro/natal';
import { YEAR_MONTH_NAMES, YEAR_TIMELINE_DEVICE } from '@/astro/yearCopy';
import type { YearTimelineMonth } from '@/astro/yearTimeline';
import { useCosmicRunStore } from '@/core/session/cosmicRunStore';
import {
  advance,
  type createRoutedHttp,
  ok,
  type RoutedAnswer,
  type RoutedRequest,
} from '@/core/session/testkit/routedHttp';
import { fakeNetworkReturns, fakeReconnectListenerCount } from '@/platform/network/fake';
import { YearTimeline } from './YearTimeline';
import { filledMonth, loadYearTimeline, readMonthLetter } from './yearTimelineLoad';
import { YEAR_TIMELINE_COPY } from './yearViewCopy';

// Jest lifts this call above the imports, so the factory has to load the test kit with its own
// require.
jest.mock('@/platform/http', () => require('@/core/session/testkit/routedHttp').createRoutedHttp());
/**
 * The same instance that the code under test receives, so handlers set here answer its requests.
 */
const http = jest.requireMock<ReturnType<typeof createRoutedHttp>>('@/platform/http');

const NAMES = YEAR_MONTH_NAMES;

/**
 * Every text is filled and, for theme and transits, carries the month number. A test can thus tell
 * a server month from a device month and blank out just the field it is about.
 */
function month(n: number, over: Partial<YearTimelineMonth> = {}): YearTimelineMonth {
  return {
    month: n,
    name: NAMES[n - 1]!,
    theme: `server theme ${n}`,
    love: 'love',
    career: 'career',
    money: 'money',
    health: 'health',
    spiritual: 'spiritual',
    transits: `server transits ${n}`,
    ingresses: [],
    retrogrades: [],
    auspicious: [],
    caution: [],
    bestDays: [],
    cautionDays: [],
    do: 'do',
    avoid: 'avoid',
    dasha: 'server dasha',
    ...over,
  };
}

/**
 * A full ready answer unless a shorter list of months is given.
 */
const serverYear = (year: number, months = NAMES.map((_, i) => month(i + 1))) =>
  ok({ status: 'ready', year, overview: `Server ${year}.`, months });

/** A device year whose months say where they came from; counts its calls per year. */
function stubDevice() {
  // The list of calls shows both whether the device was used at all and for which years.
  const calls: number[] = [];
  const deviceYear = (_natal: NatalPoints, year: number) => {
    calls.push(year);
    return {
      overview: `Device ${year}.`,
      months: NAMES.map((_, i) => month(i + 1, { theme: `device ${year}-${i + 1}` })),
    };
  };
  return { calls, deviceYear };
}

/**
 * Read by route when a request arrives, so assigning a new answer affects the requests that follow
 * without setting the handler again.
 */
let years: Record<string, RoutedAnswer>;
let letter: RoutedAnswer;
let user: RoutedAnswer;
function route(request: RoutedRequest): RoutedAnswer {
  // A year with no entry answers 404, so a test that sets only 2026 also tests a missing 2027.
  if (request.path === '/calendar/year')
    return years[request.query.get('year')!] ?? { status: 404, json: {} };
  if (request.path === '/calendar/year/month-letter') return letter;
  if (request.path === '/users/me') return user;
  return { status: 404, json: {} };
}
const getToken = async () => 'token';
/**
 * The exact path is compared as well, which keeps the month-letter requests out of the count.
 */
const yearCalls = () => http.callsTo('/calendar/year', 'GET').filter((c) => c.path === '/calendar/year');

// The date matters to the expectations: with March 2026 as the current month, the current year's
// rows start there and reach into 2027. Each test starts with no years, a ready letter and a
// complete user record.
beforeEach(() => {
  // 11:30 on 5 March 2026 in Kolkata
  jest.useFakeTimers({ now: new Date('2026-03-05T06:00:00Z') });
  http.reset();
  http.setHandler(route);
  years = {};
  letter = ok({ status: 'ready', text: 'Dear Asha, March asks for patience.' });
  user = ok({ id: 'u', dateOfBirth: '1990-04-12', timeOfBirth: '06:30:00', birthTimezone: 'Asia/Kolkata' });
  process.env.EXPO_PUBLIC_API_URL = 'https://api.korvanthe.test';
  // No record of an earlier test stands in for a user record that fails.
  useCosmicRunStore.getState().resetSession();
});
afterEach(() => jest.useRealTimers());

/** Loads with time moving on, so the client's waits between repeated attempts run out. */
async function loaded(...args: Parameters<typeof loadYearTimeline>) {
  // Started but not awaited yet. With faked timers its waits end only through the advance below,
  // so awaiting it first would hang.
  const load = loadYearTimeline(...args);
  // Long enough for five attempts that each run into the client's time-out.
  await advance(80_000);
  return load;
}

/** A device year that notes the chart it was given. */
function seeingDevice() {
  const seen: NatalPoints[] = [];
  const deviceYear = (natal: NatalPoints, year: number) => {
    seen.push(natal);
    // The overview ends with the device sentence on purpose. The offline case can then show that
    // the sentence is dropped, and the failing service that it is kept.
    return { ...stubDevice().deviceYear(natal, year), overview: `Device ${year}. ${YEAR_TIMELINE_DEVICE}` };
  };
  return { seen, deviceYear };
}

/**
 * The birth is at 06:30 in a zone 5 h 30 min ahead of UTC, so its moment is 01:00 UTC. The tests
 * check charts against that value.
 */
const ASHA = { id: 'u', dateOfBirth: '1990-04-12', timeOfBirth: '06:30:00', birthTimezone: 'Asia/Kolkata' };
/**
 * A request that fails in the network, as opposed to one answered with an error status.
 */
const OFFLINE: RoutedAnswer = { network: 'Failed to fetch' };

describe('loadYearTimeline', () => {
  // The twelve rows take ten months from 2026 and two from 2027, so both years have to be fetched.
  it('runs the current year from March to February, asking both years and the user at once', async () => {
    years = { '2026': serverYear(2026), '2027': serverYear(2027) };
    const device = stubDevice();
    // Kept to compare with the time of each request. The clock is faked, so equal times prove that
    // no request waited for another.
    const startedAt = Date.now();
    const load = await loaded(2026, { getToken, deviceYear: device.deviceYear });
    expect(load.rows.map((r) => r.label)).toEqual([
      'March 2026',
      'April 2026',
      'May 2026',
      'June 2026',
      'July 2026',
      'August 2026',
      'September 2026',
      'October 2026',
      'November 2026',
      'December 2026',
      'January 2027',
      'February 2027',
    ]);
    expect(yearCalls().map((c) => c.query.toString())).toEqual([
      'year=2026&clientTimezone=Asia%2FKolkata',
      'year=2027&clientTimezone=Asia%2FKolkata',
    ]);
    expect(new Set(http.calls.map((c) => c.at))).toEqual(new Set([startedAt]));
    expect(load).toMatchObject({ overview: 'Server 2026.', notice: null });
    // With both server years complete, the device calculation must not run.
    expect(device.calls).toEqual([]);
  });

  // A year that is not the current one fits inside one calendar year, so a single request is
  // enough.
  it('takes another year January to December with one request', async () => {
    years = { '2024': serverYear(2024) };
    const load = await loaded(2024, { getToken, deviceYear: stubDevice().deviceYear });
    expect(load.rows.map((r) => r.label)[0]).toBe('January 2024');
    expect(load.rows.map((r) => r.label)[11]).toBe('December 2024');
    expect(yearCalls()).toHaveLength(1);
  });

  // Five ways for a year to be unusable. Eleven months count as much as an error does: a year is
  // taken whole or computed whole.
  it.each<[string, RoutedAnswer]>([
    ['a 404', { status: 404, json: {} }],
    ['a 503', { status: 503, json: {} }],
    ['an empty answer', { status: 200, body: '' }],
    [
      'eleven months',
      serverYear(
        2027,
        NAMES.slice(0, 11).map((_, i) => month(i + 1)),
      ),
    ],
    ['a status other than ready', ok({ status: 'pending', months: NAMES.map((_, i) => month(i + 1)) })],
  ])('computes next year on the device for %s, once, and shows the notice', async (_what, next) => {
    years = { '2026': serverYear(2026), '2027': next };
    const device = stubDevice();
    const load = await loaded(2026, { getToken, deviceYear: device.deviceYear });
    // The slice starts at the ninth row, November 2026, which puts the seam between the two years
    // in the middle: two server months, then two device months.
    expect(load.rows.map((r) => r.theme).slice(8)).toEqual([
      'server theme 11',
      'server theme 12',
      'device 2027-1',
      'device 2027-2',
    ]);
    // The overview still comes from the server, because only the second year was replaced.
    expect(load).toMatchObject({ overview: 'Server 2026.', notice: YEAR_TIMELINE_DEVICE });
    // One entry shows that the device computed 2027 once and left 2026 alone.
    expect(device.calls).toEqual([2027]);
  });

  it('fills a blank dasha from the device and blank themes and transits with their sentences', async () => {
    // Only January is blanked, partly with spaces, so that a string of blanks is proved to count
    // as empty. February stays as the control.
    const months = NAMES.map((_, i) =>
      month(i + 1, i === 0 ? { dasha: ' ', theme: '', transits: '  ' } : {}),
    );
    years = { '2024': serverYear(2024, months) };
    const { rows } = await loaded(2024, { getToken, deviceYear: stubDevice().deviceYear });
    expect(rows[0]!.theme).toBe(
      'January 2024. The Vimshottari period and the transits below are what this chart supports.',
    );
    expect(rows[0]!.transits).toBe('The transits for January 2024 are the ones named with this period.');
    // The dasha is calculated from the birth data, so the test only requires that it is filled and
    // did not come from the server.
    expect(rows[0]!.dasha).not.toBe('');
    expect(rows[0]!.dasha).not.toBe('server dasha');
    expect(rows[1]!.dasha).toBe('server dasha');
  });

  // The year answers 404 here as well, which forces the device calculation and lets the test see
  // the chart handed to it.
  it('computes without birth data when the user record fails', async () => {
    user = { status: 500, json: {} };
    const seen: NatalPoints[] = [];
    await loaded(2024, {
      getToken,
      deviceYear: (natal, year) => {
        seen.push(natal);
        return stubDevice().deviceYear(natal, year);
      },
    });
    expect(seen).toHaveLength(1);
    // No birth moment and no Moon: the failed record leads to an empty chart and not to a failed
    // load.
    expect(seen[0]).toMatchObject({ moon: null, birthUtcMs: null });
  });

  // The same fallback has to be worded by its cause. Only a lost connection may say offline. A
  // service that errors or hangs gets the device notice.
  it.each<[string, RoutedAnswer, Partial<Awaited<ReturnType<typeof loadYearTimeline>>>]>([
    [
      'no connection',
      OFFLINE,
      { notice: YEAR_TIMELINE_COPY.offline, offline: true, overview: 'Device 2024.' },
    ],
    [
      'a service that fails',
      { status: 503, json: {} },
      { notice: YEAR_TIMELINE_DEVICE, offline: false, overview: `Device 2024. ${YEAR_TIMELINE_DEVICE}` },
    ],
    [
      'a service that never answers',
      { hang: true },
      { notice: YEAR_TIMELINE_DEVICE, offline: false, overview: `Device 2024. ${YEAR_TIMELINE_DEVICE}` },
    ],
  ])('tells %s apart, and charts the birth details already on the device', async (_what, answer, told) => {
    // Year and user fail in the same way, so the birth details can come only from deviceUser.
    years = { '2024': answer };
    user = answer;
    const device = seeingDevice();
    const load = await loaded(2024, { getToken, deviceYear: device.deviceYear, deviceUser: () => ASHA });
    expect(load).toMatchObject({ ...told, chartOffline: false });
    // 06:30 less 5 h 30 min is 01:00 UTC, which shows that the stored zone was applied.
    expect(new Date(device.seen[0]!.birthUtcMs!).toISOString()).toBe('1990-04-12T01:00:00.000Z');
  });

  // A 404 is an answer, unlike a failure. It says that there is no record, so the copy on the
  // device must not stand in for it.
  it('takes a 404 for the user record as no record, whatever the device holds', async () => {
    user = { status: 404, json: {} };
    const device = seeingDevice();
    await loaded(2024, { getToken, deviceYear: device.deviceYear, deviceUser: () => ASHA });
    expect(device.seen[0]).toMatchObject({ moon: null, birthUtcMs: null });
  });

  it('offline, with a birth whose zone history does not load, says the chart waits for the network', async () => {
    years = { '2024': OFFLINE };
    user = OFFLINE;
    // Rejects one call only, as when the lookup's code cannot be loaded.
    const lookup = jest
      .spyOn(birthZone, 'withLookedUpBirthZone')
      .mockRejectedValueOnce(new Error('chunk failed'));
    const amsterdam = { ...ASHA, dateOfBirth: '1935-06-15', birthTimezone: 'Europe/Amsterdam' };
    const load = await loaded(2024, {
      getToken,
      deviceYear: seeingDevice().deviceYear,
      deviceUser: () => amsterdam,
    });
    // No overview of a year without birth details: the details are there, the chart waits.
    expect(load).toMatchObject({ notice: BIRTH_ZONE_OFFLINE_COPY.line, chartOffline: true, overview: null });
    // Removes the spy so that the following tests use the real lookup.
    lookup.mockRestore();
  });

  // With no zone in the record, it has to be found from the coordinates. Both cases must end at
  // the same moment.
  it.each([
    ['no zone', undefined],
    ['the zone of its place', 'Asia/Kolkata'],
  ])('places a birth in Pune with %s at its local clock time', async (_label, birthTimezone) => {
    const pune = { birthPlaceName: 'Pune', birthLatitude: 18.5204, birthLongitude: 73.8567 };
    user = ok({ id: 'u', dateOfBirth: '1990-04-12', timeOfBirth: '06:30:00', ...pune, birthTimezone });
    const seen: NatalPoints[] = [];
    await loaded(2024, {
      getToken,
      deviceYear: (natal, year) => {
        seen.push(natal);
        return stubDevice().deviceYear(natal, year);
      },
    });
    // 06:30 in India is 01:00 UTC, not 06:30 UTC.
    expect(new Date(seen[0]!.birthUtcMs!).toISOString()).toBe('1990-04-12T01:00:00.000Z');
    // The record has coordinates and a birth time, so asc must be worked out too.
    expect(seen[0]!.asc).not.toBeNull();
  });

  // The server's year is ready here, and the notice must still appear, because the trouble lies
  // with the chart and not with the year.
  it('says the chart cannot be worked out offline when the zone lookup does not load', async () => {
    // Coordinates without a zone are what make the lookup necessary.
    const pune = { birthLatitude: 18.5204, birthLongitude: 73.8567, birthTimezone: null };
    user = ok({ id: 'u', dateOfBirth: '1990-04-12', timeOfBirth: '06:30:00', ...pune });
    jest.spyOn(birthZone, 'withLookedUpBirthZone').mockRejectedValueOnce(new Error('chunk failed'));
    const seen: NatalPoints[] = [];
    years = { '2024': serverYear(2024) };
    const load = await loaded(2024, {
      getToken,
      deviceYear: (natal, year) => {
        seen.push(natal);
        return stubDevice().deviceYear(natal, year);
      },
    });
    expect(load).toMatchObject({ notice: BIRTH_ZONE_OFFLINE_COPY.line, chartOffline: true });
    // The clock time is never read as UTC meanwhile.
    expect(seen.every((natal) => natal.birthUtcMs === null)).toBe(true);
  });

  // Calls the filling step directly with no chart behind it, which no load is needed for. The year
  // 2030 shows that label and calendar year come from the arguments.
  it('fills the waiting texts of a month with nothing in it', () => {
    const row = filledMonth(month(4, { theme: '', transits: '', dasha: '' }), 2030, 'April 2030');
    expect(row).toMatchObject({
      label: 'April 2030',
      calendarYear: 2030,
      dasha: 'The Vimshottari period waits for a birth date and the Moon.',
    });
  });
});

// The second argument is the locally written letter. It replaces an empty, failed or unreadable
// answer, but not "needs_profile", where the service's message is shown and no letter.
describe('readMonthLetter', () => {
  it.each([
    [
      { status: 'ready', text: 'Dear you.' },
      { letter: 'Dear you.', message: null },
    ],
    [
      { status: 'ready', text: '' },
      { letter: 'local', message: null },
    ],
    [
      { status: 'needs_profile', message: 'Add your birth details first.' },
      { letter: null, message: 'Add your birth details first.' },
    ],
    [
      { status: 'failed', message: 'Try later.' },
      { letter: 'local', message: null },
    ],
    ['<html>', { letter: 'local', message: null }],
    [null, { letter: 'local', message: null }],
  ])('%j gives %j', (body, expected) => {
    expect(readMonthLetter(body, 'local')).toEqual(expected);
  });
});

describe('YearTimeline', () => {
  // The page's scroll view is replaced by an object with only scrollTo, so a test can read the
  // position asked for without a real layout.
  function show(year = 2026) {
    const scrollRef = createRef<ScrollView>();
    const scrollTo = jest.fn();
    (scrollRef as { current: unknown }).current = { scrollTo };
    const view = render(<YearTimeline year={year} getToken={getToken} scrollRef={scrollRef} />);
    return { ...view, scrollTo };
  }

  it('shows the spinner, then the months with the first open, and scrolls the page to 8 points above it', async () => {
    years = { '2026': serverYear(2026) };
    const { scrollTo } = show();
    expect(screen.getByText('Opening the year…')).toBeTruthy();
    // Advancing by zero lets the pending promises settle without any waiting time passing.
    await act(() => advance(0));
    expect(screen.getAllByTestId('sync.year.timeline.month')).toHaveLength(12);
    // 2027 has no entry and answers 404, so part of the year comes from the device and the notice
    // is due. Matching the start is enough, as the notice also holds other text.
    expect(screen.getByTestId('sync.year.timeline.notice')).toHaveTextContent(
      new RegExp(YEAR_TIMELINE_DEVICE.slice(0, 30)),
    );
    const first = screen.getByRole('button', { name: 'March 2026. Transits, best days, and caution days.' });
    expect(first.props.accessibilityState).toEqual({ expanded: true, selected: true });
    // Layout does not happen in the test renderer, so the event is sent by hand. A top of 420 less
    // the 8 points gives 412.
    fireEvent(screen.getByTestId('sync.year.timeline'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 420, width: 360, height: 900 } },
    });
    expect(scrollTo).toHaveBeenLastCalledWith({ y: 412, animated: false });
    // A top of 4 would give -4, so the position is held at 0.
    fireEvent(screen.getByTestId('sync.year.timeline'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 4, width: 360, height: 900 } },
    });
    expect(scrollTo).toHaveBeenLastCalledWith({ y: 0, animated: false });
  });

  it('reloads both years and the user on Retry, and drops the notice once the service answers', async () => {
    years = { '2026': serverYear(2026) };
    show();
    await act(() => advance(0));
    // One request for each of the two calendar years. The reload repeats both, which makes four.
    expect(yearCalls()).toHaveLength(2);
    // Only the answer for 2027 was missing. Filling it in before the press lets the reload
    // succeed.
    years['2027'] = serverYear(2027);
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await act(() => advance(0));
    expect(yearCalls()).toHaveLength(4);
    expect(http.callsTo('/users/me')).toHaveLength(2);
    expect(screen.queryByTestId('sync.year.timeline.notice')).toBeNull();
  });

  describe('when the zone lookup of the birth place does not load', () => {
    // Coordinates and no zone, so the chart depends on the lookup.
    const pune = { birthLatitude: 18.5204, birthLongitude: 73.8567, birthTimezone: null };
    beforeEach(() => {
      user = ok({ id: 'u', dateOfBirth: '1990-04-12', timeOfBirth: '06:30:00', ...pune });
      years = { '2024': serverYear(2024) };
      // Only the first lookup fails, so whatever triggers the second load meets a working one.
      jest.spyOn(birthZone, 'withLookedUpBirthZone').mockRejectedValueOnce(new Error('chunk failed'));
    });
    // Takes the spy away even when a test fails before its end.
    afterEach(() => jest.restoreAllMocks());

    it('says so with Retry, which works the chart out once the lookup loads', async () => {
      show(2024);
      await act(() => advance(0));
      // The text of the notice includes the label of its button, which is why the word follows
      // without a space.
      expect(screen.getByTestId('sync.year.timeline.notice')).toHaveTextContent(
        `${BIRTH_ZONE_OFFLINE_COPY.line}Retry`,
      );
      fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
      await act(() => advance(0));
      expect(http.callsTo('/users/me')).toHaveLength(2);
      expect(screen.queryByTestId('sync.year.timeline.notice')).toBeNull();
    });

    it('tries again by itself when the network returns, and stops listening once it has', async () => {
      show(2024);
      await act(() => advance(0));
      // Listening starts only because the load ended offline, and the count must return to 0 after
      // the successful reload. A listener left behind would reload again at each reconnect.
      expect(fakeReconnectListenerCount()).toBe(1);
      // No button is pressed in this test: the returning network alone must start the second load.
      await act(async () => fakeNetworkReturns());
      await act(() => advance(0));
      expect(http.callsTo('/users/me')).toHaveLength(2);
      expect(screen.queryByText(BIRTH_ZONE_OFFLINE_COPY.line)).toBeNull();
      expect(fakeReconnectListenerCount()).toBe(0);
    });
  });

  it('offline, says so over the months of the chart on the device, and loads the service’s year once back', async () => {
    // Puts the record in the session store before rendering, as if it had been loaded earlier.
    // Without it the device would have no birth details to chart.
    act(() => useCosmicRunStore.getState().touchLastUserMe(ASHA));
    years = { '2024': OFFLINE };
    user = OFFLINE;
    show(2024);
    // Leaves time for the client's repeated attempts to run out before the offline state is
    // expected.
    await act(() => advance(10_000));
    expect(screen.getByTestId('sync.year.timeline.notice')).toHaveTextContent(
      `${YEAR_TIMELINE_COPY.offline}Retry`,
    );
    expect(
      screen.getByText('2024 is computed on this device from your chart and the ephemeris.'),
    ).toBeTruthy();
    // Neither the wording for a silent service nor the one for absent birth details may appear,
    // since neither is the cause here.
    expect(screen.queryByText(/didn't answer|Birth details are not on this device/)).toBeNull();
    expect(fakeReconnectListenerCount()).toBe(1);

    // Both answers are changed before the network returns, so the automatic reload finds the
    // service working.
    years = { '2024': serverYear(2024) };
    user = ok(ASHA);
    await act(async () => fakeNetworkReturns());
    await act(() => advance(0));
    expect(screen.queryByTestId('sync.year.timeline.notice')).toBeNull();
    expect(screen.getByText('Server 2024.')).toBeTruthy();
    expect(fakeReconnectListenerCount()).toBe(0);
  });

  // Months computed for one birth must not stay on screen for another, not even while the new load
  // runs.
  it('drops the months of erased or replaced birth details at once and loads the year again', async () => {
    const born = { id: 'u', dateOfBirth: '1990-04-12', birthPlaceName: 'Mumbai' };
    act(() => useCosmicRunStore.getState().touchLastUserMe(born));
    years = { '2024': serverYear(2024) };
    show(2024);
    await act(() => advance(0));
    expect(screen.getAllByTestId('sync.year.timeline.month')).toHaveLength(12);
    // Erases the birth date in the store. The next two checks run before the clock is advanced, so
    // they prove that the old months go at once and not when the new answer arrives.
    act(() => useCosmicRunStore.getState().touchLastUserMe({ ...born, dateOfBirth: null }));
    expect(screen.queryAllByTestId('sync.year.timeline.month')).toHaveLength(0);
    expect(screen.getByText('Opening the year…')).toBeTruthy();
    await act(() => advance(0));
    expect(screen.getAllByTestId('sync.year.timeline.month')).toHaveLength(12);
    // One request for the first load and one for the reload set off by the change.
    expect(http.callsTo('/users/me')).toHaveLength(2);
  });

  it('opens one month at a time, loading its letter anew each time it opens', async () => {
    years = { '2024': serverYear(2024) };
    show(2024);
    await act(() => advance(0));
    // January is the month open here. The fake gives the same letter for whichever month is asked,
    // so its wording names March.
    expect(screen.getByText('Dear Asha, March asks for patience.')).toBeTruthy();
    const april = screen.getByRole('button', { name: 'April 2024. Transits, best days, and caution days.' });
    fireEvent.press(april);
    // Opening April must have closed January.
    expect(screen.getAllByRole('button', { expanded: true })).toHaveLength(1);
    expect(screen.getByText('Writing this month from your chart…')).toBeTruthy();
    // Changed after the press but before the pending work runs, so April's request gets the empty
    // letter.
    letter = ok({ status: 'ready', text: '' });
    await act(() => advance(0));
    // An empty letter gives the one written from the month's own lines.
    expect(screen.getByTestId('sync.year.timeline.letter')).toHaveTextContent(/server theme 4/);
    // The first press closes April and the second opens it again, which must fetch its letter
    // anew.
    fireEvent.press(april);
    fireEvent.press(april);
    await act(() => advance(0));
    const letters = http.callsTo('/calendar/year/month-letter').map((c) => c.query.get('month'));
    // January from the initial opening, then April twice. A kept letter would leave a single 4.
    expect(letters).toEqual(['1', '4', '4']);
  });
});
