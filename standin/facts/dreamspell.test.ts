import { dreamspellKin } from './dreamspell';

describe('dreamspellKin', () => {
  it.each([
    ['2012-12-21', 207, 'Blue Crystal Hand'],
    ['2013-07-26', 164, 'Yellow Galactic Seed'],
    ['1987-07-26', 34, 'White Galactic Wizard'],
    // 260 days on, the count comes round again.
    ['2013-09-07', 207, 'Blue Crystal Hand'],
    // 29 February shares the kin of the 28th; the 1st of March goes on from both.
    ['2012-02-28', 171, 'Blue Lunar Monkey'],
    ['2012-02-29', 171, 'Blue Lunar Monkey'],
    ['2012-03-01', 172, 'Yellow Electric Human'],
    // 217 days after kin 34 of 26 July 1987, over a leap day that does not count.
    ['1988-02-28', 251, 'Blue Self-Existing Monkey'],
    ['1988-02-29', 251, 'Blue Self-Existing Monkey'],
    ['1988-03-01', 252, 'Yellow Overtone Human'],
  ])('%s is kin %i, %s', (date, kin, name) => {
    expect(dreamspellKin(date)).toMatchObject({ kin, name });
  });

  it('counts a tone from 1 to 13 and a seal of 20 from the kin', () => {
    const k = dreamspellKin('2012-12-21')!;
    expect([k.toneNumber, k.tone, k.seal, k.colour]).toEqual([12, 'Crystal', 'Hand', 'Blue']);
  });

  it.each(['', '2023-02-29', '1990-13-01', 'April 1990'])('reads %p as no date', (date) => {
    expect(dreamspellKin(date)).toBeNull();
  });
});
