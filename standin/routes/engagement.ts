/*
 * Serves comments and likes for two parallel resources, articles and shorts, by registering the
 * same set of routes for each in one loop. Every handler first looks the id up in the catalogue
 * and only then reads or writes the engagement store, under a key made from the base and the id.
 * The store holds only what users add here; the figures in replies are that plus a fixed sample
 * count. The exported count helper does this sum, and the like and post handlers reuse it after
 * they have written.
 */
import { accountOf } from '../areas/accounts';
import { nextId } from '../areas/counters';
import {
  addComment,
  commentCount,
  commentsOf,
  isLikedBy,
  likeCount,
  type StoredComment,
  setLike,
} from '../areas/engagement';
import type { RouteModule, StandinContext } from '../context';
import { json, message, type StandinRequest } from '../router';
import { ARTICLE_BY_ID, SHORT_BY_ID } from './contentCatalog';

// Likes and comments of articles (/blogs) and shorts (/shorts). Reading comments is public; liking, the like
// status and posting need a signed-in user. Each user's likes are their own; counts add up everyone's.

export const COMMENT_MAX_CHARS = 2000;

type Base = 'blogs' | 'shorts';

const SAMPLE_AUTHORS = ['Meera K.', 'Arjun S.', '', 'Lakshmi P.', null];
const SAMPLE_LINES = [
  'This landed at exactly the right moment.',
  'Reading this with my morning tea. Thank you.',
  'Saving this one for the full Moon.',
  'I never thought of it that way.',
  'Beautifully put.',
  'Sharing with my sister.',
];

/** The sample's own counts before anyone here liked or commented. */
function sampleOf(base: Base, id: string): { likesCount: number; commentsCount: number } | undefined {
  return base === 'blogs' ? ARTICLE_BY_ID.get(id) : SHORT_BY_ID.get(id);
}

/**
 * The base is part of the key so that an article and a short with the same id keep separate likes
 * and comments: blogs:7 is not shorts:7.
 */
const keyOf = (base: Base, id: string) => `${base}:${id}`;

/** The counts a list or detail reply carries, with this stand-in's likes and comments added. */
export function engagementCounts(ctx: StandinContext, base: Base, id: string) {
  // An id outside the catalogue counts its sample share as 0 instead of failing. The handlers
  // below have already answered 404 for such ids.
  const sample = sampleOf(base, id);
  return {
    likesCount: (sample?.likesCount ?? 0) + likeCount(ctx, keyOf(base, id)),
    commentsCount: (sample?.commentsCount ?? 0) + commentCount(ctx, keyOf(base, id)),
  };
}

/**
 * Everything comes from the index alone, so repeated calls give the same ids, texts and times, and
 * pages fetched by separate requests fit together. Five authors and six lines cycle side by side,
 * so a pairing repeats only after 30 comments.
 */
function sampleComments(base: Base, id: string, count: number) {
  return Array.from({ length: count }, (_, i) => {
    const author = SAMPLE_AUTHORS[i % SAMPLE_AUTHORS.length];
    // Each step goes back 5,400,000 ms, or 90 minutes: i = 0 is at 18:00 UTC and i = 1 at 16:30,
    // so the samples run newest first. A null author gives a comment with no user at all.
    return {
      id: `${base}-${id}-sample-${i + 1}`,
      content: SAMPLE_LINES[i % SAMPLE_LINES.length]!,
      createdAt: new Date(Date.UTC(2026, 0, 4, 18) - i * 5_400_000).toISOString(),
      user: author === null ? null : { fullName: author },
    };
  });
}

function fullNameOf(ctx: StandinContext, userId: string): string | null {
  const account = accountOf(ctx, userId);
  // The filter drops missing parts, so a lone first name gets no stray space. With no account or
  // no names the join is empty and becomes null.
  return [account?.firstName, account?.lastName].filter(Boolean).join(' ') || null;
}

/**
 * An absent value means the fallback, a malformed one means null, which the caller turns into a
 * 400. Up to six plain digits pass, so '0' is accepted while '-1', '2.5' and '1000000' are
 * refused.
 */
function whole(text: string | null, fallback: number): number | null {
  if (text === null) return fallback;
  return /^\d{1,6}$/.test(text) ? Number(text) : null;
}

export const registerEngagementRoutes: RouteModule = (router, ctx) => {
  for (const base of ['blogs', 'shorts'] as const) {
    const resource = (req: StandinRequest) => {
      const id = req.params.id ?? '';
      return sampleOf(base, id) ? id : null;
    };
    const missing = () => message(404, base === 'blogs' ? 'Blog not found' : 'Short not found');

    router.open('GET', `/${base}/:id/comments`, (req) => {
      const id = resource(req);
      if (id === null) return missing();
      const limit = whole(req.query.get('limit'), 20);
      const offset = whole(req.query.get('offset'), 0);
      if (limit === null || offset === null) return message(400, 'limit and offset must be whole numbers');
      const posted = commentsOf(ctx, keyOf(base, id)).map((c) => ({
        id: c.id,
        content: c.content,
        createdAt: c.createdAt,
        user: { fullName: fullNameOf(ctx, c.userId) },
      }));
      // Posted comments come before the samples. One sample is built for each comment in the
      // sample count, and the assertion holds because resource has already found this entry.
      const all = [...posted, ...sampleComments(base, id, sampleOf(base, id)!.commentsCount)];
      // A limit above 50 is cut without an error: limit=200 returns at most 50 items. An offset
      // past the end returns no items but still the full total.
      return json(200, { items: all.slice(offset, offset + Math.min(limit, 50)), total: all.length });
    });

    router.signedIn('POST', `/${base}/:id/comments`, (req) => {
      const id = resource(req);
      if (id === null) return missing();
      const content = (req.json as { content?: unknown } | undefined)?.content;
      if (typeof content !== 'string' || content.trim() === '')
        return message(400, 'A comment needs some text');
      // The length is measured before trimming, so spaces around the text count towards the limit.
      if (content.length > COMMENT_MAX_CHARS) {
        return message(400, `A comment holds at most ${COMMENT_MAX_CHARS} characters`);
      }
      const comment: StoredComment = {
        id: nextId(ctx, 'comment'),
        content: content.trim(),
        createdAt: new Date(ctx.now()).toISOString(),
        userId: req.userId!,
      };
      // Stored before the reply is built, so the commentsCount sent back already includes this
      // comment.
      addComment(ctx, keyOf(base, id), comment);
      return json(201, {
        id: comment.id,
        content: comment.content,
        createdAt: comment.createdAt,
        user: { fullName: fullNameOf(ctx, req.userId!) },
        commentsCount: engagementCounts(ctx, base, id).commentsCount,
      });
    });

    const like = (req: StandinRequest, liked: boolean) => {
      const id = resource(req);
      if (id === null) return missing();
      setLike(ctx, keyOf(base, id), req.userId!, liked);
      return json(200, { liked, likesCount: engagementCounts(ctx, base, id).likesCount });
    };
    router.signedIn('POST', `/${base}/:id/like`, (req) => like(req, true));
    router.signedIn('DELETE', `/${base}/:id/like`, (req) => like(req, false));

    router.signedIn('GET', `/${base}/:id/like/me`, (req) => {
      const id = resource(req);
      if (id === null) return missing();
      return json(200, { liked: isLikedBy(ctx, keyOf(base, id), req.userId!) });
    });
  }
};
