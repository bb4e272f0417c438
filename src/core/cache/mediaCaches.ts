/*
 * Keeps audio tracks, articles and short feed pages in three separate caches, each with its own
 * file and size limit, behind plain hydrate, peek and store functions. Creating the caches at
 * module load starts reading their files, so importing this module is enough to begin hydration. A
 * store changes memory at once and the file after the debounce, while clearing touches memory
 * only.
 */
import { asJsonObject } from './contentDiskCache';
import { createMediaCache, readRecordWithId } from './mediaCache';

// The media screens own the full shapes; the caches read only what they key by and hand the rest back as kept.

/** An audio track as the audio detail screen shows it. */
export type AudioDetailRecord = { id: string } & Record<string, unknown>;
/** An article as the article screen shows it. */
export type BlogDetailRecord = { id: string } & Record<string, unknown>;

/**
 * The totals are independent of the list lengths and are not checked against them.
 */
export type ShortFeedPage = {
  shorts: unknown[];
  blogs: unknown[];
  shortsTotal: number;
  blogsTotal: number;
};

export const AUDIO_DETAIL_CACHE_KEY = 'audio-details';
export const BLOG_DETAIL_CACHE_KEY = 'blog-details-v3';
export const SHORT_FEED_CACHE_KEY = 'short-feed-pages-v3';
/**
 * The limits are applied on each store, not during hydration, so a larger file can exceed them for
 * a while.
 */
export const AUDIO_DETAIL_CACHE_MAX = 8;
export const BLOG_DETAIL_CACHE_MAX = 12;
export const SHORT_FEED_CACHE_MAX = 3;

/**
 * Zero is a valid count; negative, non-finite and non-number values give the fallback.
 */
function readCount(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0 ? value : fallback;
}

/**
 * Returns null only for a non-object. Otherwise damaged parts are replaced: two shorts with a
 * total of -1 give a total of 2. The list items themselves are not checked.
 */
export function readShortFeedPage(value: unknown): ShortFeedPage | null {
  const record = asJsonObject(value);
  if (!record) return null;
  const shorts = Array.isArray(record.shorts) ? record.shorts : [];
  const blogs = Array.isArray(record.blogs) ? record.blogs : [];
  return {
    shorts,
    blogs,
    shortsTotal: readCount(record.shortsTotal, shorts.length),
    blogsTotal: readCount(record.blogsTotal, blogs.length),
  };
}

const audioCache = createMediaCache<AudioDetailRecord>({
  diskKey: AUDIO_DETAIL_CACHE_KEY,
  capacity: AUDIO_DETAIL_CACHE_MAX,
  readEntry: readRecordWithId,
});

const blogCache = createMediaCache<BlogDetailRecord>({
  diskKey: BLOG_DETAIL_CACHE_KEY,
  capacity: BLOG_DETAIL_CACHE_MAX,
  readEntry: readRecordWithId,
});

const shortFeedCache = createMediaCache<ShortFeedPage>({
  diskKey: SHORT_FEED_CACHE_KEY,
  capacity: SHORT_FEED_CACHE_MAX,
  // A page carries no id of its own, so there is nothing to compare with the key.
  readEntry: (_key, value) => readShortFeedPage(value),
});

/**
 * Pending writes and files stay; clearAllContentCaches cancels the writes first and removes the
 * directory afterwards.
 */
export function clearMediaSessionCaches(): void {
  audioCache.clear();
  blogCache.clear();
  shortFeedCache.clear();
}

export const hydrateAudioSessionCache = audioCache.hydrate;
export const peekAudioDetailCache = (id: string): AudioDetailRecord | null => audioCache.peek(id);
/**
 * The key is the record's own id, which hydration later requires to match.
 */
export function storeAudioDetailCache(detail: AudioDetailRecord): void {
  audioCache.store(detail.id, detail);
}

export const hydrateBlogSessionCache = blogCache.hydrate;
export const peekBlogDetailCache = (id: string): BlogDetailRecord | null => blogCache.peek(id);
export function storeBlogDetailCache(detail: BlogDetailRecord): void {
  blogCache.store(detail.id, detail);
}

export const hydrateShortFeedSessionCache = shortFeedCache.hydrate;
export const peekShortFeedPageCache = (categoryId: string): ShortFeedPage | null =>
  shortFeedCache.peek(categoryId);
export function storeShortFeedPageCache(categoryId: string, page: ShortFeedPage): void {
  shortFeedCache.store(categoryId, page);
}
