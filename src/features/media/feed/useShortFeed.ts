/*
 * Keeps one explore category's videos and articles in a single React state and hands them out as
 * one merged list. A load hydrates the session cache, shows any saved page, then asks both sources
 * for their first page and stores the outcome. Later pages are added per source, with the count
 * already held as the offset. The two sources fail separately, so one can fall back to its saved
 * items while the other is replaced. Paging waits for status 'ready', so a first load has to
 * settle before it starts.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  hydrateShortFeedSessionCache,
  peekShortFeedPageCache,
  storeShortFeedPageCache,
} from '@/core/cache/mediaCaches';
import { isExploreCategoryUuid } from '@/core/content/contentQuery';
import { readShortItem, type ShortItem } from '@/core/content/contentRecords';
import { formatPublicContentError } from '@/core/content/publicContentError';
import { fetchShortsByExploreCategory } from '@/core/content/shortsApi';
import { type BlogItem, fetchBlogsByExploreCategory, readBlogItem } from '../articles/blogRecords';
import { FEED_COPY, SHORT_FEED_PAGE_SIZE, sourceFallback } from './copy';
import { mergeShortFeedItems, type ShortFeedItem } from './shortFeedItems';

export type ShortFeedStatus = 'idle' | 'loading' | 'ready' | 'error';

export type ShortFeed = {
  items: ShortFeedItem[];
  status: ShortFeedStatus;
  errorMessage: string | null;
  partialWarning: string | null;
  refetch: () => Promise<void>;
  refresh: () => Promise<void>;
  loadMore: () => Promise<void>;
  loadingMore: boolean;
  loadMoreError: string | null;
  clearLoadMoreError: () => void;
  hasMore: boolean;
  isEmpty: boolean;
};

/**
 * The two lists stay apart because each source pages by its own length and total; they are merged
 * only for output.
 */
type Held = { shorts: ShortItem[]; blogs: BlogItem[]; shortsTotal: number; blogsTotal: number };

type State = Held & {
  status: ShortFeedStatus;
  errorMessage: string | null;
  partialWarning: string | null;
  loadingMore: boolean;
  loadMoreError: string | null;
};

const NOTHING: Held = { shorts: [], blogs: [], shortsTotal: 0, blogsTotal: 0 };

/**
 * Entries the reader answers with null are dropped, so a list read back can be shorter than the
 * stored one.
 */
const read = <T>(list: unknown[], reader: (v: unknown) => T | null) =>
  list.map(reader).filter((item): item is T => item !== null);

/** The saved first pages of a category, read back into records. */
function savedPage(categoryId: string): Held | null {
  const page = categoryId ? peekShortFeedPageCache(categoryId) : null;
  if (!page) return null;
  return {
    shorts: read(page.shorts, readShortItem),
    blogs: read(page.blogs, readBlogItem),
    shortsTotal: page.shortsTotal,
    blogsTotal: page.blogsTotal,
  };
}

const sourceError = (error: unknown, label: 'Videos' | 'Articles') =>
  formatPublicContentError(error, sourceFallback(label));

/**
 * Compares by id and keeps the held copy and order: held 1, 2 with incoming 2, 3 gives 1, 2, 3.
 * Without it, an item that moved onto the next page between two requests would show twice.
 */
function withoutHeld<T extends { id: string }>(held: readonly T[], incoming: readonly T[]): T[] {
  const ids = new Set(held.map((item) => item.id));
  return [...held, ...incoming.filter((item) => !ids.has(item.id))];
}

/** One category's videos and articles as one feed: the saved first pages at once, fresh ones behind them. */
export function useShortFeed(categoryId: string | null | undefined): ShortFeed {
  const id = (categoryId ?? '').trim();
  const [state, setState] = useState<State>(() => {
    const saved = savedPage(id);
    return {
      ...(saved ?? NOTHING),
      status: saved ? 'ready' : 'idle',
      errorMessage: null,
      partialWarning: null,
      loadingMore: false,
      loadMoreError: null,
    };
  });
  // Mirrors the last rendered state, so loadMore can read lengths and totals without listing them
  // as dependencies and being rebuilt on every page.
  const latest = useRef(state);
  latest.current = state;
  // A ref changes at once, while loadingMore in the state is seen only after a render; two calls
  // in the same tick would both pass that check.
  const loadingMoreGuard = useRef(false);

  const load = useCallback(
    async (silent: boolean) => {
      if (id === '' || !isExploreCategoryUuid(id)) {
        const message = id === '' ? FEED_COPY.missingCategory : FEED_COPY.invalidCategory;
        setState((s) => ({ ...s, ...NOTHING, status: 'error', errorMessage: message }));
        return;
      }
      // The peek below is synchronous, so the stored pages have to be in place before it runs.
      await hydrateShortFeedSessionCache();
      const saved = savedPage(id);
      // A saved page makes the feed ready even before the network answers. With none, a silent
      // load leaves the status as it was, so a visible list is not swapped for a loading state.
      setState((s) => ({
        ...s,
        ...(saved ?? {}),
        status: saved ? 'ready' : silent ? s.status : 'loading',
        errorMessage: null,
        partialWarning: null,
        loadMoreError: null,
      }));
      const options = { limit: SHORT_FEED_PAGE_SIZE, offset: 0 };
      // allSettled waits for both answers and does not reject, so one failed source cannot discard
      // the other's page.
      const [shorts, blogs] = await Promise.allSettled([
        fetchShortsByExploreCategory(id, options),
        fetchBlogsByExploreCategory(id, options),
      ]);
      const base = saved ?? NOTHING;
      if (shorts.status === 'rejected' && blogs.status === 'rejected') {
        if (saved) {
          setState((s) => ({ ...s, ...saved, status: 'ready', partialWarning: FEED_COPY.savedContentShown }));
        } else {
          const message = `${sourceError(shorts.reason, 'Videos')}\n${sourceError(blogs.reason, 'Articles')}`;
          setState((s) => ({ ...s, ...NOTHING, status: 'error', errorMessage: message }));
        }
        return;
      }
      // List and total fall back together, since hasMore compares them. If videos answer 10 of 40
      // and articles fail with 3 of 3 saved, the feed holds 10 of 40 and 3 of 3, with the articles
      // warning.
      const fresh: Held = {
        shorts: shorts.status === 'fulfilled' ? shorts.value.items : base.shorts,
        shortsTotal: shorts.status === 'fulfilled' ? shorts.value.total : base.shortsTotal,
        blogs: blogs.status === 'fulfilled' ? blogs.value.items : base.blogs,
        blogsTotal: blogs.status === 'fulfilled' ? blogs.value.total : base.blogsTotal,
      };
      const partialWarning =
        shorts.status === 'rejected'
          ? FEED_COPY.videosFailed
          : blogs.status === 'rejected'
            ? FEED_COPY.articlesFailed
            : null;
      // The mixed result is stored, so the failed source's saved items survive. Pages added by
      // loadMore are not written here.
      storeShortFeedPageCache(id, fresh);
      setState((s) => ({ ...s, ...fresh, status: 'ready', partialWarning }));
    },
    [id],
  );

  const refetch = useCallback(() => load(false), [load]);
  const refresh = useCallback(() => load(true), [load]);

  // load changes identity with the category id, so this runs on mount and again for a new
  // category.
  useEffect(() => {
    void load(false);
  }, [load]);

  const loadMore = useCallback(async () => {
    const now = latest.current;
    // With 20 held of a total of 45, the next request uses offset 20; a source whose list has
    // reached its total is skipped.
    const shortsMore = now.shorts.length < now.shortsTotal;
    const blogsMore = now.blogs.length < now.blogsTotal;
    if (now.status !== 'ready' || now.loadingMore || loadingMoreGuard.current || !(shortsMore || blogsMore))
      return;
    loadingMoreGuard.current = true;
    setState((s) => ({ ...s, loadingMore: true, loadMoreError: null }));
    const failures: string[] = [];
    const requests: Promise<void>[] = [];
    if (shortsMore) {
      // Success merges into the state of that moment, as the two answers may land in either order.
      // The rejection handler turns a failure into a message, so Promise.all below still resolves
      // and the guard is released.
      requests.push(
        fetchShortsByExploreCategory(id, { limit: SHORT_FEED_PAGE_SIZE, offset: now.shorts.length }).then(
          (page) =>
            setState((s) => ({ ...s, shorts: withoutHeld(s.shorts, page.items), shortsTotal: page.total })),
          (error: unknown) => void failures.push(sourceError(error, 'Videos')),
        ),
      );
    }
    if (blogsMore) {
      requests.push(
        fetchBlogsByExploreCategory(id, { limit: SHORT_FEED_PAGE_SIZE, offset: now.blogs.length }).then(
          (page) =>
            setState((s) => ({ ...s, blogs: withoutHeld(s.blogs, page.items), blogsTotal: page.total })),
          (error: unknown) => void failures.push(sourceError(error, 'Articles')),
        ),
      );
    }
    await Promise.all(requests);
    // Two failures share one general text; a single failure shows its own message, or the generic
    // one if that is empty.
    const loadMoreError =
      failures.length >= 2
        ? FEED_COPY.loadMoreFailed
        : failures.length === 1
          ? failures[0] || FEED_COPY.loadMoreOneFailed
          : null;
    loadingMoreGuard.current = false;
    setState((s) => ({ ...s, loadingMore: false, loadMoreError }));
  }, [id]);

  const clearLoadMoreError = useCallback(() => setState((s) => ({ ...s, loadMoreError: null })), []);

  const items = useMemo(() => mergeShortFeedItems(state.shorts, state.blogs), [state.shorts, state.blogs]);
  // Outside 'ready' both hasMore and isEmpty are false, so a load in progress or an error does not
  // read as an empty feed.
  const ready = state.status === 'ready';
  return {
    items,
    status: state.status,
    errorMessage: state.errorMessage,
    partialWarning: state.partialWarning,
    refetch,
    refresh,
    loadMore,
    loadingMore: state.loadingMore,
    loadMoreError: state.loadMoreError,
    clearLoadMoreError,
    hasMore: ready && (state.shorts.length < state.shortsTotal || state.blogs.length < state.blogsTotal),
    isEmpty: ready && items.length === 0,
  };
}
