/*
 * Checks that the glyph codec gives back what it was given, that it refuses what its format cannot
 * hold, and that the compact maps in use equal those of the installed icon package.
 */
import { COMMUNITY_GLYPHS } from './communityGlyphs';
import { decodeGlyphMap, encodeGlyphMap } from './glyphMapCodec';
import ioniconGlyphMap from './ioniconGlyphMap';

/**
 * Bypasses module mocks, so the comparison is with the package's real file.
 */
const vendorMap = (file: string): Record<string, number> =>
  jest.requireActual(`@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/${file}`);

describe('glyph map codec', () => {
  it.each([
    ['an empty map', {}],
    ['one name', { star: 0xf4ce }],
    // Shared prefixes longer than one digit can say, names that are prefixes of the next, and digits.
    [
      'long shared prefixes',
      {
        'a-very-long-shared-prefix-of-forty-chars-one': 1,
        'a-very-long-shared-prefix-of-forty-chars-two': 2,
        numeric: 3,
        'numeric-1': 0xf1d17,
        'numeric-10': 36 ** 4 - 1,
        '123': 0,
      },
    ],
  ])('round-trips %s', (_, map) => {
    // The two long names share 41 characters, but one digit counts to 35 at most, so the second is
    // stored as `zchars-two`. The largest code, 36 ** 4 - 1, is stored as `zzzz`.
    expect(decodeGlyphMap(encodeGlyphMap(map))).toEqual(map);
  });

  // A comma would split one name into two entries, and 36 ** 4 needs a fifth digit, which would
  // shift the codes after it.
  it.each([
    ['a name with a comma', { 'a,b': 1 }],
    ['an empty name', { '': 1 }],
    ['a code point beyond four digits', { big: 36 ** 4 }],
    ['a code point that is not a whole number', { half: 1.5 }],
  ])('refuses %s', (_, map) => {
    expect(() => encodeGlyphMap(map)).toThrow();
  });
});

// When @expo/vector-icons changes its fonts, run scripts/generateIconGlyphs.ts.
it.each([
  ['MaterialCommunityIcons.json', () => decodeGlyphMap(COMMUNITY_GLYPHS)],
  ['Ionicons.json', () => ioniconGlyphMap],
])('the compact copy of %s holds the installed font’s whole map', (file, copy) => {
  expect(copy()).toEqual(vendorMap(file));
});
