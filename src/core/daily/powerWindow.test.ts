/*
 * Checks how the start of a time range is cut out, read as a clock time and turned into the
 * instant of a reminder. The reminder cases run in a fixed fake zone, so the expected UTC instants
 * do not depend on the machine.
 */
import { setFakeTimeZone } from '@/platform/clock/fake';
import {
  invalidPowerWindowMessage,
  parsePowerWindowStart,
  powerWindowReminderAt,
  powerWindowStartText,
} from './powerWindow';

// An en dash wins over a hyphen, so '09:00-10:00 – 11:00' yields a start that is no clock time.
// '24:00' has the right shape but fails the limit of 23 hours.
it.each<[string, string, { hours: number; minutes: number } | null]>([
  ['06:30–08:00', '06:30', { hours: 6, minutes: 30 }],
  ['6:30 - 8:00', '6:30', { hours: 6, minutes: 30 }],
  ['  14:05 – 15:00 ', '14:05', { hours: 14, minutes: 5 }],
  ['09:00-10:00 – 11:00', '09:00-10:00', null],
  ['6:30 PM – 8:00 PM', '6:30 PM', null],
  ['24:00 – 01:00', '24:00', null],
  ['7:5 – 8:00', '7:5', null],
  ['Not in this reading yet.', 'Not in this reading yet.', null],
  ['', '', null],
])('the start of %p is %p', (timeRange, startText, start) => {
  expect(powerWindowStartText(timeRange)).toBe(startText);
  expect(parsePowerWindowStart(timeRange)).toEqual(start);
});

it('names the whole range in the failure message', () => {
  expect(invalidPowerWindowMessage('6:30 PM – 8:00 PM')).toBe(
    'Invalid power window timeRange start: 6:30 PM – 8:00 PM',
  );
});

describe('powerWindowReminderAt in Asia/Kolkata', () => {
  beforeEach(() => setFakeTimeZone('Asia/Kolkata'));
  // 2026-03-10 05:00 local is 2026-03-09T23:30Z.
  const now = Date.parse('2026-03-09T23:30:00Z');

  // Kolkata is 5:30 ahead of UTC, so 06:30 there is 01:00Z. At 00:58:00Z the lead is exactly
  // 120,000 ms, which is not below the minimum, and today stands; at 00:58:30Z only 90 seconds
  // remain, so the reminder moves to tomorrow.
  it.each<[string, number, string]>([
    ['later today', now, '2026-03-10T01:00:00.000Z'],
    ['two minutes ahead exactly', Date.parse('2026-03-10T00:58:00Z'), '2026-03-10T01:00:00.000Z'],
    ['less than two minutes ahead', Date.parse('2026-03-10T00:58:30Z'), '2026-03-11T01:00:00.000Z'],
    ['already past', Date.parse('2026-03-10T05:00:00Z'), '2026-03-11T01:00:00.000Z'],
  ])('fires %s', (_name, nowMs, expected) => {
    expect(powerWindowReminderAt('06:30 – 08:00', nowMs)?.toISOString()).toBe(expected);
  });

  it('has no time for a start that does not read', () => {
    expect(powerWindowReminderAt('Not in this reading yet.', now)).toBeNull();
  });
});
