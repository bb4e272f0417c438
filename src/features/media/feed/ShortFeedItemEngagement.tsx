/*
 * Joins one feed item to its like state, its comments sheet and its share action.
 * useFeedItemEngagement turns the item into arguments for useResourceEngagement and adds the
 * sheet's visibility; ShortFeedItemEngagement draws the rail and the sheet from the result. A
 * count reported by the sheet goes back through setCommentsCountFromSheet into the shared state,
 * and from there to the rail.
 */
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useState } from 'react';
import { engagementKindFromFeedItem, engagementResourceId } from '../engagement/engagementApi';
import { ENGAGEMENT_COPY, useResourceEngagement } from '../engagement/useResourceEngagement';
import { shareFeedItem } from './feedText';
import { ShortFeedActionRail } from './ShortFeedActionRail';
import { ShortFeedCommentsSheet } from './ShortFeedCommentsSheet';
import type { ShortFeedItem } from './shortFeedItems';

/**
 * One shared function, so the default onSignIn keeps its identity and does not cause toggleLike to
 * be rebuilt on each render.
 */
const noop = () => undefined;

export function useFeedItemEngagement(
  item: ShortFeedItem,
  { isActive = true, onSignIn = noop }: { isActive?: boolean; onSignIn?: () => void } = {},
) {
  // Absent counts start at 0. Passing isActive as fetchLikeStatus means that neighbouring pages
  // the list keeps mounted send no status request until their turn comes.
  const engagement = useResourceEngagement({
    resourceId: engagementResourceId(item),
    kind: engagementKindFromFeedItem(item),
    initialLikesCount: item.likesCount ?? 0,
    initialCommentsCount: item.commentsCount ?? 0,
    fetchLikeStatus: isActive,
    onSignIn,
    signInMessage: ENGAGEMENT_COPY.signInMessage,
  });
  const [commentsVisible, setCommentsVisible] = useState(false);

  // A page flicked away takes its open sheet with it.
  useEffect(() => {
    // Becoming active again does not reopen the sheet; that takes a new press.
    if (!isActive) setCommentsVisible(false);
  }, [isActive]);

  const onCommentPress = useCallback(() => setCommentsVisible(true), []);
  const closeComments = useCallback(() => setCommentsVisible(false), []);
  const onSharePress = useCallback(() => void shareFeedItem(item), [item]);

  return {
    liked: engagement.liked,
    likesCount: engagement.likesCount,
    commentsCount: engagement.commentsCount,
    commentsVisible,
    toggleLike: engagement.toggleLike,
    onCommentPress,
    onSharePress,
    closeComments,
    setCommentsCountFromSheet: engagement.setCommentsCountFromSheet,
  };
}

/** The like, comments and share rail of one page, and its comments sheet. */
export function ShortFeedItemEngagement({ item, isActive }: { item: ShortFeedItem; isActive: boolean }) {
  const router = useRouter();
  // Serves both the like prompt and the comments sheet, so signing in from either leads to the
  // same route.
  const onSignIn = useCallback(() => router.push('/auth/login'), [router]);
  const engagement = useFeedItemEngagement(item, { isActive, onSignIn });
  return (
    <>
      <ShortFeedActionRail
        liked={engagement.liked}
        likesCount={engagement.likesCount}
        commentsCount={engagement.commentsCount}
        onLikePress={engagement.toggleLike}
        onCommentPress={engagement.onCommentPress}
        onSharePress={engagement.onSharePress}
      />
      <ShortFeedCommentsSheet
        visible={engagement.commentsVisible}
        item={item}
        onClose={engagement.closeComments}
        onSignIn={onSignIn}
        onCommentsCountChange={engagement.setCommentsCountFromSheet}
      />
    </>
  );
}
