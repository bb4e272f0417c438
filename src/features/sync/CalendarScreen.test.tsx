/*
 * Tests how the calendar screen takes its view and day from route parameters, and what happens to
 * that state when the user switches segments. readSyncLink is checked first as a plain function,
 * then the screen is mounted in a test router so that real parameter changes can be followed. Each
 * test depends on the frozen clock, under which today is 10 March 2025, and on drafts cleared
 * beforehand.
 */
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { fakeHapticsPlayed } from '@/platform/haptics/fake';
import { CalendarScreen, readSyncLink } from './CalendarScreen';
import { clearJournalDrafts } from './journalDrafts';

// Signed out throughout: the views render without sending anything.
beforeEach(() => {
  // Drafts are held outside the screen, so text from one test could otherwise show up in the next.
  clearJournalDrafts();
  // Fixes today, which the day view opens on when no day is linked.
  jest.useFakeTimers({ now: new Date('2025-03-10T06:00:00Z') });
});
afterEach(() => jest.useRealTimers());

/**
 * Mounts the screen under the calendar route; the second route renders nothing.
 */
function open(url: string) {
  return renderRouter({ calendar: CalendarScreen, elsewhere: () => null }, { initialUrl: url });
}

/**
 * Reads the month heading, not a day number. getByText throws unless exactly one text matches, and
 * the pattern covers January to June, enough for the fixed date.
 */
const focusedDay = () => screen.getByText(/^(JANUARY|FEBRUARY|MARCH|APRIL|MAY|JUNE) \d{4}$/).props.children;

describe('readSyncLink', () => {
  // The date matters for the day view alone: month and year ignore it. There it is trimmed, must
  // be zero-padded and must exist, so 2025-02-30 gives null. The view name is case-sensitive.
  it.each([
    ['month', undefined, { view: 'month', day: null }],
    ['year', '2025-03-14', { view: 'year', day: null }],
    ['day', '2025-03-14', { view: 'day', day: '2025-03-14' }],
    ['day', '  2025-03-14 ', { view: 'day', day: '2025-03-14' }],
    ['day', '2025-02-30', null],
    ['day', '2025-3-14', null],
    ['day', undefined, null],
    ['', '2025-03-14', null],
    [undefined, undefined, null],
    ['Day', '2025-03-14', null],
  ])('syncTab %j with date %j asks for %j', (syncTab, date, link) => {
    expect(readSyncLink(syncTab, date)).toEqual(link);
  });
});

describe('CalendarScreen', () => {
  it('opens on MONTH without parameters', async () => {
    open('/calendar');
    expect(await screen.findByTestId('sync.month')).toBeTruthy();
    expect(screen.getByTestId('sync.segment.month')).toBeSelected();
  });

  // The %20 on either side decodes to spaces, so this also covers trimming through the router.
  it('focuses the linked day in the day view, then empties both parameters', async () => {
    const view = open('/calendar?syncTab=day&date=%202025-03-14%20');
    expect(await screen.findByTestId('sync.day')).toBeTruthy();
    expect(screen.getByTestId('sync.day.strip.2025-03-14')).toBeSelected();
    // The parameters remain present as empty strings; they are not removed.
    expect(view.getSearchParams()).toEqual({ syncTab: '', date: '' });
  });

  it.each([
    '/calendar?syncTab=day&date=2025-02-30',
    '/calendar?syncTab=day&date=2025-3-14',
    '/calendar?syncTab=day',
  ])('%s changes nothing', async (url) => {
    // A rejected link leaves the default month view in place, even though the link named the day
    // view.
    open(url);
    expect(await screen.findByTestId('sync.month')).toBeTruthy();
  });

  it('follows a second link to the same day, since the first was emptied', async () => {
    open('/calendar?syncTab=day&date=2025-03-14');
    await screen.findByTestId('sync.day');
    // Moves the focus off the linked day first; otherwise the last check would pass even if the
    // second link were ignored.
    act(() => fireEvent.press(screen.getByTestId('sync.day.strip.2025-03-12')));
    expect(screen.getByTestId('sync.day.strip.2025-03-12')).toBeSelected();
    // The values equal those of the first link, so this is a change for the screen only because it
    // emptied them.
    act(() => router.setParams({ syncTab: 'day', date: '2025-03-14' }));
    expect(screen.getByTestId('sync.day.strip.2025-03-14')).toBeSelected();
  });

  it('does not follow "month" again while the route still holds it', async () => {
    open('/calendar?syncTab=month');
    await screen.findByTestId('sync.month');
    act(() => fireEvent.press(screen.getByTestId('sync.segment.day')));
    expect(screen.getByTestId('sync.day')).toBeTruthy();
    // Setting the value that the route already holds is no change, so the user's own choice of the
    // day view stands. The year link below differs from it and is followed.
    act(() => router.setParams({ syncTab: 'month' }));
    expect(screen.getByTestId('sync.day')).toBeTruthy();
    act(() => router.setParams({ syncTab: 'year' }));
    expect(await screen.findByTestId('sync.year')).toBeTruthy();
  });

  it('plays the selection haptic only for a segment that is not active yet', async () => {
    open('/calendar');
    await screen.findByTestId('sync.month');
    // Pressing the active segment must be silent and leave the view as it is.
    act(() => fireEvent.press(screen.getByTestId('sync.segment.month')));
    expect(fakeHapticsPlayed()).toEqual([]);
    expect(screen.getByTestId('sync.month')).toBeTruthy();
    act(() => fireEvent.press(screen.getByTestId('sync.segment.year')));
    // The whole list is compared, so a haptic from the earlier press would also fail here.
    expect(fakeHapticsPlayed()).toEqual(['selection']);
    expect(screen.getByTestId('sync.year')).toBeTruthy();
  });

  it('starts the day view again on today after switching away, with the chronicle emptied', async () => {
    open('/calendar?syncTab=day&date=2025-03-14');
    await screen.findByTestId('sync.day');
    fireEvent.changeText(screen.getByTestId('sync.day.chronicle.input'), 'A long day');
    // Leaving for the month view discards both the linked day and the typed text, so the return
    // starts from the 10th and not the 14th.
    act(() => fireEvent.press(screen.getByTestId('sync.segment.month')));
    act(() => fireEvent.press(screen.getByTestId('sync.segment.day')));
    expect(screen.getByTestId('sync.day.strip.2025-03-10')).toBeSelected();
    expect(screen.getByTestId('sync.day.chronicle.input').props.value).toBe('');
    expect(focusedDay()).toBe('MARCH 2025');
  });
});
