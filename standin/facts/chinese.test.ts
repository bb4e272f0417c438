/*
 * Pins the new year's day for a range of Gregorian years, then the year names of births on and
 * around that boundary. The profile reader is checked last, on top of the same date logic.
 */
import { chineseBirthYear, chineseYearOf, lunarNewYearDate } from './index';
import { MUMBAI, NEW_YORK, SYDNEY } from './testUsers';

describe('the Chinese year', () => {
  it.each([
    // Published new year's days (China Standard Time).
    [1950, '1950-02-17'],
    [1960, '1960-01-28'],
    [1970, '1970-02-06'],
    [1975, '1975-02-11'],
    [1985, '1985-02-20'],
    [1989, '1989-02-06'],
    [1990, '1990-01-27'],
    [1996, '1996-02-19'],
    [2000, '2000-02-05'],
    [2001, '2001-01-24'],
    [2004, '2004-01-22'],
    [2012, '2012-01-23'],
    [2015, '2015-02-19'],
    [2017, '2017-01-28'],
    [2020, '2020-01-25'],
    [2023, '2023-01-22'],
    [2024, '2024-02-10'],
    [2025, '2025-01-29'],
    [2026, '2026-02-17'],
    [2030, '2030-02-03'],
  ])('%d begins on %s', (year, date) => {
    expect(lunarNewYearDate(year)).toBe(date);
  });

  it.each([
    ['1975-07-04', 'Wood Rabbit', 'Yi Mao'],
    ['1975-02-11', 'Wood Rabbit', 'Yi Mao'],
    ['1975-02-10', 'Wood Tiger', 'Jia Yin'],
    ['1990-03-15', 'Metal Horse', 'Geng Wu'],
    ['1990-01-27', 'Metal Horse', 'Geng Wu'],
    ['1990-01-10', 'Earth Snake', 'Ji Si'],
    ['2001-11-20', 'Metal Snake', 'Xin Si'],
    ['2001-01-23', 'Metal Dragon', 'Geng Chen'],
    ['2026-12-28', 'Fire Horse', 'Bing Wu'],
  ])('a birth on %s is %s', (date, label, pillar) => {
    // A birth on new year's day already belongs to the new year, and the day before still to the
    // old one, as the 1975 pair shows.
    expect(chineseYearOf(date)).toMatchObject({ label, pillar });
  });

  it('reads the birth date of a profile record', () => {
    expect([MUMBAI, NEW_YORK, SYDNEY].map((p) => chineseBirthYear(p)?.label)).toEqual([
      'Metal Horse',
      'Wood Rabbit',
      'Metal Snake',
    ]);
    // 10 January comes before the new year of 27 January 1990, so the year is 1989: (1989 - 4) %
    // 60 = 5, which gives stem Ji and branch Si.
    expect(chineseBirthYear({ dateOfBirth: '1990-01-10' })).toMatchObject({
      year: 1989,
      animal: 'Snake',
      element: 'Earth',
      polarity: 'Yin',
      newYearDate: '1989-02-06',
    });
    expect(chineseBirthYear({})).toBeNull();
    expect(chineseYearOf('10 Jan 1990')).toBeNull();
  });
});
