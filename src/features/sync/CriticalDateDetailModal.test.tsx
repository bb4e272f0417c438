import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { addFaults, control, readLog, standinSuite } from '@/core/api/testkit/standinControl';
import { listScheduledPushNotifications } from '@/core/notifications/scheduledNotifications';
import {
  fakeAlerts,
  fakeAppSettingsOpenCount,
  pressFakeAlertButton,
  setFakeAppSettingsPage,
} from '@/platform/alerts/fake';
import { fakeHapticsPlayed } from '@/platform/haptics/fake';
import { setFakePermissionAnswer } from '@/platform/localNotifications/fake';
import { CriticalDateDetailModal } from './CriticalDateDetailModal';
import type { CriticalDate } from './syncYearlyPayload';
import { buildCriticalDateReminderRequest } from './useCriticalDateReminder';

const suite = standinSuite({ emailPrefix: 'critical-date' });
/**
 * Replaced before every test, so helpers read it when they are called and act for the current
 * account.
 */
let getToken: Awaited<ReturnType<typeof suite.newAccount>>;
// The suite names its accounts in order.
let accounts = 0;
const email = () => `critical-date${accounts}@example.test`;

/**
 * The four-letter month and zero-padded day are deliberate inputs: the reminder request turns them
 * into SEP and 5, while the screen keeps them as written.
 */
const SEPT: CriticalDate = {
  monthShort: 'Sept',
  dayNum: '05',
  category: 'Career',
  title: 'Harvest of effort',
};

const pending = () =>
  listScheduledPushNotifications(getToken, { kind: 'sync_yearly_critical_date', status: 'pending' });
/**
 * Filters on path as well as method, so a POST to another endpoint is not counted as a reminder.
 */
const posts = async () =>
  (await readLog(suite.url)).filter(
    (e) => e.path === '/users/me/scheduled-notifications' && e.method === 'POST',
  );
/**
 * Returns a callback for waitFor to retry. The count covers every alert so far in the test, so a
 * second press waits for 2, not 1.
 */
const alertCount = (n: number) => () => expect(fakeAlerts()).toHaveLength(n);

/**
 * Passing null really renders without a row, since a default parameter replaces only undefined.
 */
function show(row: CriticalDate | null = SEPT, calendarYear = 2026, visible = true) {
  const onClose = jest.fn();
  const view = render(
    <CriticalDateDetailModal
      visible={visible}
      onClose={onClose}
      calendarYear={calendarYear}
      row={row}
      getToken={getToken}
    />,
  );
  return { ...view, onClose };
}

/**
 * Waits until the modal's lookup of existing reminders is over.
 */
async function listed() {
  // The request has to be seen first: a missing spinner alone could also mean that the lookup had
  // not begun.
  await waitFor(async () => expect((await readLog(suite.url)).some((e) => e.method === 'GET')).toBe(true));
  await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
}

beforeEach(async () => {
  // 11:30 on 5 March 2026 in Kolkata; only Date is pinned, so the stand-in still answers in real time.
  jest.useFakeTimers({
    now: new Date('2026-03-05T06:00:00Z'),
    doNotFake: [
      'nextTick',
      'setImmediate',
      'setTimeout',
      'clearTimeout',
      'setInterval',
      'clearInterval',
      'queueMicrotask',
    ],
  });
  getToken = await suite.newAccount();
  // Goes up once per new account, keeping email() in step with the account that getToken belongs
  // to.
  accounts += 1;
});
// Gives Date back its real clock, so the pinned time does not outlast the test.
afterEach(() => jest.useRealTimers());

it('keys and dates a Sept/05 row as SEP and 5 while the kicker keeps the texts as they came', () => {
  expect(buildCriticalDateReminderRequest(2026, SEPT)).toEqual({
    // 09:00 in Kolkata
    fireAt: '2026-09-05T03:30:00.000Z',
    kind: 'sync_yearly_critical_date',
    title: 'Harvest of effort',
    body: 'Career · 2026',
    data: { route: 'sync', tab: 'yearly', calendarYear: 2026, monthShort: 'SEP', dayNum: '5' },
    idempotencyKey: 'syncCrit|2026|SEP|05',
    clientTimezone: 'Asia/Kolkata',
  });
  // The sheet upper-cases the row's own texts, so the month reads SEPT here although the request
  // above carries SEP.
  show();
  expect(screen.getByText('SEPT 05 · 2026')).toBeTruthy();
  expect(screen.getByText('CAREER')).toBeTruthy();
});

it('sets the reminder, confirms it, and posts the same key again as "Update reminder"', async () => {
  show();
  await listed();
  expect(
    screen.getByText(
      'A highlighted moment in your yearly chronicle. Set a reminder to revisit this window when it arrives.',
    ),
  ).toBeTruthy();
  fireEvent.press(screen.getByLabelText('Set reminder for this date'));
  await waitFor(alertCount(1));
  expect(fakeAlerts().map((a) => [a.title, a.message])).toEqual([
    ['Reminder set', 'We will notify you on this date at 9:00 (your local time).'],
  ]);
  expect(fakeHapticsPlayed()).toEqual(['success']);
  await waitFor(() => expect(screen.getByText('Update reminder')).toBeTruthy());
  fireEvent.press(screen.getByLabelText('Set reminder for this date'));
  await waitFor(alertCount(2));
  // Two posts with one idempotency key leave a single pending reminder; the log check below proves
  // that the second press did reach the backend.
  expect(await pending()).toEqual([expect.objectContaining({ idempotencyKey: 'syncCrit|2026|SEP|05' })]);
  expect(screen.getByText('Update reminder')).toBeTruthy();
  expect(await posts()).toHaveLength(2);
});

it('finds a pending reminder when opened; one sent meanwhile cannot be cancelled and reads as unset', async () => {
  const first = show();
  await listed();
  fireEvent.press(screen.getByLabelText('Set reminder for this date'));
  await waitFor(alertCount(1));
  first.unmount();
  // A fresh mount has no memory of the press, so "Update reminder" can only come from the lookup.
  // listed() would not help here, as the first opening's GET is already in the log.
  show();
  await waitFor(() => expect(screen.getByText('Update reminder')).toBeTruthy());
  // The backend sends it before the user presses cancel.
  await control(suite.url, '/__standin/scheduled-notifications/fire', 'POST', { email: email() });
  fireEvent.press(screen.getByLabelText('Cancel reminder'));
  await waitFor(alertCount(2));
  expect(fakeAlerts()[1]).toMatchObject({
    title: 'Reminder',
    message:
      'This reminder can no longer be cancelled — it may have already been sent or is being delivered.',
  });
  // The refused cancel still clears the reminder on screen: the primary button returns to "Set
  // reminder" and the cancel button goes.
  await waitFor(() => expect(screen.getByText('Set reminder')).toBeTruthy());
  expect(screen.queryByLabelText('Cancel reminder')).toBeNull();
});

it('points to the settings when notifications are refused, registering and posting nothing', async () => {
  setFakePermissionAnswer('denied');
  show();
  await listed();
  fireEvent.press(screen.getByLabelText('Set reminder for this date'));
  await waitFor(alertCount(1));
  // A second press raising a second alert shows that a refusal leaves the button usable.
  fireEvent.press(screen.getByLabelText('Set reminder for this date'));
  await waitFor(alertCount(2));
  expect(fakeAlerts()[0]).toMatchObject({
    title: 'Notifications',
    message: 'Enable notifications for Korvanthe in Settings to set a reminder.',
  });
  expect(fakeAlerts()[0]!.buttons.map((b) => [b.text, b.style])).toEqual([
    ['Cancel', 'cancel'],
    ['Open Settings', undefined],
  ]);
  pressFakeAlertButton('Open Settings');
  expect(fakeAppSettingsOpenCount()).toBe(1);
  const log = await readLog(suite.url);
  // Checks POSTs to any path, unlike posts(), so a device registration would fail the test too.
  expect(log.filter((e) => e.method === 'POST')).toEqual([]);
});

it('says how to allow notifications where the app has no settings page to open, as in a browser', async () => {
  setFakeAppSettingsPage(false);
  setFakePermissionAnswer('denied');
  show();
  await listed();
  fireEvent.press(screen.getByLabelText('Set reminder for this date'));
  await waitFor(alertCount(1));
  expect(fakeAlerts()[0]).toMatchObject({
    title: 'Notifications',
    message:
      'Enable notifications for Korvanthe in Settings to set a reminder. To allow them in this browser, open the site settings from the icon beside the address and turn notifications on.',
  });
  // With no settings page to open, the "Open Settings" button is left out and the message carries
  // the instructions instead.
  expect(fakeAlerts()[0]!.buttons.map((b) => b.text)).toEqual(['Cancel']);
});

it('shows a failed post’s whole message, path included', async () => {
  show();
  await listed();
  // Limited to one POST, so the lookup's GET is untouched.
  await addFaults(suite.url, {
    path: '/users/me/scheduled-notifications',
    method: 'POST',
    status: 422,
    count: 1,
  });
  fireEvent.press(screen.getByLabelText('Set reminder for this date'));
  await waitFor(alertCount(1));
  expect(fakeAlerts()[0]).toMatchObject({
    title: 'Reminder',
    message: 'Request failed (422) (/users/me/scheduled-notifications)',
  });
  // A failed post leaves the reminder unset, so the button does not change to "Update reminder".
  expect(screen.getByText('Set reminder')).toBeTruthy();
});

it('offers no primary button for a row whose month or day cannot be read, and does not fail', async () => {
  show({ ...SEPT, monthShort: 'Smarch' });
  await listed();
  expect(screen.getByText('Harvest of effort')).toBeTruthy();
  expect(screen.queryByLabelText('Set reminder for this date')).toBeNull();
  // An unreadable date is neither future nor past, so the note about passed dates must be absent
  // as well.
  expect(screen.queryByText('This date has passed — reminders are unavailable.')).toBeNull();
});

it('draws nothing without a row, and a tap on the backdrop closes it', async () => {
  const empty = show(null);
  expect(empty.toJSON()).toBeNull();
  empty.unmount();
  const { onClose } = show({ ...SEPT, detail: '  Ask for the raise.  ' });
  expect(screen.getByText('Ask for the raise.')).toBeTruthy();
  fireEvent.press(screen.getByLabelText('Dismiss'));
  // The mocked onClose does not hide the modal, so the sheet is still there for the second press
  // and both ways of closing are counted.
  fireEvent.press(screen.getByText('Close'));
  expect(onClose).toHaveBeenCalledTimes(2);
  // Lets the lookup finish inside the test rather than after it has ended.
  await listed();
});
