/*
 * Checks the full moons found by their own search against the full-moon phases of the month
 * search, then the dates of a month holding two.
 */
import { fullMoonsOfMonth } from './fullMoons';
import { monthEvents } from './index';

describe('fullMoonsOfMonth', () => {
  it.each([
    [2026, 12, 'UTC'],
    [2026, 3, 'Asia/Kolkata'],
    [2027, 1, 'Pacific/Auckland'],
  ])('%i-%i in %s: the full moons the month’s events name, at the same instants', (year, month, zone) => {
    const events = monthEvents(year, month, zone).filter((e) => e.kind === 'phase' && e.phase === 'full');
    // Precision -5 lets the instants differ by less than 10^5 / 2 ms, or 50 seconds; day and sign
    // must match exactly.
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
