/*
 * Holds the comment list of one feed item while its sheet is open and offers paging, refreshing
 * and posting. Opening the sheet fetches offset 0, and later pages start at the number of comments
 * held. Refs carry what must be known at once or without remaking callbacks: whether this opening
 * has been served, whether a fetch is running, and the latest list. Loading and posting write
 * their failures to the same error text, and each new attempt clears it.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { promptSignIn } from '@/features/accounts/promptSignIn';
import { useAuth } from '@/platform/auth';
import {
  createComment,
  engagementKindFromFeedItem,
  engagementResourceId,
  listComments,
  type ResourceComment,
} from '../engagement/engagementApi';
import { COMMENTS_COPY, COMMENTS_PAGE_SIZE } from './copy';
import type { ShortFeedItem } from './shortFeedItems';

export type FeedComments = {
  comments: ResourceComment[];
  total: number;
  loading: boolean;
  loadingMore: boolean;
  posting: boolean;
  error: string | null;
  loadMore: () => void;
  refresh: () => void;
  /**
   * Resolves to true only after the server accepted the comment, so the caller can keep the typed
   * text on false.
   */
  postComment: (text: string) => Promise<boolean>;
  hasMore: boolean;
};

const messageOf = (error: unknown, fallback: string) =>
  error instanceof Error && error.message ? error.message : fallback;

/** A page's comments: the first page again at every opening, further pages on demand, posts put first. */
export function useFeedComments(
  item: ShortFeedItem,
  visible: boolean,
  onSignIn: () => void,
  onCountChange?: (count: number) => void,
): FeedComments {
  const { isSignedIn, getToken } = useAuth();
  const kind = engagementKindFromFeedItem(item);
  const resourceId = engagementResourceId(item);
  const [comments, setComments] = useState<ResourceComment[]>([]);
  const [total, setTotal] = useState(0);
  const [loading, setLoading] = useState(false);
  const [loadingMore, setLoadingMore] = useState(false);
  const [posting, setPosting] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // Marks that this opening already had its first page, so a rerun of the effect while the sheet
  // stays open sends no second request.
  const opened = useRef(false);
  // A ref and not state, because two end-reached calls can arrive before a render and the second
  // must already see the first.
  const fetching = useRef(false);
  const held = useRef(comments);
  // Refreshed on each render, so loadMore reads the current length without depending on the list.
  held.current = comments;

  const fetchPage = useCallback(
    async (offset: number) => {
      const first = offset === 0;
      fetching.current = true;
      (first ? setLoading : setLoadingMore)(true);
      setError(null);
      try {
        const page = await listComments(kind, resourceId, { limit: COMMENTS_PAGE_SIZE, offset });
        setTotal(page.total);
        // The first page replaces the list, which also drops comments held from an earlier
        // opening; later pages are appended.
        setComments((list) => (first ? page.items : [...list, ...page.items]));
      } catch (failure) {
        setError(messageOf(failure, COMMENTS_COPY.loadFailed));
      } finally {
        fetching.current = false;
        setLoading(false);
        setLoadingMore(false);
      }
    },
    [kind, resourceId],
  );

  useEffect(() => {
    if (!visible) {
      opened.current = false;
      return;
    }
    if (opened.current) return;
    opened.current = true;
    void fetchPage(0);
  }, [visible, fetchPage]);

  // With a total of 41 this holds at 20 and 40 comments and ends at 41.
  const hasMore = comments.length < total;

  const loadMore = useCallback(() => {
    if (fetching.current || held.current.length >= total) return;
    void fetchPage(held.current.length);
  }, [fetchPage, total]);

  const refresh = useCallback(() => {
    opened.current = true;
    void fetchPage(0);
  }, [fetchPage]);

  const postComment = useCallback(
    async (text: string) => {
      const content = text.trim();
      if (content === '') return false;
      // Checked before any state changes, so a signed-out user gets the prompt without a posting
      // indicator or an error.
      if (!isSignedIn) {
        promptSignIn(onSignIn, COMMENTS_COPY.signInMessage);
        return false;
      }
      setPosting(true);
      setError(null);
      try {
        const comment = await createComment(getToken, kind, resourceId, content);
        setComments((list) => [comment, ...list]);
        // List and total grow together, so the question of more pages keeps its answer: 20 of 41
        // becomes 21 of 42.
        setTotal((count) => count + 1);
        // The outside count changes only when the reply carries one; the local total is not passed
        // on as a guess.
        if (onCountChange && comment.commentsCount !== undefined) onCountChange(comment.commentsCount);
        return true;
      } catch (failure) {
        setError(messageOf(failure, COMMENTS_COPY.postFailed));
        return false;
      } finally {
        setPosting(false);
      }
    },
    [isSignedIn, onSignIn, getToken, kind, resourceId, onCountChange],
  );

  return { comments, total, loading, loadingMore, posting, error, loadMore, refresh, postComment, hasMore };
}
