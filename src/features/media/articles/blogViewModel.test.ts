/*
 * Pins the step from a raw article reply to what the article page shows, together with the count
 * and share texts. Most cases build a small reply, map it and compare only the fields in question.
 * The last mapping test sends a full result through JSON and back, as a stored copy would go.
 */
import { EXPLORE_IMG_BLOG } from '@/core/content/contentImages';
import { formatEngagementCount } from '../engagement/formatEngagementCount';
import { mapBlogDetailApiToViewModel, readBlogDetailViewModel, splitBlogTitle } from './blogViewModel';
import { blogShareMessage } from './shareBlogArticle';

/**
 * The smallest reply that maps without an error. Extra fields are spread last, so a case can also
 * override the id or title.
 */
const article = (extra: Record<string, unknown> = {}) => ({
  id: 'b1',
  title: 'Saturn Return Patience',
  ...extra,
});

describe('splitBlogTitle', () => {
  // One or two words come back whole, outer spaces included. With three, runs of spaces shrink to
  // one, kept at the end of each part but the last, and the second word turns gold.
  it.each([
    ['Saturn Return', [{ text: 'Saturn Return', emphasis: 'default' }]],
    [' Saturn ', [{ text: ' Saturn ', emphasis: 'default' }]],
    [
      'Saturn  Return   Patience',
      [
        { text: 'Saturn ', emphasis: 'default' },
        { text: 'Return ', emphasis: 'gold' },
        { text: 'Patience', emphasis: 'default' },
      ],
    ],
  ])('%j', (title, parts) => {
    expect(splitBlogTitle(title)).toEqual(parts);
  });
});

describe('mapBlogDetailApiToViewModel', () => {
  // Only null and absent fall back to the defaults. Zero minutes and an empty author are real
  // values, so a truthiness check in the mapping would break the third row.
  it.each([
    ['missing', {}, '5 MIN READ', 'VUDO'],
    ['null', { readTimeMinutes: null, blogBy: null }, '5 MIN READ', 'VUDO'],
    ['zero and empty', { readTimeMinutes: 0, blogBy: '' }, '0 MIN READ', ''],
    ['given', { readTimeMinutes: 7, blogBy: 'Meera Iyer' }, '7 MIN READ', 'MEERA IYER'],
  ])('labels a %s read time and author', (_label, extra, readTimeLabel, authorName) => {
    expect(mapBlogDetailApiToViewModel(article(extra))).toMatchObject({ readTimeLabel, authorName });
  });

  // The scheme matches in any letter case, but a leading space disqualifies the address and the
  // next field is tried. A thumbnail alone does not serve as hero.
  it.each([
    [{ bannerUrl: 'HTTPS://img/x.png' }, { uri: 'HTTPS://img/x.png' }],
    [{ bannerUrl: ' https://img/x.png', banner: 'http://img/b.png' }, { uri: 'http://img/b.png' }],
    [{ thumbnailUrl: 'https://t.png' }, EXPLORE_IMG_BLOG],
  ])('takes the hero from %j', (fields, image) => {
    expect(mapBlogDetailApiToViewModel(article(fields)).heroImage).toEqual(image);
  });

  it('appends the tags after the body, also when the body is empty', () => {
    expect(mapBlogDetailApiToViewModel(article({ body: '', tags: ['Moon', 'Home'] })).body).toEqual([
      { type: 'tags', items: ['Moon', 'Home'] },
    ]);
  });

  it('keeps no related card for a list holding only the article itself', () => {
    expect(mapBlogDetailApiToViewModel(article(), [article()]).related).toEqual([]);
  });

  it('keeps the first three others with their kickers and pictures', () => {
    // The list holds the article's own id, b1, in second place, so r3 makes the cut only if b1 is
    // removed before counting to three. The ftp thumbnail of r2 is passed over for its https
    // banner.
    const others = ['r1', 'b1', 'r2', 'r3', 'r4', 'r5', 'r6', 'r7'].map((id) => ({
      id,
      title: `T ${id}`,
      ...(id === 'r2' ? { thumbnailUrl: 'ftp://x', bannerUrl: 'https://b' } : {}),
    }));
    const related = mapBlogDetailApiToViewModel(article(), others).related;
    expect(related).toEqual([
      { id: 'r1', kicker: 'MANIFEST', title: 'T r1', image: EXPLORE_IMG_BLOG },
      { id: 'r2', kicker: 'ASTROLOGY', title: 'T r2', image: { uri: 'https://b' } },
      { id: 'r3', kicker: 'INSIGHT', title: 'T r3', image: EXPLORE_IMG_BLOG },
    ]);
  });

  // Each reply sits in its own array because it.each spreads a row into arguments.
  it.each([[{ id: 'b1' }], [{ title: 'No id' }], ['text']])(
    'fails for a reply without id or title: %j',
    (reply) => {
      expect(() => mapBlogDetailApiToViewModel(reply)).toThrow('Could not load article.');
    },
  );

  it('reads a stored copy back unchanged', () => {
    // The body and tags together yield all five block types, so the reader must accept each of
    // them.
    const vm = mapBlogDetailApiToViewModel(
      article({
        body: '<h2>a</h2><p>b</p><blockquote>c</blockquote><img src="d">',
        tags: ['t'],
        likesCount: 3,
      }),
      [{ id: 'r1', title: 'R' }],
    );
    expect(readBlogDetailViewModel(JSON.parse(JSON.stringify(vm)))).toEqual(vm);
    expect(readBlogDetailViewModel({ id: 'x' })).toBeNull();
  });
});

// Ties follow the binary value of count / 1000: 1.25 is exact and rounds up to 1.3, while 1.95 is
// stored slightly below and gives 1.9. A trailing .0 is dropped, and there is no unit above k.
it.each([
  [0, '0'],
  [999, '999'],
  [1000, '1k'],
  [1049, '1k'],
  [1050, '1.1k'],
  [1250, '1.3k'],
  [1500, '1.5k'],
  [1950, '1.9k'],
  [1951, '2k'],
  [12345, '12.3k'],
  [999950, '1000k'],
  [1234567, '1234.6k'],
])('formatEngagementCount(%d) is %s', (count, text) => {
  expect(formatEngagementCount(count)).toBe(text);
});

// An author of spaces only counts as none, so the "by" part is left out.
it.each([
  ['MEERA IYER', 'Check out "Saturn" by MEERA IYER on Korvanthe.'],
  ['  ', 'Check out "Saturn" on Korvanthe.'],
  ['', 'Check out "Saturn" on Korvanthe.'],
])('the share message with author %j', (author, first) => {
  expect(blogShareMessage('Saturn', author)).toBe(
    `${first}\n\nDownload the Korvanthe app to read this article and more celestial insights.`,
  );
});
