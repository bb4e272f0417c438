/*
 * Checks the conversion between an instant and the wall-clock fields of a zone, in both
 * directions. It also covers the edges of that conversion: a skipped wall time, a zone that cannot
 * be used, an engine without `formatToParts`, and the cache of printed fields.
 */
import { setFakeTimeZone } from '@/platform/clock/fake';
import { instantOfLocalFields, localFieldsOf } from './zonedClock';

const noonFields = { year: 2025, month: 3, day: 1, hours: 12, minutes: 0, seconds: 0 };

it.each([
  ['Asia/Kolkata', '2025-03-01T06:30:00.000Z'],
  ['America/New_York', '2025-03-01T17:00:00.000Z'],
])('turns local fields into the instant of %s and back', (zone, iso) => {
  setFakeTimeZone(zone);
  const instant = instantOfLocalFields(noonFields);
  expect(instant.toISOString()).toBe(iso);
  expect(localFieldsOf(instant)).toEqual(noonFields);
});

// Neither offset fits 02:30: with -5 h the candidate is 07:30Z, which shows 03:30, and with -4 h
// it is 06:30Z, which shows 01:30. The offset from before the change then wins, giving 03:30 on
// the same day.
it('resolves a wall time skipped by a clock change to the same day', () => {
  setFakeTimeZone('America/New_York');
  // 02:30 does not exist on 9 March 2025 in New York
  const instant = instantOfLocalFields({ year: 2025, month: 3, day: 9, hours: 2, minutes: 30, seconds: 0 });
  expect(localFieldsOf(instant)).toMatchObject({ year: 2025, month: 3, day: 9 });
});

it.each([null, 'Not/AZone'])('falls back to the runtime’s local time when the zone is %p', (zone) => {
  setFakeTimeZone(zone);
  const instant = instantOfLocalFields(noonFields);
  expect(instant.getTime()).toBe(new Date(2025, 2, 1, 12).getTime());
  expect(localFieldsOf(instant)).toEqual(noonFields);
});

it('reads the printed clock on engines without formatToParts', () => {
  setFakeTimeZone('America/New_York');
  const proto = Intl.DateTimeFormat.prototype;
  const original = Object.getOwnPropertyDescriptor(proto, 'formatToParts')!;
  // Formatters find the method through the prototype, so this also reaches one already cached. The
  // instant read below must not have been printed earlier in this file, or the cache would answer
  // without parsing.
  Object.defineProperty(proto, 'formatToParts', { ...original, value: undefined });
  try {
    expect(localFieldsOf(new Date('2025-03-01T04:30:00Z'))).toEqual({
      year: 2025,
      month: 2,
      day: 28,
      hours: 23,
      minutes: 30,
      seconds: 0,
    });
  } finally {
    Object.defineProperty(proto, 'formatToParts', original);
  }
});

it('hands each reader fields of its own, so a caller that changes them does not change the next reading', () => {
  setFakeTimeZone('Asia/Kolkata');
  const instant = new Date('2025-03-01T06:30:00Z');
  const first = localFieldsOf(instant);
  first.day = 31;
  expect(localFieldsOf(instant)).toEqual(noonFields);
  expect(localFieldsOf(instant, 'America/New_York')).toMatchObject({ day: 1, hours: 1, minutes: 30 });
});
