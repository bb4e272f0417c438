/*
 * Pins the sign lookups by date and by text, and the emote parser. Date texts go through the same
 * month and day table as plain numbers, so the two tables of dates below share their boundaries.
 * Sign names are matched loosely and emotes exactly, and bad input gives null instead of throwing.
 */
import {
  getWesternSunSign,
  parseAvatarEmote,
  parseWesternSunSign,
  tropicalSunFromIsoDate,
  westernSunSignSlug,
} from './zodiacSigns';

// The rows sit on both sides of sign boundaries. The lookup key is month × 100 + day, so 19 April
// is 419, the last of Aries, and 20 April is 420, the first of Taurus. Capricorn crosses the new
// year and needs two ranges, 1222 to 1231 and 101 to 119. Days that no calendar has, such as 31
// April (431), still fall inside a range.
it.each<[number, number, string | null]>([
  [3, 20, 'Pisces'],
  [3, 21, 'Aries'],
  [4, 19, 'Aries'],
  [4, 20, 'Taurus'],
  [4, 31, 'Taurus'],
  [5, 21, 'Gemini'],
  [6, 21, 'Cancer'],
  [7, 23, 'Leo'],
  [8, 23, 'Virgo'],
  [9, 23, 'Libra'],
  [10, 23, 'Scorpio'],
  [11, 21, 'Scorpio'],
  [11, 22, 'Sagittarius'],
  [12, 21, 'Sagittarius'],
  [12, 22, 'Capricorn'],
  [12, 31, 'Capricorn'],
  [1, 1, 'Capricorn'],
  [1, 19, 'Capricorn'],
  [1, 20, 'Aquarius'],
  [2, 18, 'Aquarius'],
  [2, 19, 'Pisces'],
  [2, 30, 'Pisces'],
  [0, 10, null],
  [13, 1, null],
  [5, 0, null],
  [5, 32, null],
  [Number.NaN, 1, null],
])('getWesternSunSign(%p, %p) is %p', (month, day, name) => {
  expect(getWesternSunSign(month, day)?.name ?? null).toBe(name);
});

it('gives each sign its tagline', () => {
  expect(getWesternSunSign(8, 1)).toEqual({ name: 'Leo', tagline: 'Royal and courageous.' });
  expect(getWesternSunSign(1, 5)).toEqual({ name: 'Capricorn', tagline: 'Disciplined and ambitious.' });
});

it.each<[string | null | undefined, string | null]>([
  ['  LEO ', 'Leo'],
  ['sagittarius', 'Sagittarius'],
  ['Ophiuchus', null],
  ['   ', null],
  ['', null],
  [null, null],
  [undefined, null],
])('parseWesternSunSign(%p) is %p', (text, sign) => {
  expect(parseWesternSunSign(text)).toBe(sign);
});

it('slugs a sign by trimming and lower-casing it', () => {
  expect(westernSunSignSlug(' Sagittarius ')).toBe('sagittarius');
});

// Unlike sign names, emotes are neither trimmed nor lower-cased, and a value that is not text
// gives null.
it.each<[unknown, string | null]>([
  ['love', 'love'],
  ['rest', 'rest'],
  ['LOVE', null],
  ['Happy', null],
  [' sad', null],
  [3, null],
])('parseAvatarEmote(%p) is %p', (value, emote) => {
  expect(parseAvatarEmote(value)).toBe(emote);
});

// Month and day need two digits each, so `1990-3-21` fails the pattern, while `1990-13-01` fits it
// and is refused by the month check. Text after the date is ignored, so a time or zone cannot
// shift the day.
it.each<[string | null | undefined, string | null]>([
  ['1990-03-20', 'Pisces'],
  ['1990-03-21', 'Aries'],
  ['1990-12-22', 'Capricorn'],
  ['1990-01-19', 'Capricorn'],
  ['1990-01-20', 'Aquarius'],
  ['1990-02-30', 'Pisces'],
  ['1990-3-21', null],
  ['1990-03-21T10:00:00Z', 'Aries'],
  [' 1990-08-01 ', 'Leo'],
  ['1990-13-01', null],
  ['', null],
  [null, null],
])('tropicalSunFromIsoDate(%p) is %p', (text, sign) => {
  expect(tropicalSunFromIsoDate(text)).toBe(sign);
});
