import {
  type BuiltinContentImage,
  type ContentImage,
  contentImage,
  EXPLORE_IMG_BLOG,
  EXPLORE_IMG_SMALL_CARD,
} from '@/core/content/contentImages';
import type { ShortItem } from '@/core/content/contentRecords';
import type { BlogItem } from '../articles/blogRecords';

/** One page of the feed: a short video ("video") or an article ("blog"). */
export type ShortFeedItem = {
  id: string;
  kind: 'video' | 'blog';
  title: string;
  description?: string;
  image: ContentImage;
  videoUrl?: string;
  blogId?: string;
  readTimeMinutes?: number;
  author?: string;
  tags?: string[];
  likesCount?: number;
  commentsCount?: number;
  sortOrder?: number;
  createdAt?: string;
};

export const SHORT_TITLE_FALLBACK = 'Cosmic short';

function withoutAbsent(item: ShortFeedItem): ShortFeedItem {
  for (const key of Object.keys(item) as (keyof ShortFeedItem)[])
    if (item[key] === undefined) delete item[key];
  return item;
}

export function mapShortToFeedItem(short: ShortItem): ShortFeedItem {
  const videoUrl = short.mediaPublicUrl?.trim();
  return withoutAbsent({
    id: short.id,
    kind: 'video',
    title: short.title?.trim() || SHORT_TITLE_FALLBACK,
    description: short.description,
    image: contentImage(short.thumbnailPublicUrl, EXPLORE_IMG_SMALL_CARD),
    videoUrl: videoUrl || undefined,
    tags: short.tags,
    likesCount: short.likesCount,
    commentsCount: short.commentsCount,
    sortOrder: short.sortOrder,
    createdAt: short.createdAt,
  });
}

/** Only the first present picture field decides; an unusable one gives the built-in picture. */
function firstPresent(values: (string | undefined)[], fallback: BuiltinContentImage): ContentImage {
  return contentImage(
    values.find((v) => v !== undefined),
    fallback,
  );
}

export function mapBlogToFeedItem(blog: BlogItem): ShortFeedItem {
  return withoutAbsent({
    id: blog.id,
    kind: 'blog',
    title: blog.title ?? '',
    description: blog.description,
    image: firstPresent([blog.thumbnailUrl, blog.bannerUrl, blog.banner], EXPLORE_IMG_BLOG),
    blogId: blog.id,
    readTimeMinutes: blog.readTimeMinutes ?? undefined,
    author: blog.blogBy ?? undefined,
    tags: blog.tags,
    likesCount: blog.likesCount,
    commentsCount: blog.commentsCount,
    sortOrder: blog.sortOrder ?? 0,
    createdAt: blog.createdAt,
  });
}

/** Place first (lower first), then newest first; an undated or unreadable date counts as the oldest. */
function feedSortKey(item: ShortFeedItem): [number, number] {
  const time = item.createdAt ? Date.parse(item.createdAt) : 0;
  return [item.sortOrder ?? 0, -(Number.isFinite(time) ? time : 0)];
}

/** Videos, then articles, each in server order, then sorted stably by place and date. */
export function mergeShortFeedItems(
  shorts: readonly ShortItem[],
  blogs: readonly BlogItem[],
): ShortFeedItem[] {
  const items = [...shorts.map(mapShortToFeedItem), ...blogs.map(mapBlogToFeedItem)];
  const keys = new Map(items.map((item) => [item, feedSortKey(item)]));
  return items.sort((a, b) => {
    const [placeA, timeA] = keys.get(a)!;
    const [placeB, timeB] = keys.get(b)!;
    return placeA - placeB || timeA - timeB;
  });
}

/** A video and an article may share an id; the kind keeps them apart. */
export function shortFeedItemKey(item: Pick<ShortFeedItem, 'kind' | 'id'>): string {
  return `${item.kind}:${item.id}`;
}

/** A route parameter as one text: a list gives its first element, anything else the empty text; trimmed. */
export function parseRouteParam(value: unknown): string {
  const first = Array.isArray(value) ? value[0] : value;
  return typeof first === 'string' ? first.trim() : '';
}
