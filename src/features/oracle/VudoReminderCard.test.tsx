/*
 * Renders the reminder card and drives it by label and button role, with fakes standing behind the
 * calendar, the alerts and the secure store. A test first arranges a fake or seeds the stored
 * record, then renders, taps and reads the text on screen. What a tap leaves behind is read back
 * from the fake calendar's events and from the JSON in the secure store. The reminder store
 * outlives a single card, so it is reset before each test, and one test resets it midway to stand
 * for a restart.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';
import { setCurrentAccountId } from '@/core/session/currentAccount';
import { resetCosmicSession } from '@/core/session/resetCosmicSession';
import { fakeAppSettingsOpenCount } from '@/platform/alerts/fake';
import { fakeCalendarEvents, setFakeCalendarPermission, setFakeCalendars } from '@/platform/calendar/fake';
import { resetSecureStoreFake, secureStore } from '@/platform/secureStore/fake';
import { REMINDER_COPY, VUDO_REMINDERS_KEY } from './copy';
import { resetVudoReminders } from './useVudoRemindersStore';
import { VudoReminderCard } from './VudoReminderCard';
import type { VudoReminderAttachment } from './vudoReminders';

const HOUR_MS = 3_600_000;

/**
 * The default window opens two hours after the call and closes three hours after it, so it can
 * still be added. Overrides are spread last and win over the defaults.
 */
const reminder = (fields: Partial<VudoReminderAttachment> = {}): VudoReminderAttachment => ({
  id: 'rem_7',
  type: 'reminder',
  title: 'Evening window',
  description: 'Say it plainly.',
  startsAt: new Date(Date.now() + 2 * HOUR_MS).toISOString(),
  endsAt: new Date(Date.now() + 3 * HOUR_MS).toISOString(),
  timezone: 'Asia/Kolkata',
  allDay: false,
  reminderMinutesBefore: -30,
  source: { screen: 'relationships' },
  ...fields,
});

// The tests share the id rem_7, so an entry left in the store would make the next card start as
// added.
beforeEach(() => resetVudoReminders());

/**
 * The async act lets the whole chain behind the press settle: the calendar call, the store write
 * and the final state. getByRole throws on two matches, so this works with a single add button on
 * screen.
 */
async function tapAdd() {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: REMINDER_COPY.add }));
  });
}

describe('VudoReminderCard', () => {
  it('shows the window and adds it once; a second card of the same reminder turns added too', async () => {
    render(
      <View>
        <VudoReminderCard attachment={reminder()} />
        <VudoReminderCard attachment={reminder()} />
      </View>,
    );
    expect(screen.getAllByText('RELATIONSHIP OPENING')).toHaveLength(2);
    expect(screen.getAllByText('Asia/Kolkata · alarm -30m before')).toHaveLength(2);
    // Just the first of the two cards is pressed; the other has to change through the shared
    // store.
    await act(async () => {
      fireEvent.press(screen.getAllByRole('button', { name: REMINDER_COPY.add })[0]!);
    });
    expect(screen.getAllByText(REMINDER_COPY.added)).toHaveLength(2);
    expect(fakeCalendarEvents()).toHaveLength(1);
    // Two cards but one entry, because the record is keyed by reminder id. The time of adding
    // varies, so any string passes.
    expect(JSON.parse((await secureStore.getItem(VUDO_REMINDERS_KEY))!)).toEqual({
      rem_7: { eventId: 'event-1', addedAt: expect.any(String) },
    });
  });

  it('a reminder added on an earlier launch reads "Added to calendar" once the record is read', async () => {
    // The record has to be seeded before the render, since the card starts reading it on mount.
    resetSecureStoreFake({ [VUDO_REMINDERS_KEY]: '{"rem_7":{"eventId":"old","addedAt":""}}' });
    render(<VudoReminderCard attachment={reminder()} />);
    expect(await screen.findByText(REMINDER_COPY.added)).toBeTruthy();
    expect(screen.queryByRole('button', { name: REMINDER_COPY.add })).toBeNull();
  });

  it('an added reminder still reads "Added to calendar" after signing out and in as another user', async () => {
    render(<VudoReminderCard attachment={reminder()} />);
    await tapAdd();
    screen.unmount();
    resetCosmicSession();
    setCurrentAccountId(null);
    setCurrentAccountId('user_other');
    render(<VudoReminderCard attachment={reminder()} />);
    // A synchronous query: the store in memory must still hold the entry after the account change,
    // so the card is added without waiting for a read.
    expect(screen.getByText(REMINDER_COPY.added)).toBeTruthy();
    // And after a restart, from the device's record.
    screen.unmount();
    // Empties the store in memory, so the next card depends on the stored record, and findByText
    // waits for that read.
    resetVudoReminders();
    render(<VudoReminderCard attachment={reminder()} />);
    expect(await screen.findByText(REMINDER_COPY.added)).toBeTruthy();
    expect(fakeCalendarEvents()).toHaveLength(1);
  });

  it.each([
    [
      'permission off, with the settings button',
      () => setFakeCalendarPermission({ granted: false, canAskAgain: false }),
      REMINDER_COPY.permissionDenied,
      true,
    ],
    ['no writable calendar', () => setFakeCalendars([]), REMINDER_COPY.noWritableCalendar, false],
  ])('%s', async (_name, arrange, message, settings) => {
    arrange();
    render(<VudoReminderCard attachment={reminder()} />);
    await tapAdd();
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.getByRole('button', { name: REMINDER_COPY.add })).toBeTruthy();
    // The settings button must be present for a refused permission and absent for a missing
    // calendar.
    expect(screen.queryByLabelText('Open settings') !== null).toBe(settings);
    if (settings) {
      fireEvent.press(screen.getByLabelText('Open settings'));
      expect(fakeAppSettingsOpenCount()).toBe(1);
    }
  });

  it('instants that do not read: no range line, and a tap fails without asking', async () => {
    render(<VudoReminderCard attachment={reminder({ startsAt: 'soon', endsAt: 'later' })} />);
    // The pattern needs a digit right after the dot, so the zone line, which has "alarm" there,
    // does not match it.
    expect(screen.queryByText(/ · \d/)).toBeNull();
    // An unreadable window does not count as passed, so the add button is still there to press.
    await tapAdd();
    expect(screen.getByText(REMINDER_COPY.failed)).toBeTruthy();
  });

  // A timed window closes at its start: one minute ago is too late although its end is still hours
  // ahead. A whole day closes at its end, here six hours ago.
  it.each([
    [
      'a timed window that has begun',
      { startsAt: new Date(Date.now() - 60_000).toISOString() },
      REMINDER_COPY.windowStarted,
    ],
    [
      'a whole day that ended',
      {
        allDay: true,
        startsAt: new Date(Date.now() - 30 * HOUR_MS).toISOString(),
        endsAt: new Date(Date.now() - 6 * HOUR_MS).toISOString(),
      },
      REMINDER_COPY.dayPassed,
    ],
  ])('%s can no longer be added', (_name, fields, label) => {
    render(<VudoReminderCard attachment={reminder(fields)} />);
    expect(screen.getByText(label)).toBeTruthy();
    expect(screen.queryByRole('button', { name: REMINDER_COPY.add })).toBeNull();
  });

  it('a whole day still under way offers the add, with the morning alarm', () => {
    render(
      <VudoReminderCard
        attachment={reminder({
          allDay: true,
          startsAt: new Date(Date.now() - HOUR_MS).toISOString(),
          endsAt: new Date(Date.now() + 20 * HOUR_MS).toISOString(),
        })}
      />,
    );
    expect(screen.getByRole('button', { name: REMINDER_COPY.add })).toBeTruthy();
    // The fixture still carries -30 minutes, which a whole-day reminder ignores in favour of the
    // fixed wording.
    expect(screen.getByText('Asia/Kolkata · alarm morning of')).toBeTruthy();
  });
});
