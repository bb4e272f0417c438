/*
 * Checks how a loosely typed person becomes a stored record, how birth dates and phone numbers are
 * read, and how a stored list is parsed. The time is frozen around the tests, because date
 * validity and default creation times depend on the current moment. The normalising cases spread a
 * small change over one valid person, then read either the error or the profile through two
 * helpers built on the same call.
 */
import { PROFILE_ERRORS } from './copy';
import {
  normalizeDateInput,
  normalizePhone,
  normalizeProfile,
  parseProfiles,
  type RelationshipProfileInput,
  relationLabel,
  sunSignOf,
  validYmd,
} from './relationshipProfile';

/**
 * Date.UTC counts months from zero, so 5 is June: 10:00 UTC on 15 June 2026. The date cases rely
 * on it, as the 15th has begun by then and the 16th has not.
 */
const NOW = Date.UTC(2026, 5, 15, 10, 0, 0);

// Set again for each test, since one of them moves the system time forward and would otherwise
// change "today" for those after it.
beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
});
afterEach(() => {
  jest.useRealTimers();
});

/**
 * Leaves out id, creation time, score, e-mail and phone, so a case using it unchanged also runs
 * the defaults.
 */
const valid: RelationshipProfileInput = {
  name: 'Asha Rao',
  relation: 'partner',
  date: '1990-07-03',
  time: '07:45',
  place: 'Pune',
  latitude: 18.52,
  longitude: 73.86,
};

/**
 * Null stands for accepted input, so a single list can hold the refusals and the final success.
 */
const errorOf = (input: RelationshipProfileInput) => {
  const result = normalizeProfile(input);
  return result.ok ? null : result.error;
};

/**
 * Throws the refusal text, so a case that fails unexpectedly shows its reason instead of a missing
 * profile.
 */
const profileOf = (input: RelationshipProfileInput) => {
  const result = normalizeProfile(input);
  if (!result.ok) throw new Error(result.error);
  return result.profile;
};

describe('normalizeProfile', () => {
  it('checks name, relation, date, time, e-mail and phone in that order; coordinates never fail', () => {
    // Six fields are wrong at once. The latitude of 91 is never corrected, which shows that a bad
    // coordinate alone refuses nobody.
    let input: RelationshipProfileInput = {
      name: ' ',
      relation: 'cousin',
      date: '1990-02-30',
      time: '7:45',
      email: 'nope',
      phone: '123',
      latitude: 91,
    };
    const fixes = { name: 'Asha', relation: 'friend', date: '1990-07-03', time: '', email: '', phone: '' };
    const seen: (string | null)[] = [];
    // String keys are walked in the order written, so `fixes` must list the fields in checking
    // order. The error is read before each fix, giving six refusals, and the read after the loop
    // gives the null.
    for (const [field, value] of Object.entries(fixes)) {
      seen.push(errorOf(input));
      input = { ...input, [field]: value };
    }
    seen.push(errorOf(input));
    expect(seen).toEqual([
      PROFILE_ERRORS.name,
      PROFILE_ERRORS.relation,
      PROFILE_ERRORS.date,
      PROFILE_ERRORS.time,
      PROFILE_ERRORS.email,
      PROFILE_ERRORS.phone,
      null,
    ]);
  });

  // The limits are tried one step outside: 41 characters against 40 for the name, 6 and 16 digits
  // against 7 to 15 for the phone.
  it.each([
    ['a 41-character name', { name: 'x'.repeat(41) }, PROFILE_ERRORS.name],
    ['a 24:00 time', { time: '24:00' }, PROFILE_ERRORS.time],
    ['a one-digit hour', { time: '7:45' }, PROFILE_ERRORS.time],
    ['six phone digits', { phone: '123456' }, PROFILE_ERRORS.phone],
    ['sixteen phone digits', { phone: '1'.repeat(16) }, PROFILE_ERRORS.phone],
    ['an address with two at-signs', { email: 'a@b@c.de' }, PROFILE_ERRORS.email],
    ['an address without a dot in its domain', { email: 'a@bcde' }, PROFILE_ERRORS.email],
  ])('refuses %s', (_name, change, error) => {
    expect(errorOf({ ...valid, ...change })).toBe(error);
  });

  it('collapses white space, lower-cases the e-mail and keeps a typed "+" before the digits', () => {
    const profile = profileOf({
      ...valid,
      name: '  Asha    Rao ',
      place: ` Pune,   ${'x'.repeat(90)}`,
      email: ' Asha@Example.COM ',
      phone: '+91 98765-43210',
      time: '',
    });
    expect(profile).toMatchObject({
      name: 'Asha Rao',
      email: 'asha@example.com',
      phone: '+919876543210',
      time: '',
    });
    // "Pune, " takes 6 characters and the x's 90, so 96 are cut to 80.
    expect(profile.place).toHaveLength(80);
    expect(profile.place.startsWith('Pune, x')).toBe(true);
  });

  // Coordinates stand or fall as a pair: one unusable value clears both, and the person is still
  // accepted.
  it.each([
    ['numeric text', { latitude: '18.52', longitude: ' 73.86 ' }, [18.52, 73.86]],
    ['a latitude of 91', { latitude: 91, longitude: 73.86 }, [null, null]],
    ['one coordinate missing', { latitude: 18.52, longitude: '' }, [null, null]],
    ['text that is no number', { latitude: 'north', longitude: 73.86 }, [null, null]],
  ])('reads coordinates given as %s', (_name, change, [latitude, longitude]) => {
    expect(profileOf({ ...valid, ...change })).toMatchObject({ latitude, longitude });
  });

  // The range is checked before rounding, so 99.5 rounds up to 100 but 100.4 is dropped. Numeric
  // text is not converted here, unlike for coordinates.
  it.each([
    [99.5, 100],
    [100.4, null],
    [-1, null],
    [42, 42],
    ['42', null],
  ])('stores a score of %s as %s', (score, stored) => {
    expect(profileOf({ ...valid, score }).score).toBe(stored);
  });

  // "whenever" is no date: a creation time given as text is kept unread.
  it('cuts the score label to 24 characters and keeps the id and creation time it is given', () => {
    const profile = profileOf({ ...valid, id: 'p123abc', createdAt: 'whenever', scoreLabel: 'x'.repeat(30) });
    expect(profile).toMatchObject({ id: 'p123abc', createdAt: 'whenever', scoreLabel: 'x'.repeat(24) });
  });

  // "no" is one character short of the three an id needs.
  it('gives a fresh id for one that breaks the rule, and now as the creation time', () => {
    const profile = profileOf({ ...valid, id: 'no' });
    expect(profile.id).toMatch(/^p[a-z0-9]+$/);
    expect(profile.createdAt).toBe(new Date(NOW).toISOString());
  });

  // JSON.stringify writes keys in insertion order, so this also fixes the order in the saved text.
  it('stores its keys in the record order', () => {
    expect(Object.keys(profileOf(valid))).toEqual([
      'id',
      'name',
      'relation',
      'date',
      'time',
      'place',
      'latitude',
      'longitude',
      'email',
      'phone',
      'createdAt',
      'score',
      'scoreLabel',
    ]);
  });
});

describe('birth dates', () => {
  it.each([
    ['3/7/1990', '1990-07-03'],
    ['03.07.1990', '1990-07-03'],
    ['3-07/1990', '1990-07-03'],
    ['1990-07-03', '1990-07-03'],
    ['1990-02-30', ''],
    ['1899-12-31', ''],
    ['1900-01-01', '1900-01-01'],
    ['2026-06-15', '2026-06-15'],
    ['2026-06-16', ''],
    ['7/3/90', ''],
  ])('normalizeDateInput(%s) is "%s"', (text, ymd) => {
    expect(normalizeDateInput(text)).toBe(ymd);
  });

  // The limit is inclusive: the 16th is accepted at exactly 00:00 UTC.
  it('refuses the local date east of UTC until its midnight UTC has come', () => {
    // 23:30 UTC on the 15th is already the 16th in India.
    jest.setSystemTime(Date.UTC(2026, 5, 15, 23, 30));
    expect(validYmd('2026-06-16')).toBe(false);
    jest.setSystemTime(Date.UTC(2026, 5, 16, 0, 0));
    expect(validYmd('2026-06-16')).toBe(true);
  });

  // Capricorn runs across the new year, so both its ends are tried, with the neighbouring days on
  // either side.
  it.each([
    ['2000-12-22', 'Capricorn'],
    ['2000-01-19', 'Capricorn'],
    ['2000-01-20', 'Aquarius'],
    ['1990-03-05', 'Pisces'],
    ['2000-12-21', 'Sagittarius'],
  ])('sunSignOf(%s) is %s', (ymd, sign) => {
    expect(sunSignOf(ymd)?.sign).toBe(sign);
  });

  it('has no sun sign for a date that is not valid', () => {
    expect(sunSignOf('2000-13-01')).toBeNull();
  });
});

describe('small helpers', () => {
  it.each([
    ['', ''],
    ['  ', ''],
    ['+1 (234) 567-8901', '+12345678901'],
    ['98765 43210', '9876543210'],
    ['12 34 5', 'invalid'],
  ])('normalizePhone(%s) is "%s"', (text, phone) => {
    expect(normalizePhone(text)).toBe(phone);
  });

  it('names an unknown relation "Friend"', () => {
    expect(relationLabel('cousin')).toBe('Friend');
    expect(relationLabel('crush')).toBe('Prospective match');
  });

  // "bbb" fails on its relation and null on its missing name; neither stops the people after it.
  it('parses a stored list, keeping the first of a repeated id and skipping what does not normalise', () => {
    const text = JSON.stringify([
      { ...valid, id: 'aaa', name: 'First' },
      null,
      { ...valid, id: 'aaa', name: 'Second' },
      { ...valid, id: 'bbb', relation: 'stranger' },
      { ...valid, id: 'ccc', name: 'Third' },
    ]);
    expect(parseProfiles(text).map((p) => [p.id, p.name])).toEqual([
      ['aaa', 'First'],
      ['ccc', 'Third'],
    ]);
    expect(parseProfiles('')).toEqual([]);
    expect(parseProfiles('{"a":1}')).toEqual([]);
    expect(parseProfiles('not json')).toEqual([]);
  });
});
