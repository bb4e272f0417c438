/*
 * Keeps the liked flag, the like count and the comment count of one resource in a single state
 * object, and returns them with two updaters. The counts start from the caller's values; the liked
 * flag starts false and is filled in by a status request once the user is signed in and the caller
 * allows it. Refs carry what callbacks must read outside a render, such as the latest counts and
 * whether a like request is running. The reset effect must stay above the status effect: effects
 * run in order, and the second reads the statusAsked flag that the first clears.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useProfileStore } from '@/core/profile/useProfileStore';
import { promptSignIn } from '@/features/accounts/promptSignIn';
import { alerts } from '@/platform/alerts';
import { useAuth } from '@/platform/auth';
import { haptics } from '@/platform/haptics';
import { type EngagementKind, getLikeStatus, likeResource, unlikeResource } from './engagementApi';

export const ENGAGEMENT_COPY = {
  signInMessage: 'Sign in to like and comment.',
  likeFailedTitle: 'Like',
  likeFailedMessage: 'Could not update like. Try again.',
} as const;

export type ResourceEngagementOptions = {
  resourceId?: string | null;
  kind: EngagementKind;
  initialLikesCount?: number;
  initialCommentsCount?: number;
  /** Whether the user's like status may be asked for now (a feed asks only for its active page). */
  fetchLikeStatus?: boolean;
  onSignIn?: () => void;
  signInMessage?: string;
};

export type ResourceEngagement = {
  liked: boolean;
  likesCount: number;
  commentsCount: number;
  toggleLike: () => void;
  setCommentsCountFromSheet: (count: number) => void;
};

type Counts = { liked: boolean; likesCount: number; commentsCount: number };

const noop = () => undefined;

/** The like state of one article or short: optimistic presses, one request at a time, a prompt when signed out. */
export function useResourceEngagement({
  resourceId,
  kind,
  initialLikesCount = 0,
  initialCommentsCount = 0,
  fetchLikeStatus = true,
  onSignIn = noop,
  signInMessage = ENGAGEMENT_COPY.signInMessage,
}: ResourceEngagementOptions): ResourceEngagement {
  const { isSignedIn, getToken } = useAuth();
  // A missing, empty or whitespace-only id becomes null, which stops both the status request and
  // the like press.
  const id = resourceId?.trim() || null;
  const initial = (): Counts => ({
    liked: false,
    likesCount: initialLikesCount,
    commentsCount: initialCommentsCount,
  });
  const [counts, setCounts] = useState<Counts>(initial);
  const latest = useRef(counts);
  // Refreshed on each render, so toggleLike can read the current counts without depending on them
  // and being rebuilt at every change.
  latest.current = counts;
  const statusAsked = useRef(false);
  const busy = useRef(false);
  // The kind is part of the key, so two resources of different kinds that share an id are not
  // mistaken for each other.
  const resource = `${kind}:${id ?? ''}`;
  const currentResource = useRef(resource);
  currentResource.current = resource;

  // biome-ignore lint/correctness/useExhaustiveDependencies: these four values are what a reset follows
  useEffect(() => {
    statusAsked.current = false;
    setCounts(initial());
  }, [id, kind, initialLikesCount, initialCommentsCount]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: asked again after a reset and when sign-in or the page's turn changes
  useEffect(() => {
    if (!id || !isSignedIn || !fetchLikeStatus || statusAsked.current) return;
    statusAsked.current = true;
    const askedFor = resource;
    getLikeStatus(getToken, kind, id).then(
      ({ liked }) => {
        // A reply for a resource that has since been swapped out is dropped. Only the flag is
        // merged in, so the counts stay as they are.
        if (currentResource.current === askedFor) setCounts((c) => ({ ...c, liked }));
      },
      () => {
        statusAsked.current = false;
      },
    );
  }, [id, kind, initialLikesCount, initialCommentsCount, isSignedIn, fetchLikeStatus]);

  const toggleLike = useCallback(() => {
    if (!id) return;
    if (!isSignedIn) {
      promptSignIn(onSignIn, signInMessage);
      return;
    }
    // A ref and not state, because a second press can arrive before the next render; it is ignored
    // until the first request settles.
    if (busy.current) return;
    busy.current = true;
    const before = latest.current;
    const wasLiked = before.liked;
    // With 10 likes and no like yet, the press shows 11 at once; the server's numbers then replace
    // it, or a failure puts back 10. The floor of 0 covers an unlike on a count that is already 0.
    setCounts((c) => ({
      ...c,
      liked: !wasLiked,
      likesCount: Math.max(0, before.likesCount + (wasLiked ? -1 : 1)),
    }));
    haptics.play('light');
    (wasLiked ? unlikeResource : likeResource)(getToken, kind, id)
      .then(
        (result) => {
          setCounts((c) => ({ ...c, liked: result.liked, likesCount: result.likesCount }));
          useProfileStore.getState().invalidateBookmarks();
        },
        () => {
          setCounts((c) => ({ ...c, liked: before.liked, likesCount: before.likesCount }));
          alerts.show(ENGAGEMENT_COPY.likeFailedTitle, ENGAGEMENT_COPY.likeFailedMessage);
        },
      )
      .finally(() => {
        busy.current = false;
      });
  }, [id, isSignedIn, onSignIn, signInMessage, getToken, kind]);

  const setCommentsCountFromSheet = useCallback((count: number) => {
    setCounts((c) => ({ ...c, commentsCount: count }));
  }, []);

  return { ...counts, toggleLike, setCommentsCountFromSheet };
}
