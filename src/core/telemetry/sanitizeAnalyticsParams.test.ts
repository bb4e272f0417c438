import { sanitizeAnalyticsParams } from './sanitizeAnalyticsParams';

const jwt = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJ1In0.c2lnbmF0dXJl';

describe('sanitizeAnalyticsParams', () => {
  it.each([
    ['Email_Verified', true],
    ['birth_year', 1990],
    ['user_coords', '12,77'],
    ['LATITUDE', 12.9],
    ['home_longitude', 77.5],
    ['phoneNumber', '555'],
    ['push_token', 'abc'],
    ['Authorization', 'x'],
    ['password', 'x'],
    ['client_secret', 'x'],
    ['dateOfBirth', '1990-01-01'],
  ])('drops the key %s', (key, value) => {
    expect(sanitizeAnalyticsParams({ [key]: value })).toEqual({});
  });

  it.each([
    ['an e-mail address anywhere', 'sent to asha@example.com today'],
    ['a web token', `token is ${jwt}`],
    ['a bearer header', 'Bearer abc.def'],
    ['a bearer in another case and spacing', 'header: bEaReR   x'],
  ])('drops a text holding %s', (_label, text) => {
    expect(sanitizeAnalyticsParams({ note: text })).toEqual({});
  });

  it.each([
    ['null', null],
    ['undefined', undefined],
    ['not-a-number', Number.NaN],
    ['infinity', Number.POSITIVE_INFINITY],
    ['a map', { a: 1 }],
    ['a list', [1, 2]],
  ])('drops a value that is %s', (_label, value) => {
    expect(sanitizeAnalyticsParams({ value })).toEqual({});
  });

  it.each([
    ['zero', 0, 0],
    ['the empty text', '', ''],
    ['a negative number', -2.5, -2.5],
    ['true', true, 1],
    ['false', false, 0],
    ['a text with blanks, untrimmed', '  daily ', '  daily '],
    ['a lone at sign', 'a @ b', 'a @ b'],
    ['the word bearer alone', 'bearer', 'bearer'],
  ])('keeps %s', (_label, value, expected) => {
    expect(sanitizeAnalyticsParams({ value })).toEqual({ value: expected });
  });

  it('keeps has_birth_time exactly so, as 1 for true, and still drops other spellings', () => {
    expect(sanitizeAnalyticsParams({ has_birth_time: true, Has_Birth_Time: true })).toEqual({
      has_birth_time: 1,
    });
  });

  it('cuts a long text to its first 100 characters', () => {
    const text = 'x'.repeat(150);
    expect(sanitizeAnalyticsParams({ text }).text).toBe('x'.repeat(100));
  });

  it('answers an empty map for no input and keeps the order of the entries it passes', () => {
    expect(sanitizeAnalyticsParams()).toEqual({});
    expect(sanitizeAnalyticsParams(null)).toEqual({});
    const clean = sanitizeAnalyticsParams({ b: 1, email: 'x', a: 'two', c: false });
    expect(Object.keys(clean)).toEqual(['b', 'a', 'c']);
  });
});
