/*
 * Tables of inputs and expected results check the identity helpers, from single values (a sign, a
 * date, a time) up to the whole line built from a chart. The helpers keep no state, so the cases
 * can run in any order; the one thing set from outside is the fake time zone in the birth date
 * cases. The last block runs the parts together: rows are read from a chart, their signs parsed,
 * and the date of birth steps in for a missing Sun.
 */
import { setFakeTimeZone } from '@/platform/clock/fake';
import {
  bigThreeLineFor,
  buildBigThreeLine,
  formatProfileBirthDate,
  formatProfileBirthTime,
  parseDobParts,
  parseWesternSignFromPlacement,
  ZODIAC_GLYPHS,
  zodiacSymbol,
} from './profileIdentity';

describe('zodiacSymbol', () => {
  it('maps the twelve names in zodiac order to U+2648…U+2653, one code point each', () => {
    // Object.values follows the order in which the table was written, so this fixes the order of
    // the entries as well as their code points.
    const glyphs = Object.values(ZODIAC_GLYPHS);
    expect(glyphs.map((g) => g.codePointAt(0))).toEqual(Array.from({ length: 12 }, (_, i) => 0x2648 + i));
    // A length of 1 means a single UTF-16 unit, so a variation selector added after a glyph would
    // fail here.
    expect(glyphs.every((g) => g.length === 1)).toBe(true);
  });

  // The lookup is exact, so other capitals or a leading space miss. 'constructor' is a name that
  // plain objects inherit; it must not be found as if it were a sign.
  it.each([['leo'], ['LEO'], [' Leo'], ['constructor'], [null], [undefined]])(
    'gives an empty text for %p',
    (sign) => {
      expect(zodiacSymbol(sign)).toBe('');
    },
  );
});

describe('parseWesternSignFromPlacement', () => {
  // The first word alone decides, after its capitals are evened out: 'sCORPIO' becomes 'Scorpio',
  // while 'Sun in Leo' is judged by 'Sun' and gives null.
  it.each([
    ['Leo 12° 44′', 'Leo'],
    ['  sCORPIO   3° 01′', 'Scorpio'],
    ['pisces', 'Pisces'],
    ['Sun in Leo', null],
    ['Ascendant Virgo', null],
    ['   ', null],
    ['', null],
    [null, null],
    ['ToString 1°', null],
  ])('%p reads as %p', (text, sign) => {
    expect(parseWesternSignFromPlacement(text)).toBe(sign);
  });
});

describe('buildBigThreeLine', () => {
  it.each([
    ['Leo', 'Pisces', 'Virgo', 'Leo ♌ | Pisces ♓ | Virgo ♍'],
    ['Leo', null, 'Virgo', 'Leo ♌ | Virgo ♍'],
    [null, 'Pisces', null, 'Pisces ♓'],
    [null, null, null, null],
  ])('%p, %p, %p gives %p', (sun, moon, rising, line) => {
    expect(buildBigThreeLine(sun, moon, rising)).toBe(line);
  });
});

describe('formatProfileBirthDate', () => {
  // The zones lie on both sides of UTC. A date read as midnight UTC and then written in local time
  // would come out as Mar 4 in Los Angeles.
  it.each(['Asia/Kolkata', 'America/Los_Angeles', 'Pacific/Kiritimati', 'UTC'])(
    'shows 1990-03-05 as Mar 5, 1990 in %s',
    (zone) => {
      setFakeTimeZone(zone);
      expect(formatProfileBirthDate('1990-03-05')).toBe('Mar 5, 1990');
      expect(formatProfileBirthDate(' 1990-08-10 ')).toBe('Aug 10, 1990');
    },
  );

  // The first three have the right shape but name no real day or month; the next two have the
  // wrong shape.
  it.each([
    ['1990-02-30'],
    ['1990-13-01'],
    ['1990-00-10'],
    ['1990-3-5'],
    ['05/03/1990'],
    [''],
    ['  '],
    [null],
  ])('gives null for %p', (text) => {
    expect(formatProfileBirthDate(text)).toBeNull();
  });

  it('knows leap days', () => {
    expect(formatProfileBirthDate('2024-02-29')).toBe('Feb 29, 2024');
    expect(formatProfileBirthDate('2023-02-29')).toBeNull();
  });
});

describe('formatProfileBirthTime', () => {
  // Hour 0 and hour 12 both show as 12, with AM and PM telling them apart; 23 becomes 11 PM. Text
  // that is not just hours and minutes comes back trimmed but otherwise unchanged.
  it.each([
    ['9:30', '09:30 AM'],
    ['7:05', '07:05 AM'],
    ['00:00', '12:00 AM'],
    ['0:05', '12:05 AM'],
    ['12:00', '12:00 PM'],
    ['23:59', '11:59 PM'],
    [' 14:30 ', '02:30 PM'],
    ['14:30:00', '14:30:00'],
    [' 06:30:00 ', '06:30:00'],
    ['noonish', 'noonish'],
    ['', null],
    [null, null],
  ])('%p shows as %p', (text, shown) => {
    expect(formatProfileBirthTime(text)).toBe(shown);
  });
});

describe('parseDobParts', () => {
  // Just the start of the text is matched, so a timestamp's tail is ignored. The day is not
  // checked against the calendar: 30 February passes here, though formatProfileBirthDate turns it
  // down.
  it.each([
    ['1990-03-05', { month: 3, day: 5 }],
    ['1990-08-10T00:00:00Z', { month: 8, day: 10 }],
    [' 1990-02-30 ', { month: 2, day: 30 }],
    ['1990-3-5', null],
    ['', null],
    [undefined, null],
  ])('%p reads as %p', (text, parts) => {
    expect(parseDobParts(text)).toEqual(parts);
  });
});

describe('the big-three line of a chart', () => {
  const chart = (rows: unknown[]) => ({ westernNatal: { coreLumina: { rows } } });

  // A row whose text names no sign counts as missing: 'Sun in Leo' is skipped, and 5 March
  // supplies Pisces. In the last case null and 'x' are dropped before a role is read, VENUS is
  // ignored, and without a date nothing is left to show.
  it.each([
    [
      'all three rows',
      chart([
        { role: 'SUN', line1: 'Leo 12° 44′' },
        { role: 'MOON', line1: 'Pisces 3° 10′' },
        { role: 'ASCENDANT', line1: 'Virgo 20° 02′' },
      ]),
      '1990-03-05',
      'Leo ♌ | Pisces ♓ | Virgo ♍',
    ],
    [
      'lower-case roles',
      chart([
        { role: 'sun', line1: 'Leo 1°' },
        { role: 'moon', line1: 'Aries 2°' },
      ]),
      null,
      'Leo ♌ | Aries ♈',
    ],
    [
      'no Sun row: the date gives it',
      chart([{ role: 'MOON', line1: 'Aries 2°' }]),
      '1990-08-10',
      'Leo ♌ | Aries ♈',
    ],
    ['a Sun row naming no sign', chart([{ role: 'SUN', line1: 'Sun in Leo' }]), '1990-03-05', 'Pisces ♓'],
    [
      'a later row replaces an earlier',
      chart([
        { role: 'SUN', line1: 'Leo' },
        { role: 'SUN', line1: 'Virgo' },
      ]),
      null,
      'Virgo ♍',
    ],
    ['no chart yet, born on 5 March', null, '1990-03-05', 'Pisces ♓'],
    [
      'a missing Moon has no fallback',
      chart([{ role: 'ASCENDANT', line1: 'Libra 4°' }]),
      '1990-03-05',
      'Pisces ♓ | Libra ♎',
    ],
    ['no chart and no date', null, null, null],
    ['rows that are not a list', { westernNatal: { coreLumina: { rows: 'x' } } }, null, null],
    ['other roles only', chart([{ role: 'VENUS', line1: 'Leo' }, null, 'x']), null, null],
  ])('%s', (_, payload, dateOfBirth, line) => {
    expect(bigThreeLineFor(payload, dateOfBirth)).toBe(line);
  });
});
