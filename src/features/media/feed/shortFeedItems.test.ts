/*
 * Checks the pure functions behind the feed: mapping server records to feed items, merging the two
 * sources, reading route parameters and choosing the active page. Merged items are compared
 * through their keys, so a single list shows both the order and the kind of each item.
 */
import { EXPLORE_IMG_BLOG, EXPLORE_IMG_SMALL_CARD } from '@/core/content/contentImages';
import { nextActiveFeedKey } from './activeFeedKey';
import {
  mapBlogToFeedItem,
  mapShortToFeedItem,
  mergeShortFeedItems,
  parseRouteParam,
  shortFeedItemKey,
} from './shortFeedItems';

/**
 * Hours on one fixed day, so a larger number means a newer record.
 */
const at = (hours: number) => new Date(Date.UTC(2026, 0, 1, hours)).toISOString();

describe('mergeShortFeedItems', () => {
  it('orders by place, then newest first; ties keep videos first in server order; undated go last', () => {
    // The input is deliberately out of order, and s-new and s-tie share a place and a time to show
    // that server order decides between them.
    const shorts = [
      { id: 's-old', sortOrder: 1, createdAt: at(1) },
      { id: 's-new', sortOrder: 1, createdAt: at(5) },
      { id: 's-undated', sortOrder: 1 },
      { id: 'same', sortOrder: 0, createdAt: at(3) },
      { id: 's-tie', sortOrder: 1, createdAt: at(5) },
    ];
    // An article without a place counts as place 0, and the unreadable date "soon" counts as the
    // oldest, like a missing one.
    const blogs = [
      { id: 'b-place5', sortOrder: 5, createdAt: at(9) },
      { id: 'b-no-place', createdAt: at(2) },
      { id: 'same', sortOrder: 0, createdAt: at(3) },
      { id: 'b-tie', sortOrder: 1, createdAt: at(5) },
      { id: 'b-bad-date', sortOrder: 1, createdAt: 'soon' },
    ];
    // Place 0 comes first: both items called "same" from hour 3, then b-no-place from hour 2.
    // Within place 1 the three items of hour 5 precede s-old of hour 1, and the undated ones
    // follow. b-place5 is the newest of all but still last, because place outweighs date.
    expect(mergeShortFeedItems(shorts, blogs).map(shortFeedItemKey)).toEqual([
      'video:same',
      'blog:same',
      'blog:b-no-place',
      'video:s-new',
      'video:s-tie',
      'blog:b-tie',
      'video:s-old',
      'video:s-undated',
      'blog:b-bad-date',
      'blog:b-place5',
    ]);
    // The merge sorts an array of its own, so the caller's list keeps its order.
    expect(shorts[0]!.id).toBe('s-old');
  });
});

describe('mapping', () => {
  it.each([
    [
      { id: 's', title: '   ', mediaPublicUrl: '  ' },
      { title: 'Cosmic short', image: EXPLORE_IMG_SMALL_CARD },
    ],
    [
      {
        id: 's',
        title: ' Jupiter ',
        mediaPublicUrl: ' https://v.webm ',
        thumbnailPublicUrl: 'https://t.png',
      },
      { title: 'Jupiter', videoUrl: 'https://v.webm', image: { uri: 'https://t.png' } },
    ],
    [{ id: 's', thumbnailPublicUrl: 'ftp://t.png' }, { image: EXPLORE_IMG_SMALL_CARD }],
  ])('maps the short %j', (short, expected) => {
    const item = mapShortToFeedItem(short);
    expect(item).toMatchObject({ kind: 'video', ...expected });
    // toMatchObject ignores extra properties, so the absence of a video address needs a check of
    // its own.
    if (!('videoUrl' in expected)) expect(item).not.toHaveProperty('videoUrl');
  });

  // The first row has a usable banner, yet the unusable thumbnail decides and gives the built-in
  // picture; later fields are not tried.
  it.each([
    [{ thumbnailUrl: 'ftp://t', bannerUrl: 'https://b' }, EXPLORE_IMG_BLOG],
    [{ bannerUrl: 'https://b' }, { uri: 'https://b' }],
  ])('takes an article picture from the first present field: %j', (fields, image) => {
    expect(mapBlogToFeedItem({ id: 'b', title: 'T', ...fields }).image).toEqual(image);
  });

  // Zero is a real read time and must not be dropped as falsy; only null or undefined removes the
  // property.
  it('keeps an article read time of 0, drops a missing one, and places an article without place at 0', () => {
    expect(mapBlogToFeedItem({ id: 'b', readTimeMinutes: 0, blogBy: 'Meera' })).toMatchObject({
      readTimeMinutes: 0,
      author: 'Meera',
      blogId: 'b',
      sortOrder: 0,
    });
    expect(mapBlogToFeedItem({ id: 'b', readTimeMinutes: null, blogBy: null })).not.toHaveProperty(
      'readTimeMinutes',
    );
  });
});

// A list gives its first element, and the number 7 is not converted to text.
it.each([
  [[' cat ', 'other'], 'cat'],
  [[], ''],
  [' cat ', 'cat'],
  [undefined, ''],
  [7, ''],
])('parseRouteParam(%j) is %j', (value, text) => {
  expect(parseRouteParam(value)).toBe(text);
});

describe('nextActiveFeedKey', () => {
  // Neither record has a place or a date, so the server order stands and "video:a" is the first
  // page.
  const items = mergeShortFeedItems([{ id: 'a' }, { id: 'b' }], []);
  // In the last row the held page is not listed, yet it is kept, because a feed that is still
  // loading says nothing final about it.
  it.each([
    ['keeps a page still listed', 'video:b', { status: 'ready', items, isEmpty: false }, 'video:b'],
    ['falls back to the first page', 'video:gone', { status: 'ready', items, isEmpty: false }, 'video:a'],
    ['starts on the first page', null, { status: 'ready', items, isEmpty: false }, 'video:a'],
    ['clears for an empty feed', 'video:a', { status: 'ready', items: [], isEmpty: true }, null],
    ['waits while loading', 'video:gone', { status: 'loading', items, isEmpty: false }, 'video:gone'],
  ])('%s', (_label, held, feed, next) => {
    expect(nextActiveFeedKey(held, feed)).toBe(next);
  });
});
