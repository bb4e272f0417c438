/*
 * Pins the calendar arithmetic of target days and reminder instants to known zones and moments.
 * Cases set a device zone or freeze the time, call one date function and compare the exact string
 * or boolean. Most of the rows sit on an edge: a clock change, a local day that differs from the
 * UTC day, or text that names no real day.
 */
import { setFakeTimeZone } from '@/platform/clock/fake';
import {
  buildDateOptions,
  computeManifestationReminderFireAtIso,
  defaultTargetDateYmd,
  formatManifestationTargetLabel,
  isManifestationReminderFireInPast,
} from './manifestationDates';

afterEach(() => jest.useRealTimers());

function at(iso: string): void {
  jest.useFakeTimers({ now: Date.parse(iso) });
}

describe('the reminder instant', () => {
  it.each([
    ['Asia/Kolkata', '2026-03-14', '2026-03-14T03:30:00.000Z'],
    ['America/New_York', '2026-01-15', '2026-01-15T14:00:00.000Z'],
    // The clocks go forward at 02:00 that Sunday, so 09:00 is already daylight time.
    ['America/New_York', '2026-03-08', '2026-03-08T13:00:00.000Z'],
    ['America/New_York', '2026-11-01', '2026-11-01T14:00:00.000Z'],
    ['Asia/Kolkata', ' 2026-03-14 ', '2026-03-14T03:30:00.000Z'],
  ])('%s %s at 09:00 is %s', (zone, ymd, iso) => {
    setFakeTimeZone(zone);
    expect(computeManifestationReminderFireAtIso(ymd)).toBe(iso);
  });

  // 18:00 at +05:30 is 12:30 UTC, so the expected value rests on Asia/Kolkata being the zone in
  // force.
  it('takes another hour when given one', () => {
    expect(computeManifestationReminderFireAtIso('2026-03-14', 18)).toBe('2026-03-14T12:30:00.000Z');
  });

  it.each(['2025-02-30', '2025-2-03', ''])('refuses %j with "Invalid ymd: …"', (ymd) => {
    expect(() => computeManifestationReminderFireAtIso(ymd)).toThrow(`Invalid ymd: ${ymd}`);
    expect(() => isManifestationReminderFireInPast(ymd)).toThrow(`Invalid ymd: ${ymd}`);
  });

  // 09:00 less the default two-minute lead is 08:58:00.000. The comparison is strict, so that very
  // millisecond still counts as in time and the next one does not.
  it.each([
    ['two minutes before, exactly', '2026-03-14T08:58:00.000+05:30', false],
    ['a moment later', '2026-03-14T08:58:00.001+05:30', true],
    ['the day before', '2026-03-13T23:00:00.000+05:30', false],
    ['after the hour', '2026-03-14T10:00:00.000+05:30', true],
  ])('a target of today is past %s: %s', (_name, now, past) => {
    at(now);
    expect(isManifestationReminderFireInPast('2026-03-14')).toBe(past);
  });

  // At 08:00 the reminder is 3,600,000 ms ahead: an equal lead still fits, one millisecond more
  // does not.
  it('honours another lead', () => {
    at('2026-03-14T08:00:00.000+05:30');
    expect(isManifestationReminderFireInPast('2026-03-14', 3_600_001)).toBe(true);
    expect(isManifestationReminderFireInPast('2026-03-14', 3_600_000)).toBe(false);
  });
});

describe('target days', () => {
  it.each([
    ['Asia/Kolkata', '2026-01-15T10:00:00+05:30', '2026-02-14'],
    ['Asia/Kolkata', '2025-12-10T23:59:00+05:30', '2026-01-09'],
    // Late evening in New York is already the next day in UTC; the local day counts.
    ['America/New_York', '2026-02-20T23:30:00-05:00', '2026-03-22'],
  ])('in %s, 30 days after %s is %s', (zone, now, ymd) => {
    setFakeTimeZone(zone);
    expect(defaultTargetDateYmd(Date.parse(now))).toBe(ymd);
  });

  // Adding 24-hour steps to 23:30 would go from March 7 to 00:30 on March 9 and lose the 23-hour
  // March 8.
  it('offers 90 consecutive days from today, each once across a clock change', () => {
    setFakeTimeZone('America/New_York');
    const days = buildDateOptions(Date.parse('2026-03-01T23:30:00-05:00'));
    expect(days).toHaveLength(90);
    expect(days[0]).toBe('2026-03-01');
    expect(days.slice(6, 10)).toEqual(['2026-03-07', '2026-03-08', '2026-03-09', '2026-03-10']);
    expect(days[89]).toBe('2026-05-29');
    expect(new Set(days).size).toBe(90);
  });

  // Text that fails to parse comes back unchanged instead of throwing, unlike the reminder
  // functions.
  it.each([
    ['2026-03-14', 'Sat, Mar 14, 2026'],
    ['2026-02-30', '2026-02-30'],
    ['soon', 'soon'],
  ])('labels %s as %s', (ymd, label) => {
    expect(formatManifestationTargetLabel(ymd)).toBe(label);
  });
});
