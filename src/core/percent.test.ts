/*
 * Covers halves, values above 100 percent and a tiny negative, where `toBe` tells -0 from 0.
 */
import { wholePercentHalfUp } from './percent';

it.each<[number, number]>([
  [0.42, 42],
  [0.285, 29],
  [0.575, 58],
  [0.35625, 36],
  [0.125, 13],
  [0, 0],
  [1, 100],
  [1.2, 120],
  [-0.004, 0],
])('%p is %p %', (fraction, percent) => {
  expect(wholePercentHalfUp(fraction)).toBe(percent);
});
