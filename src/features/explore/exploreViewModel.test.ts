/*
 * Checks the mapper that builds a category's view model and the reader that restores it from
 * stored JSON. One broad fixture mixes good, blank and missing fields, so a single mapping covers
 * the normal result and several fallbacks; small overrides then pin down reading time, image
 * choice and absent sections. The mapper's own output is fed to the reader, so a change to one
 * shape has to be matched in the other.
 */
import { EXPLORE_IMG_AUDIO, EXPLORE_IMG_BLOG, EXPLORE_IMG_SMALL_CARD } from '@/core/content/contentImages';
import { mapExploreCategoryDetail, readExploreCategoryViewModel } from './exploreViewModel';

/**
 * `extra` replaces whole top-level sections and does not merge into them: passing a hero with only
 * a title also drops the default description and banner.
 */
const detail = (extra: Record<string, unknown> = {}) => ({
  id: 'cat',
  name: 'Astrology',
  hero: { title: 'Read the sky', description: '  Planetary wisdom ', bannerUrl: 'https://img.test/hero.png' },
  forYou: ['one', 'two', 'three'],
  featuredBlogs: {
    items: [
      {
        id: 'blog_1',
        title: 'First',
        description: ' A reading ',
        readTimeMinutes: 7,
        thumbnailUrl: 'https://t',
      },
      { id: 'blog_2', title: 'Second' },
    ],
  },
  news: {
    items: [{ title: 'n1', imageUrl: 'https://n1' }, { title: 'n2' }, { title: 'n3', imageUrl: 'ftp://n3' }],
  },
  audio: {
    items: [{ id: 'pl_1', title: '  ', description: ' Calm ', imageUrl: 'https://a' }, { id: 'pl_2' }],
  },
  ...extra,
});

describe('mapExploreCategoryDetail', () => {
  it('builds the hero, the two notes, the first featured article, the news and the audio', () => {
    const vm = mapExploreCategoryDetail(detail());
    expect(vm.hero).toEqual({
      kicker: 'Planetary wisdom',
      title: 'Read the sky',
      ctaLabel: 'EXPLORE',
      image: { uri: 'https://img.test/hero.png' },
    });
    // The fixture holds three notes; the third is cut because there are two looks to give out.
    expect(vm.forYou).toEqual([
      { body: 'one', icon: 'star', glow: 'purple-tr' },
      { body: 'two', icon: 'lunar', glow: 'gold-bl' },
    ]);
    expect(vm.curated.large).toEqual({
      blogId: 'blog_1',
      label: 'ARTICLE',
      title: 'First',
      description: 'A reading',
      meta: '7 min read',
      image: { uri: 'https://t' },
    });
    // The label depends on position 1 alone while the colour alternates, so a fourth card would be
    // NEWS in lavender.
    expect(vm.curated.horizontal.map((c) => [c.label, c.labelColor])).toEqual([
      ['NEWS', 'gold'],
      ['INSIGHT', 'lavender'],
      ['NEWS', 'gold'],
    ]);
    // The second item has no address and the third an ftp one; both end in the built-in picture.
    expect(vm.curated.horizontal.map((c) => c.image)).toEqual([
      { uri: 'https://n1' },
      EXPLORE_IMG_SMALL_CARD,
      EXPLORE_IMG_SMALL_CARD,
    ]);
    // The blank title trims to an empty string and so gets the same default as the missing one.
    expect(vm.audio).toEqual([
      { id: 'pl_1', title: 'Untitled', subtitle: 'Calm', image: { uri: 'https://a' } },
      { id: 'pl_2', title: 'Untitled', subtitle: '', image: EXPLORE_IMG_AUDIO },
    ]);
  });

  it.each([
    [0, ''],
    [7, '7 min read'],
    [undefined, ''],
    [-2, ''],
  ])('gives readTimeMinutes %p the meta %j', (minutes, meta) => {
    const vm = mapExploreCategoryDetail(
      detail({ featuredBlogs: { items: [{ id: 'b', readTimeMinutes: minutes }] } }),
    );
    expect(vm.curated.large?.meta).toBe(meta);
  });

  // Presence decides, not usability: an empty string ends the search, while null and undefined are
  // passed over.
  it.each([
    [
      'an empty thumbnail before a good banner',
      { thumbnailUrl: '', bannerUrl: 'https://b' },
      EXPLORE_IMG_BLOG,
    ],
    ['a missing thumbnail before a good banner', { bannerUrl: 'https://b' }, { uri: 'https://b' }],
    [
      'a null thumbnail before a banner field',
      { thumbnailUrl: null, banner: 'https://c' },
      { uri: 'https://c' },
    ],
    ['no field at all', {}, EXPLORE_IMG_BLOG],
  ])('uses only the first present image field: %s', (_label, fields, image) => {
    const vm = mapExploreCategoryDetail(detail({ featuredBlogs: { items: [{ id: 'b', ...fields }] } }));
    expect(vm.curated.large?.image).toEqual(image);
  });

  it('reads the hero banner field only when the banner address is missing', () => {
    const hero = (extra: object) => mapExploreCategoryDetail(detail({ hero: { title: 'T', ...extra } })).hero;
    expect(hero({ banner: 'https://b' }).image).toEqual({ uri: 'https://b' });
    expect(hero({ bannerUrl: 'data:x', banner: 'https://b' }).image).toEqual(EXPLORE_IMG_BLOG);
    // Tests for the key itself, since toEqual would accept a kicker that is present but undefined.
    expect(hero({ description: '   ' })).not.toHaveProperty('kicker');
  });

  it('leaves out what the detail does not hold', () => {
    const vm = mapExploreCategoryDetail({ id: 'c', name: 'N', hero: { title: 'T' } });
    expect(vm.forYou).toEqual([]);
    expect(vm.curated).toEqual({ horizontal: [] });
    expect(vm.audio).toEqual([]);
  });

  // it.each spreads a row into arguments, so each value sits in an array of its own.
  it.each([[{ id: 'c' }], [{ id: 'c', hero: null }], [null]])(
    'fails for a detail without a hero: %j',
    (value) => {
      expect(() => mapExploreCategoryDetail(value)).toThrow('Could not load explore content.');
    },
  );
});

describe('readExploreCategoryViewModel', () => {
  it('reads a stored copy back unchanged, built-in pictures included', () => {
    const vm = mapExploreCategoryDetail(detail());
    expect(readExploreCategoryViewModel(JSON.parse(JSON.stringify(vm)))).toEqual(vm);
  });

  // The last two rows each hold one of the two required parts, an id or a hero, and fail for lack
  // of the other.
  it.each([[null], ['text'], [{ id: 'c' }], [{ hero: {} }]])('gives null for a damaged copy %j', (value) => {
    expect(readExploreCategoryViewModel(value)).toBeNull();
  });
});
