/*
 * Pins down when a power window's reminder fires and what request is built for it. The fire time
 * comes first, since the key text takes its date from it, and the key is the digest of that text.
 * Most cases pass their own "now" and expect UTC instants, so the results depend on the zone the
 * fake clock reports; where a test sets none, the expected values are those of Asia/Kolkata.
 */
import { setFakeTimeZone } from '@/platform/clock/fake';
import { failFakeDigests } from '@/platform/crypto/fake';
import {
  computeDailyPowerWindowFireAtIso,
  dailyPowerWindowKeyText,
  dailyPowerWindowRequest,
} from './dailyPowerWindow';

// In Asia/Kolkata (UTC+5:30) on 14 March 2026.
const at = (localTime: string) => Date.parse(`2026-03-14T${localTime}+05:30`);

describe('computeDailyPowerWindowFireAtIso', () => {
  // 22:30 in Kolkata is 17:00 UTC. At 22:28 the start is exactly two minutes off and still counts
  // as today; at 22:29 one minute is left, so the same time on the 15th is taken.
  it.each<[string, string, string, string]>([
    ['22:30 – 23:45', '21:00:00', '2026-03-14T17:00:00.000Z', 'today'],
    ['22:30 – 23:45', '22:28:00', '2026-03-14T17:00:00.000Z', 'today, exactly two minutes ahead'],
    ['22:30 – 23:45', '22:29:00', '2026-03-15T17:00:00.000Z', 'tomorrow, under two minutes ahead'],
    ['22:30 – 23:45', '23:00:00', '2026-03-15T17:00:00.000Z', 'tomorrow, already past'],
    ['7:05-8:00', '06:00:00', '2026-03-14T01:35:00.000Z', 'a one-digit hour'],
    ['06:15', '05:00:00', '2026-03-14T00:45:00.000Z', 'a start alone'],
    ['10:00 – 11:00 (high-energy)', '09:00:00', '2026-03-14T04:30:00.000Z', 'split at the en dash'],
    ['24:30 – 01:00', '21:00:00', '2026-03-14T19:00:00.000Z', '24:30 as 00:30 of the next day'],
  ])('%s at %s local fires at %s (%s)', (range, localTime, expected) => {
    expect(computeDailyPowerWindowFireAtIso(range, at(localTime))).toBe(expected);
  });

  // The range must begin with a time whose minutes have two digits: "07:5" is one digit short, and
  // "Peak 10:00" has a word in front. The error quotes the full range, not just the part that
  // failed.
  it.each(['07:5 - 08:00', 'Peak 10:00 - 12:00', 'Not in this reading yet.', ''])(
    'refuses %p, naming the whole range',
    (range) => {
      expect(() => computeDailyPowerWindowFireAtIso(range, at('09:00:00'))).toThrow(
        new Error(`Invalid power window timeRange start: ${range}`),
      );
    },
  );

  it('keeps the wall-clock time across the night the clocks go forward', () => {
    setFakeTimeZone('America/New_York');
    // 7 March 2026 23:00 EST; the clocks go to EDT at 02:00 on the 8th.
    const lateEvening = Date.parse('2026-03-08T04:00:00Z');
    // At 23:00 today's 22:30 has passed, so the 8th is used, when 22:30 EDT is 02:30 UTC on the
    // 9th. Adding 24 hours to the 7th's 22:30 EST would give 03:30 UTC, an hour late on the wall
    // clock.
    expect(computeDailyPowerWindowFireAtIso('22:30 – 23:45', lateEvening)).toBe('2026-03-09T02:30:00.000Z');
    // 02:30 does not exist on the 8th: the skipped hour moves it to 03:30 EDT.
    const noon = Date.parse('2026-03-07T17:00:00Z');
    expect(computeDailyPowerWindowFireAtIso('02:30 – 03:00', noon)).toBe('2026-03-08T07:30:00.000Z');
  });
});

describe('dailyPowerWindowRequest', () => {
  const window = { title: 'Power window', timeRange: '22:30 – 23:45' };

  it('sends the window with a key of the fire date and its known digest', async () => {
    expect(dailyPowerWindowKeyText('2026-03-14T17:00:00.000Z', window.timeRange, window.title)).toBe(
      'peak_daily|2026-03-14|22:30 – 23:45|Power window',
    );
    const request = await dailyPowerWindowRequest(window, at('21:00:00'));
    expect(request).toEqual({
      fireAt: '2026-03-14T17:00:00.000Z',
      kind: 'peak_daily',
      title: 'Power window',
      body: 'Power window 22:30 – 23:45',
      data: { route: 'cosmic-map', tab: 'Daily' },
      idempotencyKey: '281a11fe28db86c9e462f84aaae15d3e1d741247aaaf793b3ca0899c3b265e2d',
      clientTimezone: 'Asia/Kolkata',
    });
    // `toEqual` ignores the order of members, so the order is checked separately.
    expect(Object.keys(request)).toEqual([
      'fireAt',
      'kind',
      'title',
      'body',
      'data',
      'idempotencyKey',
      'clientTimezone',
    ]);
  });

  // Pressed at 23:00 or 23:30, the reminder moves to 22:30 on the 15th, so both presses share one
  // key text. The spaces around the title are part of that text and give another key.
  it('dates the key by the local day the reminder moved to, and hashes the texts untrimmed', async () => {
    const moved = await dailyPowerWindowRequest(window, at('23:00:00'));
    const again = await dailyPowerWindowRequest(window, at('23:30:00'));
    const spaced = await dailyPowerWindowRequest({ ...window, title: ' Power window ' }, at('23:00:00'));
    expect(moved.fireAt).toBe('2026-03-15T17:00:00.000Z');
    expect(again.idempotencyKey).toBe(moved.idempotencyKey);
    expect(spaced.idempotencyKey).not.toBe(moved.idempotencyKey);
  });

  it('leaves the zone out when the device reports none', async () => {
    setFakeTimeZone(null);
    const request = await dailyPowerWindowRequest(window, at('21:00:00'));
    // `toEqual` would accept a member set to undefined; this asks that the member is not there.
    expect(request).not.toHaveProperty('clientTimezone');
  });

  it('fills a member the payload left out, and fails as the digest fails', async () => {
    const request = await dailyPowerWindowRequest({ timeRange: '22:30 – 23:45' }, at('21:00:00'));
    expect(request.title).toBe('Power window');
    // Set after the first request, which still needs a working digest.
    failFakeDigests(new Error('no digest'));
    await expect(dailyPowerWindowRequest(window, at('21:00:00'))).rejects.toThrow('no digest');
  });
});
