/*
 * Builds the plain object the article screen draws, from two kinds of source. A fresh reply goes
 * through mapBlogDetailApiToViewModel, which picks images, splits the title, adds default texts
 * and throws when there is no title. A copy read back from the cache goes through
 * readBlogDetailViewModel, which checks the shape again field by field and answers null when the
 * id or title is unusable. A field added to the view model has to be handled on both paths, or it
 * is lost when a saved copy is read.
 */
import { asJsonObject } from '@/core/cache/contentDiskCache';
import { type ContentImage, EXPLORE_IMG_BLOG, readContentImage } from '@/core/content/contentImages';
import { type BlogBodyBlock, blogBodyBlocks } from './blogBody';
import type { BlogItem } from './blogRecords';
import { readBlogItem } from './blogRecords';
import { ARTICLE_COPY } from './copy';

export type { BlogBodyBlock } from './blogBody';

export type BlogTitlePart = { text: string; emphasis: 'default' | 'gold' };
export type BlogRelatedItem = { id: string; kicker: string; title: string; image: ContentImage };

/** What the article screen draws; also what the article cache keeps, so plain data only. */
export type BlogDetailViewModel = {
  id: string;
  title: string;
  kicker: string;
  titleParts: BlogTitlePart[];
  authorName: string;
  readTimeLabel: string;
  /**
   * Left off the object when the source gives no count, so an unknown count stays distinct from
   * zero.
   */
  likesCount?: number;
  heroImage: ContentImage;
  body: BlogBodyBlock[];
  related: BlogRelatedItem[];
};

export const ARTICLE_WITHOUT_TITLE_MESSAGE = ARTICLE_COPY.loadFailed;
/**
 * Must not exceed the length of ARTICLE_COPY.relatedKickers, because each card takes its kicker by
 * position.
 */
const RELATED_MAX = 3;
const DEFAULT_READ_MINUTES = 5;

/** An address the article screen loads as it is: http or https in any letter case, not trimmed. */
function usableUrl(value: string | undefined): value is string {
  return typeof value === 'string' && /^https?:\/\//i.test(value);
}

function firstUsable(...values: (string | undefined)[]): ContentImage {
  const url = values.find(usableUrl);
  return url === undefined ? EXPLORE_IMG_BLOG : { uri: url };
}

/** One gold word: the second of three or more; a title of two words or fewer stays whole. */
export function splitBlogTitle(title: string): BlogTitlePart[] {
  const words = title.trim().split(/\s+/);
  if (words.length <= 2) return [{ text: title, emphasis: 'default' }];
  // 'Saturn Return Patience' becomes 'Saturn ', a gold 'Return ' and 'Patience'. The trailing
  // spaces keep the words apart when the parts are drawn side by side.
  return words.map((word, i) => ({
    text: i < words.length - 1 ? `${word} ` : word,
    emphasis: i === 1 ? 'gold' : 'default',
  }));
}

/**
 * The open article is removed before the cut to three, so it does not use up a place, and kickers
 * follow the positions that remain.
 */
function relatedCards(articleId: string, related: readonly BlogItem[]): BlogRelatedItem[] {
  return related
    .filter((item) => item.id !== articleId)
    .slice(0, RELATED_MAX)
    .map((item, i) => ({
      id: item.id,
      kicker: ARTICLE_COPY.relatedKickers[i]!,
      title: item.title ?? '',
      image: firstUsable(item.thumbnailUrl, item.bannerUrl, item.banner),
    }));
}

/** The article as the screen draws it; a reply without a title cannot be shown and fails its load. */
export function mapBlogDetailApiToViewModel(
  value: unknown,
  related: readonly BlogItem[] = [],
): BlogDetailViewModel {
  const item = readBlogItem(value);
  if (!item || item.title === undefined) throw new Error(ARTICLE_WITHOUT_TITLE_MESSAGE);
  const body = blogBodyBlocks(item.body);
  // Tags are pushed onto the array from blogBodyBlocks, which makes them the last block; an empty
  // tag list adds no block.
  if (item.tags && item.tags.length > 0) body.push({ type: 'tags', items: item.tags });
  const viewModel: BlogDetailViewModel = {
    id: item.id,
    title: item.title,
    kicker: ARTICLE_COPY.kicker,
    titleParts: splitBlogTitle(item.title),
    authorName: item.blogBy == null ? ARTICLE_COPY.defaultAuthor : item.blogBy.toUpperCase(),
    readTimeLabel: ARTICLE_COPY.readTime(item.readTimeMinutes ?? DEFAULT_READ_MINUTES),
    heroImage: firstUsable(item.bannerUrl, item.banner),
    body,
    related: relatedCards(item.id, related),
  };
  if (item.likesCount !== undefined) viewModel.likesCount = item.likesCount;
  return viewModel;
}

// ---- reading a stored copy back ----

const text = (value: unknown) => (typeof value === 'string' ? value : '');
/**
 * Anything but an array reads as an empty list, and entries that are not objects are dropped.
 */
const records = (value: unknown) =>
  (Array.isArray(value) ? value : [])
    .map(asJsonObject)
    .filter((r): r is Record<string, unknown> => r !== null);

/**
 * Null makes the caller drop the block, so a new block type needs a case here or it disappears
 * from saved articles.
 */
function readBlock(block: Record<string, unknown>): BlogBodyBlock | null {
  switch (block.type) {
    case 'heading':
    case 'paragraph':
    case 'quote':
      return typeof block.text === 'string' ? { type: block.type, text: block.text } : null;
    case 'image': {
      const uri = asJsonObject(block.source)?.uri;
      return typeof uri === 'string' ? { type: 'image', source: { uri } } : null;
    }
    case 'tags':
      return Array.isArray(block.items)
        ? { type: 'tags', items: block.items.filter((t): t is string => typeof t === 'string') }
        : null;
    default:
      return null;
  }
}

/** An article from the disk copy, or null when it is too damaged to draw. */
export function readBlogDetailViewModel(value: unknown): BlogDetailViewModel | null {
  const record = asJsonObject(value);
  if (!record || typeof record.id !== 'string' || typeof record.title !== 'string') return null;
  // Beyond id and title, damage costs a default or a dropped entry, not the whole article.
  const viewModel: BlogDetailViewModel = {
    id: record.id,
    title: record.title,
    kicker: text(record.kicker) || ARTICLE_COPY.kicker,
    titleParts: records(record.titleParts).map((part) => ({
      text: text(part.text),
      emphasis: part.emphasis === 'gold' ? 'gold' : 'default',
    })),
    authorName: text(record.authorName),
    readTimeLabel: text(record.readTimeLabel),
    heroImage: readContentImage(record.heroImage, EXPLORE_IMG_BLOG),
    body: records(record.body)
      .map(readBlock)
      .filter((block): block is BlogBodyBlock => block !== null),
    related: records(record.related)
      .filter((card) => typeof card.id === 'string')
      .map((card) => ({
        id: card.id as string,
        kicker: text(card.kicker),
        title: text(card.title),
        image: readContentImage(card.image, EXPLORE_IMG_BLOG),
      })),
  };
  if (typeof record.likesCount === 'number') viewModel.likesCount = record.likesCount;
  return viewModel;
}
