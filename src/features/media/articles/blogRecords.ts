import { veskaPublicFetch } from '@/core/api/publicClient';
import { asJsonObject } from '@/core/cache/contentDiskCache';
import { buildContentListQuery, type ContentListOptions } from '@/core/content/contentQuery';
import {
  type ContentListPage,
  optionalNumber,
  optionalText,
  optionalTextList,
  readContentListPage,
  withoutMissing,
} from '@/core/content/contentRecords';

/** One article as the backend sends it, in a list or alone. */
export type BlogItem = {
  id: string;
  title?: string;
  description?: string;
  /** The article's HTML; only the detail reply carries it. */
  body?: string;
  tags?: string[];
  /** null and absent both mean "no author given"; an empty name stays empty. */
  blogBy?: string | null;
  readTimeMinutes?: number | null;
  likesCount?: number;
  commentsCount?: number;
  bannerUrl?: string;
  banner?: string;
  thumbnailUrl?: string;
  exploreCategoryId?: string;
  sortOrder?: number;
  createdAt?: string;
};

const textOrNull = (value: unknown) => (value === null ? null : optionalText(value));
const numberOrNull = (value: unknown) => (value === null ? null : optionalNumber(value));

export function readBlogItem(value: unknown): BlogItem | null {
  const record = asJsonObject(value);
  if (!record || typeof record.id !== 'string') return null;
  return withoutMissing({
    id: record.id,
    title: optionalText(record.title),
    description: optionalText(record.description),
    body: optionalText(record.body),
    tags: optionalTextList(record.tags),
    blogBy: textOrNull(record.blogBy),
    readTimeMinutes: numberOrNull(record.readTimeMinutes),
    likesCount: optionalNumber(record.likesCount),
    commentsCount: optionalNumber(record.commentsCount),
    bannerUrl: optionalText(record.bannerUrl),
    banner: optionalText(record.banner),
    thumbnailUrl: optionalText(record.thumbnailUrl),
    exploreCategoryId: optionalText(record.exploreCategoryId),
    sortOrder: optionalNumber(record.sortOrder),
    createdAt: optionalText(record.createdAt),
  });
}

/** The raw reply; the article mapping decides whether it can be shown. */
export function fetchBlogById(id: string): Promise<unknown> {
  return veskaPublicFetch(`/blogs/${encodeURIComponent(id.trim())}`);
}

export async function fetchBlogsByExploreCategory(
  categoryId: string,
  options: ContentListOptions = {},
): Promise<ContentListPage<BlogItem>> {
  const query = buildContentListQuery(categoryId, options);
  return readContentListPage(await veskaPublicFetch(`/blogs?${query}`), readBlogItem);
}
