/*
 * Joins the shared like handling, set up for the 'blog' kind, with a share action for the article
 * screen.
 */
import { useCallback } from 'react';
import { useResourceEngagement } from '../engagement/useResourceEngagement';
import { ARTICLE_COPY } from './copy';
import { shareBlogArticle } from './shareBlogArticle';

export type BlogShareInfo = { title: string; authorName: string };

export function useBlogEngagement(
  articleId: string | null,
  initialLikesCount: number | undefined,
  share: BlogShareInfo | null,
  onSignIn: () => void,
) {
  const { liked, likesCount, toggleLike } = useResourceEngagement({
    resourceId: articleId,
    kind: 'blog',
    initialLikesCount: initialLikesCount ?? 0,
    fetchLikeStatus: true,
    onSignIn,
    signInMessage: ARTICLE_COPY.signInToLike,
  });
  // Taking out the two strings keeps shareArticle stable when the caller builds a new share object
  // on each render.
  const title = share?.title;
  const authorName = share?.authorName ?? '';
  const shareArticle = useCallback(() => {
    // Without an article or with a blank title, pressing share does nothing.
    if (title === undefined || title.trim() === '') return;
    void shareBlogArticle(title, authorName);
  }, [title, authorName]);
  return { liked, likesCount, toggleLike, shareArticle };
}
