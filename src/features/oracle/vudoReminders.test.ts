/*
 * Checks how a reminder window becomes a device calendar event, how its labels read in different
 * zones, and how added reminders and care statuses are kept on the device. Fakes stand in for the
 * calendar, clock zone, secure store and local strings, so a test seeds them first, runs the real
 * code, then inspects what the fakes hold. The store tests also share module state, which is reset
 * and given a signed-in account before each one. Several of them depend on the exact order of
 * sign-in, hydration and reset, because that order is what they check.
 */
import { wipeDeletedAccountFromDevice } from '@/core/session/accountWipe';
import { legacyAccountScopedKey, setCurrentAccountId } from '@/core/session/currentAccount';
import { resetCosmicSession } from '@/core/session/resetCosmicSession';
import {
  type DeviceCalendar,
  failFakeCalendar,
  fakeCalendarEvents,
  fakeCalendarPermissionAsked,
  setFakeCalendarPermission,
  setFakeCalendars,
} from '@/platform/calendar/fake';
import { setFakeTimeZone } from '@/platform/clock/fake';
import { localStringsFakeEntries, resetLocalStringsFake } from '@/platform/localStrings/fake';
import { resetSecureStoreFake, secureStore, secureStoreFakeEntries } from '@/platform/secureStore/fake';
import { readCareMemory, writeCareMemory } from './careRequests';
import { CARE_STATUS_MEMORY_KEY, VUDO_REMINDERS_KEY } from './copy';
import { readStore, resetVudoReminders, useVudoRemindersStore } from './useVudoRemindersStore';
import {
  addReminderToCalendar,
  formatReminderRange,
  isReminderWindowPassed,
  isVudoReminderAttachment,
  reminderKicker,
  type VudoReminderAttachment,
} from './vudoReminders';

/**
 * A valid 90-minute window. The overrides are spread last, so passing an explicit undefined
 * removes a default, as the cases without a number or a source do.
 */
const reminder = (fields: Partial<VudoReminderAttachment> = {}): VudoReminderAttachment => ({
  id: 'rem_1',
  type: 'reminder',
  title: 'Power window',
  description: 'One clear ask.',
  startsAt: '2026-03-11T09:30:00.000Z',
  endsAt: '2026-03-11T11:00:00.000Z',
  timezone: 'Asia/Kolkata',
  allDay: false,
  reminderMinutesBefore: 15,
  source: { screen: 'daily' },
  ...fields,
});

/**
 * Writable and not local unless overridden. The spread is shallow, so an override of source has to
 * give both its name and isLocal.
 */
const calendar = (id: string, sourceName: string, fields: Partial<DeviceCalendar> = {}): DeviceCalendar => ({
  id,
  title: id,
  allowsModifications: true,
  source: { name: sourceName, isLocal: false },
  ...fields,
});

describe('addReminderToCalendar', () => {
  // The columns are the permission held now, the answer if the user is asked, whether the event is
  // added, and how many times the prompt is shown.
  it.each([
    ['granted', { granted: true, canAskAgain: true }, undefined, true, 0],
    [
      'asked and granted',
      { granted: false, canAskAgain: true },
      { granted: true, canAskAgain: true },
      true,
      1,
    ],
    [
      'asked and refused',
      { granted: false, canAskAgain: true },
      { granted: false, canAskAgain: false },
      false,
      1,
    ],
    ['refused for good: never asked', { granted: false, canAskAgain: false }, undefined, false, 0],
  ])('permission %s', async (_name, now, whenAsked, added, asked) => {
    setFakeCalendarPermission(now, whenAsked);
    const result = await addReminderToCalendar(reminder());
    expect(result).toEqual(
      added ? { ok: true, eventId: 'event-1' } : { ok: false, reason: 'permission_denied' },
    );
    // The count tells apart two refusals with the same result: one after a prompt, and one where
    // the system no longer allows a prompt.
    expect(fakeCalendarPermissionAsked()).toBe(asked);
  });

  // Each list puts the expected calendar last, so simply taking the first entry would fail. The
  // capital G in the first case needs the case-insensitive match, and the read-only Google
  // calendar in the last shows that unwritable ones are filtered out before any preference
  // applies.
  it.each([
    [
      'a Google calendar whatever the order',
      [
        calendar('local', 'Phone', { source: { name: 'Phone', isLocal: true } }),
        calendar('g', 'asha@Google.com'),
      ],
      'g',
    ],
    [
      'a local one without Google',
      [
        calendar('work', 'Exchange'),
        calendar('local', 'Phone', { source: { name: 'Phone', isLocal: true } }),
      ],
      'local',
    ],
    [
      'the first writable otherwise',
      [calendar('ro', 'Google', { allowsModifications: false }), calendar('work', 'Exchange')],
      'work',
    ],
  ])('chooses %s', async (_name, calendars, chosen) => {
    setFakeCalendars(calendars);
    await addReminderToCalendar(reminder());
    expect(fakeCalendarEvents().map((e) => e.calendarId)).toEqual([chosen]);
  });

  it('answers no_writable_calendar when every calendar is read-only', async () => {
    setFakeCalendars([calendar('ro', 'Google', { allowsModifications: false })]);
    expect(await addReminderToCalendar(reminder())).toEqual({ ok: false, reason: 'no_writable_calendar' });
  });

  // The sign of the input does not matter: 15 and -15 both become -15 through -Math.abs. An
  // all-day window ignores its 30 minutes, and a value that is not a number falls back to 0, the
  // start itself.
  it.each<[string, Partial<VudoReminderAttachment>, number]>([
    ['15 minutes', { reminderMinutesBefore: 15 }, -15],
    ['-15 minutes', { reminderMinutesBefore: -15 }, -15],
    ['an all-day window', { allDay: true, reminderMinutesBefore: 30 }, 0],
    ['no number', { reminderMinutesBefore: undefined }, 0],
    ['a text', { reminderMinutesBefore: 'soon' as unknown as number }, 0],
  ])('the one alarm for %s is at %i', async (_name, fields, offset) => {
    await addReminderToCalendar(reminder(fields));
    const [{ event }] = fakeCalendarEvents();
    expect(event.alarmOffsetMinutes).toBe(offset);
    // The builder's default is false, so only the row that sets allDay expects true.
    expect(event.allDay).toBe(fields.allDay === true);
  });

  it('gives the event the title, notes, instants and zone', async () => {
    await addReminderToCalendar(reminder());
    // Compares the whole event, so a renamed or additional field with a value fails here as well.
    expect(fakeCalendarEvents()[0]!.event).toEqual({
      title: 'Power window',
      notes: 'One clear ask.',
      startDate: new Date('2026-03-11T09:30:00.000Z'),
      endDate: new Date('2026-03-11T11:00:00.000Z'),
      timeZone: 'Asia/Kolkata',
      allDay: false,
      alarmOffsetMinutes: -15,
    });
  });

  // Berlin is at UTC+1 on this date, so 09:30Z to 11:00Z reads as 10:30 AM to 12:00 PM, and 08:00Z
  // as the current time falls on the same day. The event and the label must agree on the fallback
  // zone.
  it('a zone the platform does not know takes the device’s zone instead of failing', async () => {
    setFakeTimeZone('Europe/Berlin');
    expect((await addReminderToCalendar(reminder({ timezone: 'Mars/Olympus' }))).ok).toBe(true);
    expect(fakeCalendarEvents()[0]!.event.timeZone).toBe('Europe/Berlin');
    expect(
      formatReminderRange(reminder({ timezone: 'Mars/Olympus' }), Date.parse('2026-03-11T08:00:00Z')),
    ).toBe('Today · 10:30 AM – 12:00 PM');
  });

  it('bad instants answer invalid_attachment without asking for permission', async () => {
    // Permission is left askable on purpose: if the dates were checked after the permission, the
    // prompt count below would be 1.
    setFakeCalendarPermission({ granted: false, canAskAgain: true });
    expect(await addReminderToCalendar(reminder({ startsAt: 'tomorrow' }))).toEqual({
      ok: false,
      reason: 'invalid_attachment',
    });
    expect(fakeCalendarPermissionAsked()).toBe(0);
  });

  // The three steps are awaited one after another inside the same try block, so a rejection from
  // any of them has to come back as a result and not as a thrown error.
  it.each(['getPermission', 'listEventCalendars', 'createEvent'] as const)(
    'a failing %s answers unknown_error with its message',
    async (step) => {
      failFakeCalendar(step, new Error(`${step} broke`));
      expect(await addReminderToCalendar(reminder())).toEqual({
        ok: false,
        reason: 'unknown_error',
        message: `${step} broke`,
      });
    },
  );
});

describe('reminder labels', () => {
  // 13:00 on 10 March in Los Angeles is already 10:00 on 11 March on Kiritimati (UTC+14).
  const now = Date.parse('2026-03-10T20:00:00.000Z');
  const kiritimati = (startsAt: string, endsAt: string, allDay = false) =>
    formatReminderRange({ startsAt, endsAt, timezone: 'Pacific/Kiritimati', allDay }, now);

  // The device's zone differs from the window's, so a label computed in the wrong zone shows:
  // 22:00Z is 3 PM in Los Angeles but noon on Kiritimati.
  beforeEach(() => setFakeTimeZone('America/Los_Angeles'));

  // Adding 14 hours gives the local times. 22:00Z on 10 March is noon on 11 March, which is today
  // there; the same hour a day later is noon on the 12th, so tomorrow; one more day gives Friday
  // the 13th, which is written out. A single unreadable instant empties the whole label.
  it.each([
    ['the zone’s today', '2026-03-10T22:00:00Z', '2026-03-10T23:05:00Z', false, 'Today · 12:00 PM – 1:05 PM'],
    ['its tomorrow', '2026-03-11T22:00:00Z', '2026-03-11T23:00:00Z', false, 'Tomorrow · 12:00 PM – 1:00 PM'],
    [
      'two days ahead',
      '2026-03-12T22:00:00Z',
      '2026-03-12T23:00:00Z',
      false,
      'Fri, Mar 13 · 12:00 PM – 1:00 PM',
    ],
    ['a whole day', '2026-03-11T10:00:00Z', '2026-03-12T10:00:00Z', true, 'Tomorrow · All day'],
    ['instants that do not read', 'soon', '2026-03-12T10:00:00Z', false, ''],
  ])('%s', (_name, startsAt, endsAt, allDay, label) => {
    expect(kiritimati(startsAt, endsAt, allDay)).toBe(label);
  });

  // Los Angeles is at UTC-7 on this date, so 22:05Z reads as 3:05 PM.
  it('a window without a zone is labelled in the device’s zone', () => {
    expect(
      formatReminderRange({ startsAt: '2026-03-10T22:05:00Z', endsAt: '2026-03-10T23:00:00Z' }, now),
    ).toBe('Today · 3:05 PM – 4:00 PM');
  });

  // The current instant is 20:00Z and both comparisons include it: a timed window starting at
  // 20:00 has passed while one starting at 20:01 has not, and a whole day ending at 20:00 has
  // passed. A window whose deciding instant does not read counts as not passed.
  it.each([
    [
      'a timed window starting now',
      { startsAt: '2026-03-10T20:00:00Z', endsAt: '2026-03-10T21:00:00Z' },
      true,
    ],
    ['a timed window under way', { startsAt: '2026-03-10T19:00:00Z', endsAt: '2026-03-10T21:00:00Z' }, true],
    ['a timed window ahead', { startsAt: '2026-03-10T20:01:00Z', endsAt: '2026-03-10T21:00:00Z' }, false],
    [
      'a day under way',
      { startsAt: '2026-03-10T08:00:00Z', endsAt: '2026-03-11T08:00:00Z', allDay: true },
      false,
    ],
    [
      'a day that ended',
      { startsAt: '2026-03-09T20:00:00Z', endsAt: '2026-03-10T20:00:00Z', allDay: true },
      true,
    ],
    ['a day with no end', { startsAt: '2026-03-09T20:00:00Z', endsAt: 'x', allDay: true }, false],
    ['a start that does not read', { startsAt: 'x', endsAt: '2026-03-09T20:00:00Z' }, false],
  ])('%s: passed %s', (_name, window, passed) => {
    expect(isReminderWindowPassed(window, now)).toBe(passed);
  });

  it('names the kicker by source and accepts only reminders', () => {
    expect(reminderKicker(reminder({ source: { screen: 'soulmate_report' } }))).toBe('LOVE WINDOW');
    // 'constructor' exists on every plain object through its prototype, so a bare lookup would
    // return a function here; the own-key check leads to the default label.
    expect(reminderKicker(reminder({ source: { screen: 'constructor' } }))).toBe('COSMIC WINDOW');
    expect(reminderKicker(reminder({ source: undefined }))).toBe('COSMIC WINDOW');
    expect([reminder(), { type: 'link' }, null, 'reminder'].map(isVudoReminderAttachment)).toEqual([
      true,
      false,
      false,
      false,
    ]);
  });
});

describe('useVudoRemindersStore', () => {
  const hydrate = () => useVudoRemindersStore.getState().hydrate();
  // Sorted, so the assertions do not depend on the order in which records were merged.
  const added = () => Object.keys(useVudoRemindersStore.getState().addedById).sort();
  const entry = (eventId: string) => ({ eventId, addedAt: '' });

  beforeEach(() => {
    // Clears the record in memory but not the stored one, which is why later tests also use it to
    // imitate a restart.
    resetVudoReminders();
    setCurrentAccountId('user_a');
  });
  // Without this, a mocked secureStore method would stay in place for the tests that follow.
  afterEach(() => jest.restoreAllMocks());

  // Absent, unparsable and non-object contents all give an empty record. Within an object, entries
  // are judged one by one: 'a' stays, while 'b' without an eventId and the number 'c' are dropped.
  it.each([
    [undefined, {}],
    ['not json', {}],
    ['[1]', {}],
    ['"x"', {}],
    [
      '{"a":{"eventId":"e1","addedAt":"2026-01-01T00:00:00.000Z"},"b":{"addedAt":"x"},"c":3}',
      { a: { eventId: 'e1', addedAt: '2026-01-01T00:00:00.000Z' } },
    ],
  ])('hydrates %j as %j', async (stored, expected) => {
    resetSecureStoreFake(stored === undefined ? {} : { [VUDO_REMINDERS_KEY]: stored });
    await hydrate();
    expect(useVudoRemindersStore.getState()).toEqual(
      expect.objectContaining({ addedById: expected, hydrated: true }),
    );
  });

  // The hydrated flag must still turn true, or anything waiting for it would wait for good after a
  // failed read.
  it('a failing read hydrates an empty record', async () => {
    jest.spyOn(secureStore, 'getItem').mockRejectedValue(new Error('locked'));
    await hydrate();
    expect(useVudoRemindersStore.getState()).toEqual(
      expect.objectContaining({ addedById: {}, hydrated: true }),
    );
  });

  it('writes the device’s whole record on each add, under the one key', async () => {
    await useVudoRemindersStore.getState().markAdded('a', 'e1');
    await useVudoRemindersStore.getState().markAdded('b', 'e2');
    // The second add has to write 'a' again together with 'b', since each write replaces the
    // stored value.
    expect(Object.keys(await readStore())).toEqual(['a', 'b']);
    expect(Object.keys(secureStoreFakeEntries())).toEqual([VUDO_REMINDERS_KEY]);
  });

  it('keeps the reminders and care statuses of the device through sign-outs, for every account', async () => {
    await hydrate();
    await useVudoRemindersStore.getState().markAdded('a', 'e1');
    writeCareMemory({ req_1: 'confirmed' });

    // The two steps of a sign-out: the session is reset, then the account is cleared. Neither may
    // empty the record in memory.
    resetCosmicSession();
    setCurrentAccountId(null);
    expect(added()).toEqual(['a']);

    setCurrentAccountId('user_b');
    await hydrate();
    expect(added()).toEqual(['a']);
    expect(readCareMemory()).toEqual({ req_1: 'confirmed' });
    await useVudoRemindersStore.getState().markAdded('b', 'e2');

    // After a restart the device's record holds both.
    resetVudoReminders();
    setCurrentAccountId('user_a');
    await hydrate();
    expect(added()).toEqual(['a', 'b']);
    expect(secureStoreFakeEntries()[VUDO_REMINDERS_KEY]).toBeDefined();
  });

  it('reads each account’s own record into the device’s once, as that account signs in', async () => {
    // Three sources: the device's record, and one older record for each account under its own key.
    // The id 'a' appears in two of them with different event ids, to show which one wins.
    resetSecureStoreFake({
      [VUDO_REMINDERS_KEY]: JSON.stringify({ d: entry('e0'), a: entry('device') }),
      [legacyAccountScopedKey(VUDO_REMINDERS_KEY, 'user_a')]: JSON.stringify({
        a: entry('old'),
        a2: entry('e2'),
      }),
      [legacyAccountScopedKey(VUDO_REMINDERS_KEY, 'user_b')]: JSON.stringify({ b: entry('e3') }),
    });
    await hydrate();
    // 'b' is still absent because the second account has not signed in yet.
    expect(added()).toEqual(['a', 'a2', 'd']);
    // On a clash the device's entry is kept over the account's own.
    expect(useVudoRemindersStore.getState().addedById.a?.eventId).toBe('device');

    // Another account signs in while the record is in memory.
    resetCosmicSession();
    setCurrentAccountId('user_b');
    await hydrate();
    expect(added()).toEqual(['a', 'a2', 'b', 'd']);
    // Once merged, the per-account entries are removed, so they cannot be folded in a second time.
    expect(Object.keys(secureStoreFakeEntries())).toEqual([VUDO_REMINDERS_KEY]);
    expect(Object.keys(await readStore()).sort()).toEqual(['a', 'a2', 'b', 'd']);

    // The spy starts only now, so it counts just the later hydrations; both accounts are already
    // merged and neither may cause another read.
    const reads = jest.spyOn(secureStore, 'getItem');
    await hydrate();
    setCurrentAccountId('user_a');
    await hydrate();
    expect(reads).not.toHaveBeenCalled();
  });

  it('keeps an account’s own record where it is while the device’s cannot be written', async () => {
    const own = legacyAccountScopedKey(VUDO_REMINDERS_KEY, 'user_a');
    resetSecureStoreFake({ [own]: JSON.stringify({ a: entry('e1') }) });
    // Only the first write fails; the hydration after the reset can write again.
    jest.spyOn(secureStore, 'setItem').mockRejectedValueOnce(new Error('full'));
    await hydrate();
    expect(added()).toEqual(['a']);
    // The account's record is the only stored copy at this point, so removing it before a
    // successful write would lose the reminder at the next restart.
    expect(Object.keys(secureStoreFakeEntries())).toEqual([own]);
    resetVudoReminders();
    await hydrate();
    expect(Object.keys(secureStoreFakeEntries())).toEqual([VUDO_REMINDERS_KEY]);
    expect(added()).toEqual(['a']);
  });

  it('an add made while the record is read joins it instead of replacing it', async () => {
    resetSecureStoreFake({ [VUDO_REMINDERS_KEY]: JSON.stringify({ d: entry('e0') }) });
    // Deliberately not awaited: the add on the next line has to happen while this read is still
    // under way.
    const pending = hydrate();
    await useVudoRemindersStore.getState().markAdded('n', 'e1');
    await pending;
    expect(added()).toEqual(['d', 'n']);
    expect(Object.keys(await readStore()).sort()).toEqual(['d', 'n']);
  });

  it('reads and folds the care statuses of the device and of the signed-in account once', () => {
    const own = legacyAccountScopedKey(CARE_STATUS_MEMORY_KEY, 'user_a');
    resetLocalStringsFake({
      [CARE_STATUS_MEMORY_KEY]: '{"req_0":"scheduled","req_1":"confirmed"}',
      [own]: '{"req_1":"requested","req_2":"requested"}',
    });
    // req_1 is in both records, and the device's 'confirmed' wins over the account's 'requested'.
    expect(readCareMemory()).toEqual({ req_0: 'scheduled', req_1: 'confirmed', req_2: 'requested' });
    expect(Object.keys(localStringsFakeEntries())).toEqual([CARE_STATUS_MEMORY_KEY]);
    // After the fold the statuses belong to the device, so signing out changes nothing.
    setCurrentAccountId(null);
    expect(readCareMemory()).toEqual({ req_0: 'scheduled', req_1: 'confirmed', req_2: 'requested' });
    writeCareMemory({ req_3: 'confirmed' });
    // A write replaces the whole map: the three earlier statuses are gone and only req_3 remains.
    expect(localStringsFakeEntries()).toEqual({ [CARE_STATUS_MEMORY_KEY]: '{"req_3":"confirmed"}' });
  });

  it('the deletion of an account takes the reminders and care statuses off the device', async () => {
    // Seeds the account's own keys as well, so the wipe has to clear these along with the
    // device-wide entries written below.
    resetSecureStoreFake({ [legacyAccountScopedKey(VUDO_REMINDERS_KEY, 'user_a')]: '{}' });
    resetLocalStringsFake({ [legacyAccountScopedKey(CARE_STATUS_MEMORY_KEY, 'user_a')]: '{}' });
    await useVudoRemindersStore.getState().markAdded('a', 'e1');
    writeCareMemory({ req_1: 'confirmed' });
    await wipeDeletedAccountFromDevice({ userId: 'user_a' });
    expect(secureStoreFakeEntries()).toEqual({});
    expect(localStringsFakeEntries()).toEqual({});
    // Memory must be emptied too: each add writes the whole record, so a leftover entry would
    // return to storage with the next one.
    expect(added()).toEqual([]);
  });

  it('a read started before a wipe does not bring the old record back', async () => {
    resetSecureStoreFake({ [VUDO_REMINDERS_KEY]: '{"a":{"eventId":"e1","addedAt":""}}' });
    const pending = hydrate();
    // The reset lands while the read is still pending, so the result that arrives later has to be
    // discarded.
    resetVudoReminders();
    await pending;
    expect(useVudoRemindersStore.getState().addedById).toEqual({});
  });
});
