/*
 * Pins the numerology rules with worked inputs: reduction stops at 11, 22 or 33, and unusable
 * input gives null, not zero.
 */
import { destinyNumber, lifePathNumber, numerologyPhaseLine, reduceNumerology } from './numerology';

it.each([
  [29, 11],
  [38, 11],
  [49, 4],
  [19, 1],
  [0, 0],
  [33, 33],
])('reduces %i to %i', (n, reduced) => {
  expect(reduceNumerology(n)).toBe(reduced);
});

// 1990-01-02 sums to 22 and stays; 1989-02-09 sums to 38, then 11. Unpadded 1990-5-15 has only
// seven digits, hence null.
it.each([
  ['1990-01-02', 22],
  ['1989-02-09', 11],
  ['1977-03-06', 33],
  ['1990-05-15', 3],
  ['2000-01-01', 4],
  ['1990-05-15T10:30:00Z', 3],
  ['0000-00-00', 0],
  ['1990-5-15', null],
  ['', null],
  [null, null],
])('the life path of %p is %p', (date, number) => {
  expect(lifePathNumber(date)).toBe(number);
});

// "rrrb" is 9 + 9 + 9 + 2 = 29, then 11; "zé" loses its accented letter and keeps z, 8.
it.each([
  ['abc', 6],
  ['Ab-c D', 1],
  ['rrrb', 11],
  ['zé', 8],
  ['123 !', null],
  [undefined, null],
])('the destiny of %p is %p', (name, number) => {
  expect(destinyNumber(name)).toBe(number);
});

it.each([
  ['1990-01-02', 'abc', 'LIFE PATH 22 · DESTINY 6'],
  [null, 'abc', 'DESTINY 6'],
  ['1990-05-15', 'ताल्वेन', 'LIFE PATH 3'],
  [undefined, 'ताल्वेन', null],
  [null, null, null],
])('the phase line of %p and %p is %p', (date, name, line) => {
  expect(numerologyPhaseLine(date, name)).toBe(line);
});
