/*
 * Supplies the article-specific steps to the shared useSavedThenFresh hook, which runs the loading
 * sequence. The steps cover reading and storing the cached copy, fetching the article and its
 * category's list, mapping replies and reporting events.
 */
import { hydrateBlogSessionCache, peekBlogDetailCache, storeBlogDetailCache } from '@/core/cache/mediaCaches';
import { trackArticleImpression, trackEvent } from '@/core/telemetry';
import { type SavedThenFreshSource, type SavedThenFreshSteps, useSavedThenFresh } from '../useSavedThenFresh';
import { type BlogItem, fetchBlogById, fetchBlogsByExploreCategory, readBlogItem } from './blogRecords';
import {
  type BlogDetailViewModel,
  mapBlogDetailApiToViewModel,
  readBlogDetailViewModel,
} from './blogViewModel';
import { ARTICLE_COPY, RELATED_ARTICLES_LIMIT } from './copy';

export type BlogDetailSource = SavedThenFreshSource<BlogDetailViewModel>;

/**
 * Kept at module level so that every render passes the same object.
 */
const ARTICLE_STEPS: SavedThenFreshSteps<BlogDetailViewModel, BlogItem> = {
  hydrate: hydrateBlogSessionCache,
  // The cached value is checked again here; a damaged copy becomes null and counts as nothing
  // saved.
  peek: (id) => readBlogDetailViewModel(peekBlogDetailCache(id)),
  store: storeBlogDetailCache,
  fetchOne: fetchBlogById,
  map: (reply, related) => mapBlogDetailApiToViewModel(reply, related),
  // Carries the saved cards over until the fresh list arrives, but not from another article's
  // copy.
  keepFromSaved: (fresh, saved, id) => (saved.id === id ? { ...fresh, related: saved.related } : fresh),
  // An unreadable reply or a missing category gives an empty string.
  categoryOf: (reply) => readBlogItem(reply)?.exploreCategoryId ?? '',
  fetchList: async (category) =>
    (await fetchBlogsByExploreCategory(category, { limit: RELATED_ARTICLES_LIMIT })).items,
  fallback: ARTICLE_COPY.loadFailed,
  onStart: trackArticleImpression,
  onReady: (id) => trackEvent('article_ready', { article_id: id }),
  onFail: (id) => trackEvent('article_fail', { article_id: id }),
};

/** One article for its screen: the saved copy at once, then the fresh article, then its related articles. */
export function useBlogDetail(id?: string | null, exploreCategoryId?: string | null): BlogDetailSource {
  return useSavedThenFresh(id, exploreCategoryId, ARTICLE_STEPS);
}
