/*
 * Checks the look-ahead helpers against two references: the dated events that monthEvents lists,
 * and the sky sampled directly at a local noon. Event windows and sign changes are compared with
 * the month lists, sign stretches with Venus's own longitude on the days around them. The
 * year-long ingress list is then cut into months and matched month by month, together with the new
 * and full moons. Instants from separate searches get a small tolerance, while dates, signs and
 * order must agree exactly.
 */
import { sampleDeviceSkyAt } from '@/astro/ephemeris';
import {
  addDaysYmd,
  eventsAhead,
  fullMoonsOfMonth,
  newAndFullMoons,
  nextSignChange,
  signSpansAhead,
  yearIngresses,
} from './ahead';
import { localNoonMs, monthEvents } from './index';

const ZONE = 'Europe/Amsterdam';
const jdOf = (ms: number) => ms / 86_400_000 + 2440587.5;
/**
 * Sign index 0 to 11 from the sampled longitude, so 215 degrees gives 7. It samples at local noon
 * because the span search judges a day by its noon too.
 */
const venusSign = (ymd: string) =>
  Math.floor(sampleDeviceSkyAt(jdOf(localNoonMs(ymd, ZONE)!)).find((b) => b.key === 'venus')!.lon / 30);

describe('eventsAhead', () => {
  it('runs over the turn of the year and keeps only the events inside the window, in time order', () => {
    // Date.UTC counts months from 0, so 11 is December, while monthEvents counts from 1. Thirty
    // days on is 19 January 2027, so two months cover the window.
    const from = Date.UTC(2026, 11, 20);
    const events = eventsAhead(from, 30, ZONE);
    const all = [...monthEvents(2026, 12, ZONE), ...monthEvents(2027, 1, ZONE)];
    expect(events).toEqual(all.filter((e) => e.atMs >= from && e.atMs < from + 30 * 86_400_000));
    expect(events.some((e) => e.date.startsWith('2027-01'))).toBe(true);
    expect(events.map((e) => e.atMs)).toEqual([...events.map((e) => e.atMs)].sort((a, b) => a - b));
  });
});

describe('Venus ahead of a day', () => {
  it.each(['2026-12-28', '2026-03-10'])(
    'from %s: the next change of sign is the month events’ ingress',
    (day) => {
      const change = nextSignChange('venus', day, 240, ZONE)!;
      const ingress = eventsAhead(localNoonMs(day, ZONE)!, 240, ZONE).find(
        (e) => e.kind === 'ingress' && e.body === 'venus',
      )!;
      expect(Math.abs(change.atMs - ingress.atMs)).toBeLessThan(120_000);
      expect(change.ymd).toBe(ingress.date);
      // The change can come after noon of its own day, when that noon still shows the old sign.
      // The next noon is past it.
      expect(change.signIndex).toBe(venusSign(addDaysYmd(change.ymd, 1)));
    },
  );

  it.each(['2026-12-28', '2026-03-10'])('from %s: the days Venus spends in a sign, day by day', (day) => {
    // The modulo wraps past the last sign: 11 + 2 gives 1. Starting two signs ahead keeps the run
    // clear of the window's first day.
    const target = (venusSign(day) + 2) % 12;
    const [span] = signSpansAhead('venus', target, day, 430, ZONE);
    expect(span).toBeDefined();
    const { startYmd, endYmd } = span!;
    expect([venusSign(startYmd), venusSign(endYmd)]).toEqual([target, target]);
    // The days on either side must lie outside the sign, which proves the run is complete and was
    // not cut short by the window.
    expect(venusSign(addDaysYmd(startYmd, -1))).not.toBe(target);
    expect(venusSign(addDaysYmd(endYmd, 1))).not.toBe(target);
  });

  it('starts a stretch that is under way on the first day there', () => {
    const day = '2026-12-28';
    expect(signSpansAhead('venus', venusSign(day), day, 10, ZONE)[0]!.startYmd).toBe(day);
  });
});

describe('the whole year at once', () => {
  it.each([
    [2026, 'Asia/Kolkata'],
    [2027, 'America/New_York'],
  ])('%d in %s: the daily grid finds the month searches’ ingresses and moons', (year, zone) => {
    const ingresses = yearIngresses(year, zone);
    for (let month = 1; month <= 12; month++) {
      const events = monthEvents(year, month, zone);
      const prefix = `${year}-${String(month).padStart(2, '0')}-`;
      const own = ingresses.filter((e) => e.date.startsWith(prefix));
      const theirs = events.filter((e) => e.kind === 'ingress');
      expect(own.map((e) => [e.body, e.sign, e.date, e.retrograde])).toEqual(
        theirs.map((e) => e.kind === 'ingress' && [e.body, e.sign, e.date, e.retrograde]),
      );
      // The equality above has already fixed the length and order, so each index pairs the same
      // ingress in both lists.
      own.forEach((e, i) => {
        expect(Math.abs(e.atMs - theirs[i]!.atMs)).toBeLessThan(120_000);
      });
      const moons = events.filter((e) => e.kind === 'phase' && (e.phase === 'new' || e.phase === 'full'));
      expect(newAndFullMoons(year, month, zone).map((m) => [m.phase, m.date, m.sign])).toEqual(
        moons.map((e) => e.kind === 'phase' && [e.phase, e.date, e.siderealSign]),
      );
    }
  });
});

describe('fullMoonsOfMonth', () => {
  it.each([
    [2026, 12, 'UTC'],
    [2026, 3, 'Asia/Kolkata'],
    [2027, 1, 'Pacific/Auckland'],
  ])('%i-%i in %s: the full moons the month’s events name, at the same instants', (year, month, zone) => {
    const events = monthEvents(year, month, zone).filter((e) => e.kind === 'phase' && e.phase === 'full');
    // A precision of -5 lets the instants differ by less than 10^5 / 2 ms, which is 50 seconds.
    expect(fullMoonsOfMonth(year, month, zone)).toEqual(
      events.map((e) => ({
        atMs: expect.closeTo(e.atMs, -5),
        date: e.date,
        siderealSign: e.kind === 'phase' ? e.siderealSign : '',
      })),
    );
  });

  it('finds both full moons of a blue-moon month: 1 and 31 August 2023', () => {
    expect(fullMoonsOfMonth(2023, 8, 'UTC').map((f) => f.date)).toEqual(['2023-08-01', '2023-08-31']);
  });
});
