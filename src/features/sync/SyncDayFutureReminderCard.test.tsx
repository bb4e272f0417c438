import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { VeskaApiError } from '@/core/api/client';
import { addFaults, readLog, standinSuite } from '@/core/api/testkit/standinControl';
import { listScheduledPushNotifications } from '@/core/notifications/scheduledNotifications';
import {
  fakeAlerts,
  fakeAppSettingsOpenCount,
  pressFakeAlertButton,
  setFakeAppSettingsPage,
} from '@/platform/alerts/fake';
import { fakeHapticsPlayed } from '@/platform/haptics/fake';
import { fakePermissionRequestCount, setFakePermissionAnswer } from '@/platform/localNotifications/fake';
import { formatReminderFireTime } from './reminderRules';
import { SyncDayFutureReminderCard } from './SyncDayFutureReminderCard';
import { pinDate, signInOnStandin } from './testkit/standinSession';
import { cancelErrorText, scheduleErrorText } from './useSyncDayDiaryReminder';

const suite = standinSuite({ emailPrefix: 'day-reminder' });
/**
 * The day after the pinned date. Its 09:00 in Kolkata is 03:30 UTC, the fire time the tests below
 * count from.
 */
const TOMORROW = '2026-03-06';
/**
 * Assigned anew before each test. `pending` reads it when called, so it uses the current test's
 * sign-in.
 */
let getToken: () => Promise<string | null | undefined>;

const chip = () => screen.getByTestId('sync.day.reminder.chipText').props.children as string;
const note = () => screen.getByTestId('sync.day.reminder.note');
/**
 * Asks the backend and not the card, so it proves what was really stored.
 */
const pending = async () =>
  listScheduledPushNotifications(getToken, { kind: 'sync_day_diary_reminder', status: 'pending' });
/**
 * The method test leaves out list reads, which use the same path. An empty result means no attempt
 * to schedule reached the backend.
 */
const posts = async () =>
  (await readLog(suite.url)).filter(
    (e) => e.path === '/users/me/scheduled-notifications' && e.method === 'POST',
  );

async function showCard(ymd = TOMORROW) {
  const view = render(<SyncDayFutureReminderCard calendarYmd={ymd} />);
  // The note is not editable while the list loads, and fireEvent.changeText does nothing on such a
  // field, so typing before this point would be lost.
  await waitFor(() => expect(chip()).not.toBe('Loading…'));
  return view;
}

/** Presses save and waits for what the press leads to. */
async function save(outcome: () => void) {
  fireEvent.press(screen.getByTestId('sync.day.reminder.save'));
  await waitFor(outcome);
}

/**
 * Returns a function because waitFor calls it again until it passes. The count is of all alerts so
 * far in the test, so a second save waits for 2.
 */
const alertCount = (n: number) => () => expect(fakeAlerts()).toHaveLength(n);

beforeEach(async () => {
  // 11:30 on 5 March in Kolkata; only Date is pinned, so the stand-in still answers in real time.
  pinDate(new Date('2026-03-05T06:00:00Z'));
  getToken = await signInOnStandin(suite);
});
// Gives Date back after pinDate, and after the test that moves the clock further.
afterEach(() => jest.useRealTimers());

it('schedules the note for 09:00, confirms it, and replaces it on a second save', async () => {
  await showCard();
  expect(chip()).toBe('Not set');
  expect(screen.getByText('Fires near Fri, Mar 6, 9:00 AM')).toBeTruthy();
  fireEvent.changeText(note(), '  Call mum  ');
  await save(alertCount(1));
  expect(fakeAlerts().map((a) => [a.title, a.message])).toEqual([
    ['Reminder set', 'We will notify you on this date around 9:00 in your local time.'],
  ]);
  expect(fakeHapticsPlayed()).toEqual(['success']);
  expect(chip()).toBe('Scheduled');
  // The field keeps the spaces as typed; saving does not rewrite it.
  expect(note().props.value).toBe('  Call mum  ');
  fireEvent.changeText(note(), 'Call dad');
  await save(alertCount(2));
  // One entry and not two: both saves carry the same key for the day, so the second takes the
  // first one's place.
  expect(await pending()).toEqual([
    expect.objectContaining({ idempotencyKey: 'syncDayDiary|v1|2026-03-06', body: 'Call dad' }),
  ]);
  const log = await readLog(suite.url);
  // One registration for each of the two saves.
  expect(log.filter((e) => e.path === '/users/me/push-token')).toHaveLength(2);
});

it('fills the note from the pending reminder and cancels it', async () => {
  const first = await showCard();
  fireEvent.changeText(note(), 'Water the plants');
  await save(alertCount(1));
  // Unmounting drops the card's state, so the text in the next card can only come from the
  // backend.
  first.unmount();
  await showCard();
  expect(chip()).toBe('Scheduled');
  expect(note().props.value).toBe('Water the plants');
  fireEvent.press(screen.getByTestId('sync.day.reminder.cancel'));
  await waitFor(() => expect(chip()).toBe('Not set'));
  expect(await pending()).toEqual([]);
  // Cancelling removes the reminder but leaves the text in the field, ready to be saved again.
  expect(note().props.value).toBe('Water the plants');
  // The single success belongs to the save; cancelling plays nothing.
  expect(fakeHapticsPlayed()).toEqual(['success']);
});

it('asks permission and registers the device before finding a blank note', async () => {
  await showCard();
  fireEvent.changeText(note(), '    ');
  await save(() => expect(screen.getByTestId('sync.day.reminder.error')).toBeTruthy());
  // Fixes the order of the steps: permission and registration have both happened by the time the
  // blank note is refused, yet nothing is posted.
  expect(fakePermissionRequestCount()).toBe(1);
  expect((await readLog(suite.url)).some((e) => e.path === '/users/me/push-token')).toBe(true);
  expect(screen.getByTestId('sync.day.reminder.error')).toHaveTextContent(
    'Add a short note for your reminder.',
  );
  expect(await posts()).toEqual([]);
});

it('points to the settings when notifications are refused, each time', async () => {
  setFakePermissionAnswer('denied');
  await showCard();
  fireEvent.changeText(note(), 'Something');
  await save(alertCount(1));
  // A second alert shows that an earlier refusal does not make later saves silent.
  await save(alertCount(2));
  expect(fakeAlerts()[0]).toMatchObject({
    title: 'Notifications',
    message: 'Turn on notifications for Korvanthe to receive this reminder on your device.',
  });
  expect(fakeAlerts()[0].buttons.map((b) => [b.text, b.style])).toEqual([
    ['Cancel', 'cancel'],
    ['Open Settings', undefined],
  ]);
  pressFakeAlertButton('Open Settings');
  expect(fakeAppSettingsOpenCount()).toBe(1);
  expect(await posts()).toEqual([]);
});

it('says how to allow notifications where the app has no settings page to open, as in a browser', async () => {
  // Without a settings page the button would lead nowhere, so the alert keeps Cancel alone and its
  // message gains the browser instructions.
  setFakeAppSettingsPage(false);
  setFakePermissionAnswer('denied');
  await showCard();
  fireEvent.changeText(note(), 'Something');
  await save(alertCount(1));
  expect(fakeAlerts()[0]).toMatchObject({
    title: 'Notifications',
    message:
      'Turn on notifications for Korvanthe to receive this reminder on your device. To allow them in this browser, open the site settings from the icon beside the address and turn notifications on.',
  });
  expect(fakeAlerts()[0].buttons.map((b) => b.text)).toEqual(['Cancel']);
  expect(await posts()).toEqual([]);
});

it('keeps 800 code units of a longer note', async () => {
  await showCard();
  fireEvent.changeText(note(), 'n'.repeat(801));
  // The text is cut to the limit and not refused: 801 characters go in and 800 stay.
  expect(note().props.value).toHaveLength(800);
  expect(screen.getByText('800 / 800')).toBeTruthy();
});

it('counts a cancel answered 404 as gone and reads the list again, without a message', async () => {
  await showCard();
  fireEvent.changeText(note(), 'Soon');
  await save(alertCount(1));
  // The prefix ends in a slash because the reminder's id follows it. The fault answers one DELETE
  // in the backend's place, so the reminder itself is left there.
  await addFaults(suite.url, {
    pathPrefix: '/users/me/scheduled-notifications/',
    method: 'DELETE',
    status: 404,
    count: 1,
  });
  fireEvent.press(screen.getByTestId('sync.day.reminder.cancel'));
  const listReads = async () =>
    (await readLog(suite.url)).filter(
      (e) => e.method === 'GET' && e.path === '/users/me/scheduled-notifications',
    );
  await waitFor(async () => expect(await listReads()).toHaveLength(2));
  // The list still holds it, since the fault only pretended it was gone.
  await waitFor(() => expect(chip()).toBe('Scheduled'));
  expect(screen.queryByTestId('sync.day.reminder.error')).toBeNull();
});

it('shows a failed post’s message under the note', async () => {
  await showCard();
  fireEvent.changeText(note(), 'Soon');
  await addFaults(suite.url, {
    path: '/users/me/scheduled-notifications',
    method: 'POST',
    status: 400,
    body: '{"message":"  Too many reminders  "}',
    contentType: 'application/json',
    count: 1,
  });
  await save(() => expect(screen.getByTestId('sync.day.reminder.error')).toBeTruthy());
  expect(screen.getByTestId('sync.day.reminder.error')).toHaveTextContent('Too many reminders');
  // A failed post leaves the state as before and shows its text in the card, with no alert.
  expect(chip()).toBe('Not set');
  expect(fakeAlerts()).toEqual([]);
});

it('drops a list answer that comes after the card moved to another day', async () => {
  const first = await showCard();
  fireEvent.changeText(note(), 'For the sixth');
  await save(alertCount(1));
  first.unmount();
  // Delays one list read by 300 ms. That is the read for the sixth; the one for the seventh is
  // answered without delay and so arrives first.
  await addFaults(suite.url, {
    path: '/users/me/scheduled-notifications',
    method: 'GET',
    delayMs: 300,
    count: 1,
  });
  const view = render(<SyncDayFutureReminderCard calendarYmd="2026-03-06" />);
  view.rerender(<SyncDayFutureReminderCard calendarYmd="2026-03-07" />);
  await waitFor(() => expect(chip()).toBe('Not set'));
  // Waits past the 300 ms, so the late answer has arrived before the checks below. They would fail
  // if it were applied, as it holds the sixth's reminder and note.
  await act(() => new Promise((r) => setTimeout(r, 400)));
  expect(chip()).toBe('Not set');
  expect(note().props.value).toBe('');
  expect(screen.queryByTestId('sync.day.reminder.cancel')).toBeNull();
});

it('stops taking a note once its own morning is too close, keeping cancel', async () => {
  await showCard();
  fireEvent.changeText(note(), 'Early');
  await save(alertCount(1));
  // One millisecond past 03:28 UTC, which is two minutes before the 03:30 fire time.
  act(() => jest.setSystemTime(new Date('2026-03-06T03:28:00.001Z')));
  // Moving the clock does not make React render; this change does, so the new time can take
  // effect.
  fireEvent.changeText(note(), 'Early!');
  expect(screen.getByTestId('sync.day.reminder.save')).toBeDisabled();
  expect(note().props.editable).toBe(false);
  expect(screen.getByTestId('sync.day.reminder.cancel')).toBeEnabled();
});

describe('the error texts', () => {
  const api = (status: number, body: string) =>
    new VeskaApiError(status, body, '/users/me/scheduled-notifications');
  // Each row holds the thrown value, the text after a failed save and the text after a failed
  // cancel. A JSON message is trimmed and used for both. Otherwise a save may show the raw body,
  // cut from 1000 characters to 400, or a plain Error's message, while a cancel falls back to its
  // fixed text.
  it.each([
    [api(400, '{"message":"  Too soon  "}'), 'Too soon', 'Too soon'],
    [api(500, 'x'.repeat(1000)), 'x'.repeat(400), 'Could not cancel.'],
    [api(500, ''), 'Could not schedule reminder.', 'Could not cancel.'],
    [api(400, '{"error":"no"}'), 'Could not schedule reminder.', 'Could not cancel.'],
    [new Error('Your session expired.'), 'Your session expired.', 'Could not cancel.'],
    ['thrown text', 'Could not schedule reminder.', 'Could not cancel.'],
  ])('%p posts as "%s" and cancels as "%s"', (error, posted, cancelled) => {
    expect(scheduleErrorText(error)).toBe(posted);
    expect(cancelErrorText(error)).toBe(cancelled);
  });

  it('writes the fire time as the locale does', () => {
    // 03:30 UTC reads as 9:00 AM because the tests run at five and a half hours ahead of UTC.
    expect(formatReminderFireTime('2026-03-06T03:30:00.000Z', 'en-US')).toBe('Fri, Mar 6, 9:00 AM');
  });
});
