/*
 * Checks how the Map's `tab` query is written and read back, and which hrefs the manifestation
 * openers push. The builder and the parser are pure and are compared by value. The openers run
 * against a mocked router whose one `push` is shared, so it is cleared before each test and its
 * calls can be read from index 0.
 */
import { router } from 'expo-router';
import {
  cosmicMapHref,
  openManifestation,
  openManifestationEdit,
  openManifestationList,
  parseCosmicMapTabParam,
} from './routes';

// Just `push` exists on this router, so a test of `backOr` or `backToHomeTab` would need more
// methods here.
jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));

describe('cosmicMapHref', () => {
  // The builder encodes whatever text it gets; rejecting unknown labels is left to the parser.
  it.each([
    [undefined, '/(tabs)/cosmic-map'],
    [null, '/(tabs)/cosmic-map'],
    ['Overview', '/(tabs)/cosmic-map'],
    ['Birth Chart', '/(tabs)/cosmic-map?tab=Birth%20Chart'],
    ['Power Moves', '/(tabs)/cosmic-map?tab=Power%20Moves'],
    ['not a label & more', '/(tabs)/cosmic-map?tab=not%20a%20label%20%26%20more'],
  ])('%p gives %p', (tab, href) => {
    expect(cosmicMapHref(tab)).toBe(href);
  });

  it('round-trips every label through the parser', () => {
    for (const label of ['Birth Chart', 'Life Chart', 'Power Moves', 'Daily']) {
      // "Overview" is not in the list because its href has no `?tab=`, which would leave `query`
      // undefined.
      const query = cosmicMapHref(label).split('?tab=')[1];
      expect(parseCosmicMapTabParam(query)).toBe(label);
    }
  });
});

describe('parseCosmicMapTabParam', () => {
  // Trimming happens before decoding: "  Daily  " becomes a label, while "%20Daily" decodes to "
  // Daily" and matches none. "%E0%A4" is an incomplete sequence that cannot be decoded, so it is
  // compared as written and rejected. An array counts by its first element alone.
  it.each([
    [undefined, undefined],
    [null, undefined],
    [42, undefined],
    ['', undefined],
    ['   ', undefined],
    ['  Daily  ', 'Daily'],
    ['daily', undefined],
    ['%20Daily', undefined],
    ['Birth%20Chart', 'Birth Chart'],
    ['BirthChart', undefined],
    ['Birth  Chart', undefined],
    [['Wealth', 'Health'], 'Wealth'],
    [[], undefined],
    [[7, 'Health'], undefined],
    ['%E0%A4', undefined],
    ['Overview', 'Overview'],
  ])('%p gives %p', (value, label) => {
    expect(parseCosmicMapTabParam(value)).toBe(label);
  });
});

describe('manifestation links', () => {
  const push = router.push as jest.Mock;
  beforeEach(() => push.mockClear());

  it('opens the composer, the list and one manifestation', () => {
    openManifestation();
    openManifestationList();
    openManifestationEdit('m-1');
    expect(push.mock.calls).toEqual([
      ['/manifestation-entry'],
      ['/manifestation-entry?mode=list'],
      ['/manifestation-entry?mode=edit&id=m-1'],
    ]);
  });

  it('encodes an id holding & and / so the screen receives it unchanged', () => {
    openManifestationEdit('a&b/c d');
    const href: string = push.mock.calls[0][0];
    expect(href).toBe('/manifestation-entry?mode=edit&id=a%26b%2Fc%20d');
    // Splitting on `&id=` works because the id's own `&` is written as `%26`.
    expect(decodeURIComponent(href.split('&id=')[1])).toBe('a&b/c d');
  });
});
