/*
 * Checks the day-level moon functions, which take a calendar day with a 0-based month, find its
 * local noon and derive age, phase, lit share and glyph from that. Tests that start from a
 * calendar day set the fake time zone first, because the zone decides which instant noon is. Those
 * on ages and phase indexes need no zone.
 */
import { setFakeTimeZone } from '@/platform/clock/fake';
import {
  getMoonAgeDays,
  getMoonIlluminatedFraction,
  getMoonPhaseIndex,
  isMoonGlyphFlippedWaning,
  isMoonPhaseEmojiMajor,
  MOON_PHASE_LABELS,
  moonAgeDaysToPhaseIndex,
  moonEmojiFromPhaseIndex,
} from './moonPhase';

describe('the moon of a day at UTC', () => {
  beforeEach(() => setFakeTimeZone('UTC'));

  // Noon on 6 January is 0.1 day before the reference new moon, so the age wraps to 29.4306; that
  // is past the last edge of 27.7 and gives phase 0 again.
  it.each([
    // day of January 2000, age, phase, illuminated per cent
    [6, 29.4306, 0, 0],
    [5, 28.4306, 0, 1],
    [4, 27.4306, 7, 5],
    [8, 1.9, 1, 4],
    [14, 7.9, 2, 55],
    [21, 14.9, 4, 100],
    [28, 21.9, 6, 53],
  ])('2000-01-%s: age %s, phase %s, %s %%', (day, age, phase, percent) => {
    expect(getMoonAgeDays(2000, 0, day)).toBeCloseTo(age, 3);
    expect(getMoonPhaseIndex(2000, 0, day)).toBe(phase);
    expect(Math.round(getMoonIlluminatedFraction(2000, 0, day) * 100)).toBe(percent);
  });

  it('names the phases in table order', () => {
    expect(MOON_PHASE_LABELS[getMoonPhaseIndex(2000, 0, 4)]).toBe('Waning crescent');
    expect(MOON_PHASE_LABELS[getMoonPhaseIndex(2000, 0, 21)]).toBe('Full moon');
  });
});

// The two noons are 22:00 UTC on 7 and 8 January, ages of about 1.32 and 2.32, on either side of
// the 1.8 edge.
it('takes the age at local noon, so one calendar day can differ between zones', () => {
  setFakeTimeZone('Pacific/Kiritimati');
  const east = getMoonAgeDays(2000, 0, 8);
  setFakeTimeZone('Pacific/Honolulu');
  const west = getMoonAgeDays(2000, 0, 8);
  // Noon in Kiritimati (UTC+14) comes a full day before noon in Honolulu (UTC-10).
  expect(west - east).toBeCloseTo(1, 6);
  expect([moonAgeDaysToPhaseIndex(east), moonAgeDaysToPhaseIndex(west)]).toEqual([0, 1]);
});

// An edge belongs to the phase that begins there, hence the pairs just below and at 1.8 and 27.7.
it.each([
  [0, 0],
  [1.79, 0],
  [1.8, 1],
  [5.5, 2],
  [12.89, 3],
  [16.6, 5],
  [23.99, 6],
  [24, 7],
  [27.69, 7],
  [27.7, 0],
  [29.5, 0],
])('age %s days is phase %s', (age, phase) => {
  expect(moonAgeDaysToPhaseIndex(age)).toBe(phase);
});

it('gives the new-moon emoji outside the table and marks the four major phases', () => {
  expect(moonEmojiFromPhaseIndex(8)).toBe('\u{1F311}\uFE0F');
  expect(moonEmojiFromPhaseIndex(-1)).toBe('\u{1F311}\uFE0F');
  expect(moonEmojiFromPhaseIndex(4)).toBe('\u{1F315}\uFE0F');
  expect([0, 1, 2, 3, 4, 5, 6, 7].filter(isMoonPhaseEmojiMajor)).toEqual([0, 2, 4, 6]);
});

// The ages are 14.9 and 21.9, on either side of the 16.6 limit.
it('flips the glyph from the waning gibbous on', () => {
  setFakeTimeZone('UTC');
  expect(isMoonGlyphFlippedWaning(2000, 0, 21)).toBe(false);
  expect(isMoonGlyphFlippedWaning(2000, 0, 28)).toBe(true);
});
