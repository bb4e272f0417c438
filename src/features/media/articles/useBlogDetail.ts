import { useCallback, useEffect, useState } from 'react';
import { hydrateBlogSessionCache, peekBlogDetailCache, storeBlogDetailCache } from '@/core/cache/mediaCaches';
import { formatPublicContentError } from '@/core/content/publicContentError';
import { trackArticleImpression, trackEvent } from '@/core/telemetry';
import { fetchBlogById, fetchBlogsByExploreCategory, readBlogItem } from './blogRecords';
import {
  type BlogDetailViewModel,
  mapBlogDetailApiToViewModel,
  readBlogDetailViewModel,
} from './blogViewModel';
import { ARTICLE_COPY, RELATED_ARTICLES_LIMIT } from './copy';

export type BlogDetailStatus = 'idle' | 'loading' | 'ready' | 'error';

export type BlogDetailSource = {
  viewModel: BlogDetailViewModel | null;
  status: BlogDetailStatus;
  errorMessage: string | null;
  refetch: () => void;
};

type State = Omit<BlogDetailSource, 'refetch'>;

const peekArticle = (id: string) => readBlogDetailViewModel(peekBlogDetailCache(id));

/**
 * One article for its screen: the saved copy at once, then the fresh article, then its related articles. A load
 * that ends after the screen has gone still stores what it fetched.
 */
export function useBlogDetail(id?: string | null, exploreCategoryId?: string | null): BlogDetailSource {
  const [state, setState] = useState<State>(() => ({
    viewModel: id ? peekArticle(id) : null,
    status: 'idle',
    errorMessage: null,
  }));

  const refetch = useCallback(() => {
    const articleId = (id ?? '').trim();
    if (articleId === '') {
      setState({ viewModel: null, status: 'idle', errorMessage: null });
      return;
    }
    void (async () => {
      await hydrateBlogSessionCache();
      const cached = peekArticle(articleId);
      setState((s) =>
        cached
          ? { viewModel: cached, status: 'ready', errorMessage: null }
          : { ...s, status: 'loading', errorMessage: null },
      );
      trackArticleImpression(articleId);
      let reply: unknown;
      let fresh: BlogDetailViewModel;
      try {
        reply = await fetchBlogById(articleId);
        fresh = mapBlogDetailApiToViewModel(reply);
      } catch (error) {
        trackEvent('article_fail', { article_id: articleId });
        const copy = peekArticle(articleId);
        setState(
          copy
            ? { viewModel: copy, status: 'ready', errorMessage: null }
            : {
                viewModel: null,
                status: 'error',
                errorMessage: formatPublicContentError(error, ARTICLE_COPY.loadFailed),
              },
        );
        return;
      }
      if (cached && cached.id === articleId) fresh = { ...fresh, related: cached.related };
      storeBlogDetailCache(fresh);
      setState({ viewModel: fresh, status: 'ready', errorMessage: null });
      trackEvent('article_ready', { article_id: articleId });

      const category =
        (exploreCategoryId ?? '').trim() || (readBlogItem(reply)?.exploreCategoryId ?? '').trim();
      if (category === '') return;
      try {
        const page = await fetchBlogsByExploreCategory(category, { limit: RELATED_ARTICLES_LIMIT });
        const withRelated = mapBlogDetailApiToViewModel(reply, page.items);
        storeBlogDetailCache(withRelated);
        setState({ viewModel: withRelated, status: 'ready', errorMessage: null });
      } catch {
        // the article stays with the related list it had
      }
    })();
  }, [id, exploreCategoryId]);

  useEffect(() => {
    refetch();
  }, [refetch]);

  return { ...state, refetch };
}
