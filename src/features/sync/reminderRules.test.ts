/*
 * Checks the reminder rules against a faked device zone and a faked clock, with the expected
 * instants written out in UTC. A day or a critical date is first turned into its 09:00 local
 * instant, and the past tests then compare that instant with the clock, so bad input throws from
 * both. The idempotency keys and the strictly-future test are more lenient and accept or refuse
 * odd texts without throwing. The last group builds the iCalendar text and offers it as a
 * download. Zone and web document are state of the platform fakes, so tests that depend on them
 * set them first.
 */
import { setFakeTimeZone } from '@/platform/clock/fake';
import { fakeTextDownloads, setFakeWebDocument } from '@/platform/share/fake';
import {
  buildCalendarReminderIcs,
  buildSyncCriticalDateIdempotencyKey,
  buildSyncDayDiaryReminderIdempotencyKey,
  computeSyncCriticalDateReminderFireAtIso,
  computeSyncDayReminderFireAtIso,
  downloadCalendarReminderFile,
  isLocalCivilYmdStrictlyFuture,
  isSyncCriticalReminderFireAtInPast,
  isSyncDayReminderFireInPast,
  normalizeCriticalMonthShort,
} from './reminderRules';

afterEach(() => jest.useRealTimers());

/**
 * Freezes the time for rules that read the clock themselves; afterEach gives the real timers back.
 */
const at = (iso: string) => jest.useFakeTimers({ now: new Date(iso) });

// Kolkata is 5:30 ahead of UTC, so 09:00 is 03:30Z. New York moves from 14:00Z in winter to 13:00Z
// in summer. On 29 March Paris has already changed its clocks by 09:00, so the offset must be that
// of the fire time: the offset at midnight would give 08:00Z instead of 07:00Z.
describe('fire instants at 09:00 local', () => {
  it.each([
    ['Asia/Kolkata', '2026-03-05', '2026-03-05T03:30:00.000Z'],
    ['America/New_York', '2026-03-05', '2026-03-05T14:00:00.000Z'],
    ['America/New_York', '2026-07-05', '2026-07-05T13:00:00.000Z'],
    ['Europe/Paris', '2026-03-05', '2026-03-05T08:00:00.000Z'],
    ['Europe/Paris', '2026-07-05', '2026-07-05T07:00:00.000Z'],
    // the day of the spring change in Paris
    ['Europe/Paris', '2026-03-29', '2026-03-29T07:00:00.000Z'],
  ])('in %s, %s fires at %s', (zone, ymd, iso) => {
    setFakeTimeZone(zone);
    expect(computeSyncDayReminderFireAtIso(ymd)).toBe(iso);
  });

  // April 31 carries over to May 1, and February 30 to March 2, as February 2026 has 28 days.
  // Month texts are trimmed, upper-cased and cut to three letters, so "Sept" is SEP, and "5th" is
  // read by its leading number.
  it.each([
    ['Asia/Kolkata', 2026, 'Apr', '31', '2026-05-01T03:30:00.000Z'],
    ['Asia/Kolkata', 2026, 'FEB', '30', '2026-03-02T03:30:00.000Z'],
    ['America/New_York', 2026, ' march ', '5th', '2026-03-05T14:00:00.000Z'],
    ['Europe/Paris', 2026, 'Sept', ' 05', '2026-09-05T07:00:00.000Z'],
  ])('in %s, the critical date %s %s %s fires at %s', (zone, year, month, day, iso) => {
    setFakeTimeZone(zone);
    expect(computeSyncCriticalDateReminderFireAtIso(year, month, day)).toBe(iso);
  });

  // "Smarch" is cut to SMA, which is no month. The row with both parts wrong fixes the order of
  // the checks, and "soon" parses to NaN, which the whole-number check refuses.
  it.each([
    ['Smarch', '5', 'Unknown monthShort: Smarch'],
    ['Smarch', '0', 'Unknown monthShort: Smarch'],
    ['MAR', '0', 'Invalid dayNum: 0'],
    ['MAR', '32', 'Invalid dayNum: 32'],
    ['MAR', 'soon', 'Invalid dayNum: soon'],
  ])('a critical date %s %s throws "%s" (the month is tested first)', (month, day, message) => {
    // An Error object makes toThrow compare the whole message; a plain string would also pass on a
    // partial match.
    expect(() => computeSyncCriticalDateReminderFireAtIso(2026, month, day)).toThrow(new Error(message));
    expect(() => isSyncCriticalReminderFireAtInPast(2026, month, day)).toThrow(new Error(message));
  });

  it('throws on a day text that names no day, with the text as given', () => {
    expect(() => computeSyncDayReminderFireAtIso('2026-02-30')).toThrow(new Error('Invalid ymd: 2026-02-30'));
    // The past test needs the fire instant first, so it throws on a bad day and does not answer
    // false. An unpadded month or day counts as bad.
    expect(() => isSyncDayReminderFireInPast('2026-3-5')).toThrow(new Error('Invalid ymd: 2026-3-5'));
  });
});

describe('the past test, two minutes before the fire instant', () => {
  beforeEach(() => setFakeTimeZone('Asia/Kolkata'));

  // The day fires at 03:30:00.000Z and the margin is 120,000 ms. At 03:28:00.000Z the fire instant
  // equals now plus the margin, and the comparison is strict, so it is not yet past; one
  // millisecond later it is.
  it.each([
    ['2026-03-05T03:28:00.000Z', false], // 08:58:00.000 local exactly
    ['2026-03-05T03:28:00.001Z', true],
    ['2026-03-05T03:29:59.000Z', true],
    ['2026-03-04T18:30:00.000Z', false], // local midnight of the day
  ])('at %s today’s reminder is past: %s', (now, past) => {
    at(now);
    expect(isSyncDayReminderFireInPast('2026-03-05')).toBe(past);
  });

  it('never counts tomorrow as past, even late at night', () => {
    // Tomorrow's 09:00 is still nine hours and one second away, far outside the margin, while the
    // 09:00 of the 5th is long gone.
    at('2026-03-05T18:29:59.000Z'); // 23:59:59 local
    expect(isSyncDayReminderFireInPast('2026-03-06')).toBe(false);
    expect(isSyncCriticalReminderFireAtInPast(2026, 'MAR', '06')).toBe(false);
    expect(isSyncCriticalReminderFireAtInPast(2026, 'MAR', '05')).toBe(true);
  });
});

describe('isLocalCivilYmdStrictlyFuture', () => {
  beforeEach(() => setFakeTimeZone('America/New_York'));

  // Local midnight in New York is 05:00Z on these dates. "2027-1-01" would sort after today as
  // text, so the check that it parses is what refuses it.
  it.each([
    ['2026-03-05T04:59:59Z', '2026-03-05', true], // 23:59:59 on the 4th in New York
    ['2026-03-05T05:00:00Z', '2026-03-05', false], // midnight of the 5th: today
    ['2026-03-05T05:00:00Z', '2026-03-06', true],
    ['2026-03-06T04:59:00Z', '2026-03-05', false],
    ['2026-03-05T05:00:00Z', '2026-02-30', false],
    ['2026-03-05T05:00:00Z', ' 2026-03-09', false],
    ['2026-03-05T05:00:00Z', '2027-1-01', false],
  ])('at %s, %j is strictly future: %s', (now, ymd, future) => {
    expect(isLocalCivilYmdStrictlyFuture(ymd, new Date(now))).toBe(future);
  });
});

// The same date spelled differently must give the same key, or a second reminder would be kept
// beside the first. Days out of range pass through: "0" becomes 00, 32 stays, and "x" becomes NaN,
// already longer than the padding.
it('builds the idempotency keys without validating', () => {
  expect(buildSyncDayDiaryReminderIdempotencyKey('2026-03-05')).toBe('syncDayDiary|v1|2026-03-05');
  expect(buildSyncCriticalDateIdempotencyKey(2026, 'Sept', '05')).toBe('syncCrit|2026|SEP|05');
  expect(buildSyncCriticalDateIdempotencyKey(2026, 'mar.', '5th')).toBe('syncCrit|2026|MAR|05');
  expect(buildSyncCriticalDateIdempotencyKey(2026, 'Mars', '0')).toBe('syncCrit|2026|MAR|00');
  expect(buildSyncCriticalDateIdempotencyKey(2026, 'Zed', 'x')).toBe('syncCrit|2026|ZED|NaN');
  expect(buildSyncCriticalDateIdempotencyKey(2026, 'MAR', '32')).toBe('syncCrit|2026|MAR|32');
  expect(normalizeCriticalMonthShort('  march ')).toBe('MAR');
});

describe('the iCalendar text', () => {
  // The title holds all three kinds of line break, and the start has milliseconds that the stamp
  // has to drop.
  const event = {
    uid: 'a\\b,c;d',
    title: 'Line one\r\nline two\nthree\rfour',
    description: 'Plain',
    start: new Date('2026-03-05T03:30:00.250Z'),
  };

  it('escapes backslashes, line breaks, commas and semicolons and ends every line with CR LF', () => {
    at('2026-03-01T10:11:12.999Z');
    const text = buildCalendarReminderIcs(event);
    // CR LF becomes a single \n, not two. Without a given end the event lasts 30 minutes, from
    // 03:30 to 04:00. The empty last entry shows that the final line is ended by CR LF as well.
    expect(text.split('\r\n')).toEqual([
      'BEGIN:VCALENDAR',
      'VERSION:2.0',
      'PRODID:-//Korvanthe//Calendar reminder//EN',
      'CALSCALE:GREGORIAN',
      'BEGIN:VEVENT',
      'UID:a\\\\b\\,c\\;d',
      'DTSTAMP:20260301T101112Z',
      'DTSTART:20260305T033000Z',
      'DTEND:20260305T040000Z',
      'SUMMARY:Line one\\nline two\\nthree\\nfour',
      'DESCRIPTION:Plain',
      'END:VEVENT',
      'END:VCALENDAR',
      '',
    ]);
  });

  it('takes the given end', () => {
    const text = buildCalendarReminderIcs({ ...event, end: new Date('2026-03-05T05:00:00Z') });
    expect(text).toContain('DTEND:20260305T050000Z\r\n');
  });

  // The first call runs before the web document is switched on, so it must return false and record
  // nothing. Afterwards "day" gains the extension, and "day.ics" does not gain a second one.
  it('is offered as a download only where a web document exists', () => {
    expect(downloadCalendarReminderFile({ ...event, filename: 'day' })).toBe(false);
    expect(fakeTextDownloads()).toEqual([]);
    setFakeWebDocument(true);
    expect(downloadCalendarReminderFile({ ...event, filename: 'day' })).toBe(true);
    expect(downloadCalendarReminderFile({ ...event, filename: 'day.ics' })).toBe(true);
    expect(fakeTextDownloads().map((d) => [d.filename, d.mimeType])).toEqual([
      ['day.ics', 'text/calendar;charset=utf-8'],
      ['day.ics', 'text/calendar;charset=utf-8'],
    ]);
  });
});
