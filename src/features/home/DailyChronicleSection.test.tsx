/*
 * Tests the daily section of Home inside a small router. The two sync hooks are replaced by mocks
 * that answer from maps keyed by local date, so a test fills the maps before it renders and picks
 * a day by pressing its cell. The prefetch of the day window is not mocked that way: it goes
 * through the routed HTTP fake, whose recorded calls the later tests count. Separate groups cover
 * the strip when midnight passes, its labels and keys, and the marking of the highlight in the
 * prediction text.
 */
import { render } from '@testing-library/react-native';
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { StyleSheet, Text, View } from 'react-native';
import type { RoutedHttp } from '@/core/api/testkit/routedHttp';
import { formatLocalYmd } from '@/core/dates/localDates';
import { useCosmicRunStore } from '@/core/session/cosmicRunStore';
import { homeDayWindow } from '@/core/sync/homeDayWindow';
import { useSyncDailyJournal } from '@/features/sync/useSyncDailyJournal';
import { useSyncDailyPayload } from '@/features/sync/useSyncDailyPayload';
import { signInFakeUser, signOutFakeUser } from '@/platform/auth/fake';
import { READING_NOT_ARRIVED } from './copy';
import { DailyChronicleSection } from './DailyChronicleSection';
import { renderPredictionBody } from './HomeDailyPredictionCard';
import { weekStripKey, weekStripLabel } from './HomeWeekStrip';

// Jest lifts these calls above the imports, so the factory has to load its helper with `require`
// instead of using an imported name.
jest.mock('@/platform/http', () => require('@/core/api/testkit/routedHttp').createRoutedHttp());
jest.mock('@/features/sync/useSyncDailyPayload', () => ({ useSyncDailyPayload: jest.fn() }));
jest.mock('@/features/sync/useSyncDailyJournal', () => ({ useSyncDailyJournal: jest.fn() }));
/**
 * This is the very instance the code under test talks to, so replies set here reach it and its
 * calls can be read back.
 */
const http = jest.requireMock<RoutedHttp>('@/platform/http');

type Day = { status: string; payload: unknown };
type Journal = Partial<ReturnType<typeof useSyncDailyJournal>>;

/**
 * A date missing from `days` reads as still loading; one missing from `journals` reads as a loaded
 * journal with nothing in it.
 */
const days = new Map<string, Day>();
const journals = new Map<string, Journal>();
const journalRefetch = jest.fn();
/**
 * Grows by one with each call of the payload hook, so the last item is the day shown by the latest
 * render.
 */
const payloadDates: string[] = [];

/**
 * The brief's `highlight` is the part drawn in bold gold. Of the first summary, 'Quiet courage
 * rises.', the tests expect to see 'Quiet courage'.
 */
const PAYLOAD = {
  todayBrief: { lead: 'The Moon steadies you.', highlight: 'Speak plainly', rest: 'and rest early.' },
  globalTraditions: {
    summaries: [
      { id: 'vibe', label: 'Spirit', body: 'Quiet courage rises.' },
      { id: 'shadow', label: 'Body', body: 'Tense shoulders.' },
    ],
  },
};

const emptyJournal = {
  status: 'ready',
  errorMessage: null,
  entries: [],
  latestEntryNote: '',
  note: '',
  calibration: { accuracy: null, attributes: {} },
  serverUpdatedAt: null,
  entryCount: 0,
};

// The maps, the recorded dates and the HTTP fake are shared by the whole file, so what one test
// leaves there would otherwise reach the next.
beforeEach(() => {
  process.env.EXPO_PUBLIC_API_URL = 'https://api.korvanthe.test';
  http.reset();
  http.on('/explore/categories', { status: 200, json: { items: [] } });
  days.clear();
  journals.clear();
  journalRefetch.mockClear();
  // Emptied in place, because the constant array is the one the mock pushes to.
  payloadDates.length = 0;
  jest.mocked(useSyncDailyPayload).mockImplementation((date) => {
    const ymd = formatLocalYmd(date);
    payloadDates.push(ymd);
    const day = days.get(ymd) ?? { status: 'loading', payload: null };
    return { ...day, errorMessage: null, refetch: jest.fn(), calendarYmd: ymd } as never;
  });
  // The order of the spreads matters: a test's fields replace the empty journal's, and `refetch`
  // comes last so that calls are counted on the shared mock.
  jest
    .mocked(useSyncDailyJournal)
    .mockImplementation(
      (date) =>
        ({ ...emptyJournal, ...journals.get(formatLocalYmd(date)), refetch: journalRefetch }) as never,
    );
});

const today = () => new Date();
/**
 * Seven days around now, with today at index 2. On 5 March index 2 is the 5th and index 3 the 6th.
 * It reads the clock at each call, so a test that moves the clock must keep an earlier result.
 */
const window = () => homeDayWindow(Date.now());
const dayCell = (day: Date) => screen.getByTestId(`home.chronicle.day.${weekStripKey(day)}`);
const shown = (name: string) => screen.queryByRole('button', { name }) !== null;

/**
 * The other two routes are plain text, enough to tell that a press led there and to read the path
 * and parameters it used.
 */
function openChronicle() {
  return renderRouter(
    {
      index: DailyChronicleSection,
      '(tabs)/calendar': () => <Text>calendar</Text>,
      'journal-entry': () => <Text>journal</Text>,
    },
    { initialUrl: '/' },
  );
}

describe('DailyChronicleSection', () => {
  it('shows today’s prediction with its highlight; another day hides both buttons and today brings them back', async () => {
    days.set(formatLocalYmd(today()), { status: 'completed', payload: PAYLOAD });
    openChronicle();
    const strong = screen.getByText('Speak plainly');
    // The style is flattened first, since it may be a nested list of styles.
    expect(StyleSheet.flatten(strong.props.style)).toMatchObject({ fontWeight: '700', color: '#F2CA50' });
    expect(screen.getByText('Quiet courage')).toBeTruthy();
    expect([shown('Begin meditation'), shown('Add journal entry')]).toEqual([true, true]);
    // The mount reads the day itself; the focus that comes with it asks for no second read.
    expect(journalRefetch).not.toHaveBeenCalled();

    // Nothing is stored for this day, so the mock answers 'loading' and the waiting line appears.
    const [past] = window();
    fireEvent.press(dayCell(past!));
    expect(payloadDates.at(-1)).toBe(formatLocalYmd(past!));
    expect(screen.getByText('Reading the sky for this day…')).toBeTruthy();
    expect([shown('Begin meditation'), shown('Add journal entry')]).toEqual([false, false]);
    expect(dayCell(past!).props.accessibilityState).toMatchObject({ selected: true });

    // Index 2 is today, whose selection brings both buttons back.
    fireEvent.press(dayCell(window()[2]!));
    expect([shown('Begin meditation'), shown('Add journal entry')]).toEqual([true, true]);
    // Lets updates still waiting on promises finish inside `act`, before the test ends.
    await act(async () => undefined);
  });

  it('leads to the month view, the journal of the day and the meditation sheet', async () => {
    const view = openChronicle();
    fireEvent.press(screen.getByRole('button', { name: 'Open full calendar' }));
    await screen.findByText('calendar');
    // The `(tabs)` group is part of the route's file name but not of its path.
    expect([view.getPathname(), view.getSearchParams()]).toEqual(['/calendar', { syncTab: 'month' }]);
    act(() => router.back());
    fireEvent.press(screen.getByRole('button', { name: 'Add journal entry' }));
    await screen.findByText('journal');
    expect([view.getPathname(), view.getSearchParams()]).toEqual([
      '/journal-entry',
      { date: formatLocalYmd(today()) },
    ]);
    act(() => router.back());
    fireEvent.press(screen.getByRole('button', { name: 'Begin meditation' }));
    expect(await screen.findByText('Begin your ritual')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByText('Begin your ritual')).toBeNull());
  });

  // A payload is shown even when the status is 'timed_out'. Without one the status picks the line:
  // 'not_found' counts as still loading, 'failed' gives the error, and 'completed' says that the
  // reading has not arrived.
  it.each([
    [
      'not_found without a payload is still loading',
      { status: 'not_found', payload: null },
      'Reading the sky for this day…',
    ],
    [
      'a failure without a payload',
      { status: 'failed', payload: null },
      'Couldn’t load this day’s prediction. Pull to refresh or pick another day.',
    ],
    ['a timeout with a payload shows it', { status: 'timed_out', payload: PAYLOAD }, 'Speak plainly'],
    ['completed without a payload', { status: 'completed', payload: null }, READING_NOT_ARRIVED],
  ])('%s', async (_name, day, line) => {
    days.set(formatLocalYmd(today()), day);
    openChronicle();
    expect(screen.getByText(line)).toBeTruthy();
    await act(async () => undefined);
  });

  // In the second case the count is 2 but the latest note is empty: neither the count line nor the
  // older text may appear, so an earlier note never stands in for the latest one.
  it.each([
    [
      'two saved entries on a past day: the count line over the latest note',
      {
        entries: [{ note: 'first' }, { note: 'Walked by the river.' }],
        latestEntryNote: 'Walked by the river.',
        entryCount: 2,
      },
      ['2 entries today', 'Walked by the river.'],
      [],
    ],
    [
      'the latest entry is empty: no note and no count line',
      { entries: [{ note: 'earlier text' }, { note: '' }], latestEntryNote: '', entryCount: 2 },
      [],
      ['2 entries today', 'earlier text'],
    ],
    [
      'only the aura calibration is saved: the payload’s pair, nothing else',
      { calibration: { accuracy: 'accurate', attributes: {} } },
      ['Quiet courage'],
      ['accurate'],
    ],
  ])('%s', async (_name, saved, present, absent) => {
    const [past] = window();
    days.set(formatLocalYmd(past!), { status: 'completed', payload: PAYLOAD });
    journals.set(formatLocalYmd(past!), { serverUpdatedAt: '2026-03-05T10:00:00Z', ...saved } as Journal);
    // Today gets the same saved journal, so the missing button checked below is due to that
    // journal and not to a past day being selected.
    journals.set(formatLocalYmd(today()), { serverUpdatedAt: '2026-03-05T10:00:00Z', ...saved } as Journal);
    openChronicle();
    expect(shown('Add journal entry')).toBe(false);
    fireEvent.press(dayCell(past!));
    for (const text of present) expect(screen.getByText(text)).toBeTruthy();
    for (const text of absent) expect(screen.queryByText(text)).toBeNull();
    await act(async () => undefined);
  });

  it('a failed journal load replaces the preview and its button with the message', async () => {
    // The mock keeps the other fields of the empty journal, so just the status and the message
    // differ from a day without entries.
    journals.set(formatLocalYmd(today()), { status: 'error', errorMessage: 'Couldn’t load this journal.' });
    openChronicle();
    expect(screen.getByText('Couldn’t load this journal.')).toBeTruthy();
    expect(screen.queryByText('SPIRIT')).toBeNull();
    expect(shown('Add journal entry')).toBe(false);
    await act(async () => undefined);
  });

  it('prefetches the window once per user: seven day inits and seven reads, none again on a re-render', async () => {
    http.on(/^\/calendar\/init-day/, { status: 200, json: {} }, 'POST');
    http.on('/calendar/daily', { status: 200, json: { status: 'completed', payload: PAYLOAD } });
    signInFakeUser();
    openChronicle();
    await waitFor(() => expect(http.callsTo('/calendar/daily')).toHaveLength(7));
    // Each press selects another day and renders the section again, which must not start a second
    // prefetch.
    fireEvent.press(dayCell(window()[0]!));
    fireEvent.press(dayCell(window()[2]!));
    await act(async () => undefined);
    expect(http.callsTo('/calendar/init-day', 'POST')).toHaveLength(7);
    expect(http.callsTo('/calendar/daily')).toHaveLength(7);
    // Compares the dates in the order they were asked for, so the reads have to follow the window
    // from its first day to its last.
    expect(http.callsTo('/calendar/daily').map((c) => new URLSearchParams(c.query).get('date'))).toEqual(
      window().map(formatLocalYmd),
    );
  });

  it('prefetches the window again for new birth details, whose change emptied the day cache', async () => {
    http.on(/^\/calendar\/init-day/, { status: 200, json: {} }, 'POST');
    http.on('/calendar/daily', { status: 200, json: { status: 'completed', payload: PAYLOAD } });
    const born = { id: 'u1', dateOfBirth: '1990-04-12', birthPlaceName: 'Mumbai' };
    // Stored before the sign-in, so the first prefetch already belongs to these details and the
    // later date of birth counts as a change.
    act(() => useCosmicRunStore.getState().touchLastUserMe(born));
    signInFakeUser();
    openChronicle();
    await waitFor(() => expect(http.callsTo('/calendar/daily')).toHaveLength(7));
    act(() => useCosmicRunStore.getState().touchLastUserMe({ ...born, dateOfBirth: '1988-11-02' }));
    // Fourteen is the first seven reads plus seven more for the changed details.
    await waitFor(() => expect(http.callsTo('/calendar/daily')).toHaveLength(14));
  });

  it('waits for a new user’s profile before the window, then prefetches it once', async () => {
    http.on(/^\/calendar\/init-day/, { status: 200, json: {} }, 'POST');
    http.on('/calendar/daily', { status: 200, json: { status: 'completed', payload: PAYLOAD } });
    const store = useCosmicRunStore.getState();
    act(() => store.resetSession());
    // The user is signed in, yet the profile is still being fetched; the section has to hold its
    // requests during this phase.
    act(() => store.setBootstrapPhase('syncing_profile'));
    const user = signInFakeUser();
    openChronicle();
    // Gives a request sent too early the chance to be recorded before the count is checked.
    await act(async () => undefined);
    expect(http.calls.filter((c) => c.path.startsWith('/calendar'))).toHaveLength(0);

    act(() => store.markProfileFound(user.id));
    await waitFor(() => expect(http.callsTo('/calendar/daily')).toHaveLength(7));
    // The phase moves on after the prefetch has run. The counts stay at seven, so this second
    // signal must not repeat it.
    act(() => store.setBootstrapPhase('ready'));
    await act(async () => undefined);
    expect(http.callsTo('/calendar/init-day', 'POST')).toHaveLength(7);
    expect(http.callsTo('/calendar/daily')).toHaveLength(7);
    // The store outlives the test, so its session is cleared for the ones that follow.
    act(() => store.resetSession());
  });

  it('sends nothing without a signed-in user', async () => {
    signOutFakeUser();
    openChronicle();
    await act(async () => undefined);
    expect(http.calls.filter((c) => c.path.startsWith('/calendar'))).toHaveLength(0);
  });
});

describe('the strip past midnight', () => {
  afterEach(() => jest.useRealTimers());

  it('keeps its window and focus; the old day is no longer today, so both buttons go', async () => {
    // In Kolkata 18:29 UTC is 23:59 on 5 March, and the 18:35 set later is 00:05 on 6 March.
    // `advanceTimers` lets the fake clock run along with real time, so timers still fire.
    jest.useFakeTimers({ now: new Date('2026-03-05T18:29:00Z'), advanceTimers: true });
    openChronicle();
    // Kept from before midnight, because calling `window()` afterwards would give the days around
    // 6 March.
    const firstWindow = window();
    expect(shown('Begin meditation')).toBe(true);
    act(() => jest.setSystemTime(new Date('2026-03-05T18:35:00Z')));
    // A re-render reads the clock again.
    fireEvent.press(dayCell(firstWindow[2]!));
    expect([shown('Begin meditation'), shown('Add journal entry')]).toEqual([false, false]);
    expect(screen.getByTestId(`home.chronicle.day.${weekStripKey(firstWindow[0]!)}`)).toBeTruthy();
    // Index 3 was tomorrow when the window was made and is today now, so the buttons return.
    fireEvent.press(dayCell(firstWindow[3]!));
    expect(shown('Begin meditation')).toBe(true);
    await act(async () => undefined);
  });
});

// The third row crosses midnight: 19:00 UTC on Sunday 8 March is 00:30 on Monday the 9th in
// Kolkata. Keys count months from 1 and have no leading zeros, so they differ from the dates that
// `formatLocalYmd` gives.
describe('HomeWeekStrip labels', () => {
  it.each([
    // Instants in UTC; the device zone is Kolkata, five and a half hours ahead.
    ['2026-03-02T06:30:00Z', 'MON', '2026-3-2'],
    ['2026-03-08T06:30:00Z', 'SUN', '2026-3-8'],
    ['2026-03-08T19:00:00Z', 'MON', '2026-3-9'],
    ['2026-12-31T06:30:00Z', 'THU', '2026-12-31'],
  ])('%s reads %s and is keyed %s', (day, label, key) => {
    expect([weekStripLabel(new Date(day)), weekStripKey(new Date(day))]).toEqual([label, key]);
  });
});

describe('renderPredictionBody', () => {
  // Turns the rendered text into a flat list in which a nested, highlighted run stands between
  // asterisks.
  const runs = (body: string, highlight: string) => {
    const view = render(<View>{renderPredictionBody(body, highlight)}</View>);
    const outer = view.UNSAFE_getAllByType(Text)[0]!;
    // A body without a highlight has one string as its child and not an array; `concat` makes a
    // list of either.
    const children = ([] as unknown[]).concat(outer.props.children);
    return children.map((child) =>
      typeof child === 'string' ? child : `*${(child as { props: { children: string } }).props.children}*`,
    );
  };

  // The search ignores letter case and marks one match. For 'rest' in 'Rest now. Then rest again.'
  // it is found at position 0, so the part before it is the empty string and the second 'rest'
  // stays plain.
  it.each([
    [
      'the first place, also inside the lead',
      'Rest now. Then rest again.',
      'rest',
      ['', '*Rest*', ' now. Then rest again.'],
    ],
    [
      'another letter case keeps the body’s own',
      'Speak PLAINLY today.',
      'plainly',
      ['Speak ', '*PLAINLY*', ' today.'],
    ],
    ['an empty highlight leaves it plain', 'Plain words.', '', ['Plain words.']],
    ['a highlight that is not there', 'Plain words.', 'moon', ['Plain words.']],
  ])('%s', (_name, body, highlight, expected) => {
    expect(runs(body, highlight)).toEqual(expected);
  });
});
