/*
 * Checks the moon's mean age, counted from a fixed reference new moon, and what is read from it:
 * phase names, tithi names, the lunations of a month and a snapshot for one instant. Ages are
 * turned into instants by atAge, so tests can aim at a point in the lunar month. The expected
 * dates are fixed values in UTC, and many cases sit right at a boundary, where a small change in
 * the arithmetic shows first.
 */
import {
  displayDay,
  lunationsInMonth,
  moonAgeDays,
  moonOn,
  NEW_MOON_EPOCH_MS,
  panchangSnapshot,
  RITUALS,
  SYNODIC_MONTH_DAYS,
  TITHI_NAMES,
  tithiName,
} from './lunarCalendar';

const DAY_MS = 86_400_000;
const atAge = (age: number) => NEW_MOON_EPOCH_MS + age * DAY_MS;

describe('the mean age', () => {
  it('is 0 at the reference new moon and just under a month one millisecond before', () => {
    expect(new Date(NEW_MOON_EPOCH_MS).toISOString()).toBe('2000-01-06T18:14:00.000Z');
    expect(moonAgeDays(NEW_MOON_EPOCH_MS)).toBe(0);
    expect(moonOn(NEW_MOON_EPOCH_MS)).toEqual({ kind: 'new', name: 'New moon', ageDays: 0 });
    expect(tithiName(0)).toBe('Shukla Pratipada');

    // One millisecond before the reference the age wraps to the end of the previous month. A
    // millisecond is about 1.2e-8 days, well within the 1e-6 allowed here.
    const before = moonAgeDays(NEW_MOON_EPOCH_MS - 1);
    expect(before).toBeLessThan(SYNODIC_MONTH_DAYS);
    expect(before).toBeGreaterThan(SYNODIC_MONTH_DAYS - 1e-6);
    expect(moonOn(NEW_MOON_EPOCH_MS - 1)).toMatchObject({ kind: 'waning', name: 'Waning crescent' });
    expect(tithiName(before)).toBe('Amavasya');
  });

  it('stays in range many months before and after the reference', () => {
    // Offsets in milliseconds, from about 32 years before the reference to about 63 years after
    // it. A plain % would give negative ages for the earlier ones.
    for (const offset of [-1e12, -3e10, 5e11, 2e12]) {
      const age = moonAgeDays(NEW_MOON_EPOCH_MS + offset);
      expect(age).toBeGreaterThanOrEqual(0);
      expect(age).toBeLessThan(SYNODIC_MONTH_DAYS);
    }
  });

  it('reads 2026-12-17 17:00 UTC as a first-quarter Shukla Navami', () => {
    // Month 11 is December. A tithi lasts about 29.53 / 30 = 0.984 days, so age 8.2625 lies in the
    // ninth one, index 8, which is Shukla Navami.
    const at = Date.UTC(2026, 11, 17, 17);
    expect(moonAgeDays(at)).toBeCloseTo(8.2625, 3);
    expect(moonOn(new Date(at))).toMatchObject({ kind: 'waxing', name: 'First quarter' });
    expect(tithiName(moonAgeDays(at))).toBe('Shukla Navami');
  });
});

describe('moonOn', () => {
  /** The first whole millisecond whose age reaches the bound. */
  function firstInstantAtAge(bound: number): number {
    // Starts two milliseconds early, so rounding in the conversion cannot put the start past the
    // bound; the loop then needs only a few steps.
    let t = Math.floor(atAge(bound)) - 2;
    while (moonAgeDays(t) < bound) t += 1;
    return t;
  }

  // The row a bound opens starts exactly there; the millisecond before is still the row above.
  it.each([
    [1.85, 'New moon', 'waxing', 'Waxing crescent'],
    [7.38, 'Waxing crescent', 'waxing', 'First quarter'],
    [9.22, 'First quarter', 'waxing', 'Waxing gibbous'],
    [14.77, 'Waxing gibbous', 'full', 'Full moon'],
    [16.61, 'Full moon', 'waning', 'Waning gibbous'],
    [22.15, 'Waning gibbous', 'waning', 'Last quarter'],
    [23.99, 'Last quarter', 'waning', 'Waning crescent'],
  ])('age %p starts %4$s', (bound, before, kind, name) => {
    const t = firstInstantAtAge(bound);
    expect(moonOn(t)).toMatchObject({ kind, name });
    expect(moonOn(t - 1).name).toBe(before);
  });

  it('reads the present when given nothing', () => {
    jest.useFakeTimers({ now: atAge(29.5) });
    expect(moonOn().name).toBe('Waning crescent');
    jest.useRealTimers();
  });
});

describe('tithiName', () => {
  // The first age is half a mean month, where the dark half begins. 13.78 and 29.53 lie just below
  // a boundary and must not round up. Ages outside the month are held to the first and last name.
  it.each([
    [14.7652944265, 'Krishna Pratipada'],
    [14, 'Purnima'],
    [13.78, 'Shukla Chaturdashi'],
    [29.53, 'Amavasya'],
    [-1, 'Shukla Pratipada'],
    [40, 'Amavasya'],
  ])('age %p is %s', (age, name) => {
    expect(tithiName(age)).toBe(name);
  });

  it('holds the thirty names in panchang order', () => {
    expect(TITHI_NAMES).toHaveLength(30);
    expect([TITHI_NAMES[0], TITHI_NAMES[13], TITHI_NAMES[14], TITHI_NAMES[15], TITHI_NAMES[29]]).toEqual([
      'Shukla Pratipada',
      'Shukla Chaturdashi',
      'Purnima',
      'Krishna Pratipada',
      'Amavasya',
    ]);
  });
});

describe('lunationsInMonth', () => {
  const list = (year: number, month: number) =>
    lunationsInMonth(year, month).map((d) => `${d.kind} ${d.ymd} ${d.display}`);

  // A mean month of about 29.53 days fits twice into 31 days, so May 2026 has two Purnimas and
  // October 2027 two Amavasyas. February is shorter and can miss a kind. Months count from 1, and
  // 0 or 13 gives an empty list instead of rolling into another year.
  it.each([
    [2026, 5, ['Purnima 2026-05-02 2 May', 'Amavasya 2026-05-17 17 May', 'Purnima 2026-05-31 31 May']],
    [2026, 12, ['Amavasya 2026-12-09 9 Dec', 'Purnima 2026-12-24 24 Dec']],
    [2027, 1, ['Amavasya 2027-01-08 8 Jan', 'Purnima 2027-01-23 23 Jan']],
    [2027, 10, ['Amavasya 2027-10-01 1 Oct', 'Purnima 2027-10-16 16 Oct', 'Amavasya 2027-10-30 30 Oct']],
    [2029, 2, ['Amavasya 2029-02-14 14 Feb']],
    [2033, 2, ['Purnima 2033-02-15 15 Feb']],
    [2026, 13, []],
    [2026, 0, []],
  ])('%p-%p', (year, month, expected) => {
    expect(list(year, month)).toEqual(expected);
  });
});

describe('panchangSnapshot', () => {
  // Date.UTC counts months from 0, so 4 is May. The snapshot covers the whole month: on 20 May it
  // still gives the Purnima of 2 May, already past, and not the one on the 31st. A kind that the
  // month lacks is absent.
  it.each([
    [Date.UTC(2026, 4, 20), '2026-05-02', '2026-05-17'],
    [Date.UTC(2027, 9, 5), '2027-10-16', '2027-10-01'],
    [Date.UTC(2029, 1, 28, 23, 59), null, '2029-02-14'],
    [Date.UTC(2033, 1, 1), '2033-02-15', null],
  ])('%p takes the first of each kind', (at, purnima, amavasya) => {
    const snapshot = panchangSnapshot(at);
    expect(snapshot.purnima?.ymd ?? null).toBe(purnima);
    expect(snapshot.amavasya?.ymd ?? null).toBe(amavasya);
  });

  it('reads the year, month and tithi of the instant in UTC', () => {
    expect(panchangSnapshot(new Date(Date.UTC(2026, 11, 17, 17)))).toMatchObject({
      year: 2026,
      month: 12,
      tithi: 'Shukla Navami',
      purnima: { kind: 'Purnima', ymd: '2026-12-24', display: '24 Dec' },
    });
  });
});

describe('displayDay', () => {
  // The day loses its leading zero, and a month number without a name is shown as its digits.
  it.each([
    ['2026-03-07', '7 Mar'],
    ['2026-12-24', '24 Dec'],
    ['2026-13-07', '7 13'],
  ])('%s → %s', (ymd, label) => {
    expect(displayDay(ymd)).toBe(label);
  });
});

it('lists three rituals per phase kind, the first of each the one screens show', () => {
  // The ids are compared as ordered lists, so moving a ritual within its kind fails here even when
  // the set stays the same.
  expect(
    Object.fromEntries(Object.entries(RITUALS).map(([kind, list]) => [kind, list.map((r) => r.id)])),
  ).toEqual({
    new: ['name', 'still', 'write'],
    waxing: ['step', 'evidence', 'window'],
    full: ['review', 'thanks', 'release'],
    waning: ['close', 'rest', 'journal'],
  });
  expect(RITUALS.waxing[0].title).toBe('One visible step');
});
