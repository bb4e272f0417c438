/*
 * Talks to the API about likes and comments on blogs and shorts. Feed items are first reduced to a
 * kind and an id, from which resourcePath builds the address for each request. Listing comments
 * uses the public client, while posting and the like calls take a token getter. Replies are
 * checked field by field: a list drops unusable entries, whereas a post or a like change without a
 * usable reply throws.
 */
import { type TokenGetter, veskaApiFetch } from '@/core/api/client';
import { veskaPublicFetch } from '@/core/api/publicClient';
import { asJsonObject } from '@/core/cache/contentDiskCache';
import { optionalNumber } from '@/core/content/contentRecords';

export type EngagementKind = 'blog' | 'short';

export type LikeResult = { liked: boolean; likesCount: number };

export type ResourceComment = {
  id: string;
  content: string;
  createdAt: string;
  user?: { fullName?: string | null } | null;
};

export type PostedComment = ResourceComment & { commentsCount?: number };

export type ResourceCommentPage = { items: ResourceComment[]; total: number };

/** The fields a feed page needs to name the resource it engages with. */
export type EngageableItem = { kind: string; id: string; blogId?: string | null };

/**
 * Any kind other than "blog" leads to shorts, the same rule as in engagementKindFromFeedItem.
 */
export function engagementBasePath(kind: string): string {
  return kind === 'blog' ? '/blogs' : '/shorts';
}

export function engagementKindFromFeedItem(item: EngageableItem): EngagementKind {
  return item.kind === 'blog' ? 'blog' : 'short';
}

/**
 * A blog's feed entry can have an id different from the blog's own, so blogId wins; only null or
 * undefined falls back to id.
 */
export function engagementResourceId(item: EngageableItem): string {
  return item.kind === 'blog' ? (item.blogId ?? item.id) : item.id;
}

/**
 * The id is encoded so that a slash in it cannot split the path; the tail is not, because
 * "like/me" needs its slash.
 */
function resourcePath(kind: EngagementKind, id: string, tail: string): string {
  return `${engagementBasePath(kind)}/${encodeURIComponent(id)}/${tail}`;
}

/**
 * Only a string id is required. Missing texts become '', and commentsCount is set only when a
 * number was received.
 */
export function readResourceComment(value: unknown): PostedComment | null {
  const record = asJsonObject(value);
  if (!record || typeof record.id !== 'string') return null;
  const user = asJsonObject(record.user);
  const comment: PostedComment = {
    id: record.id,
    content: typeof record.content === 'string' ? record.content : '',
    createdAt: typeof record.createdAt === 'string' ? record.createdAt : '',
    user: user ? { fullName: typeof user.fullName === 'string' ? user.fullName : null } : null,
  };
  const count = optionalNumber(record.commentsCount);
  if (count !== undefined) comment.commentsCount = count;
  return comment;
}

export async function listComments(
  kind: EngagementKind,
  id: string,
  options: { limit?: number | null; offset?: number | null } = {},
): Promise<ResourceCommentPage> {
  const query: string[] = [];
  // Tested against null, not for truth, so an offset of 0 is still sent as "offset=0".
  if (options.limit != null) query.push(`limit=${options.limit}`);
  if (options.offset != null) query.push(`offset=${options.offset}`);
  const path = resourcePath(kind, id, 'comments') + (query.length > 0 ? `?${query.join('&')}` : '');
  const record = asJsonObject(await veskaPublicFetch(path));
  const items = (Array.isArray(record?.items) ? record.items : [])
    .map(readResourceComment)
    .filter((c): c is PostedComment => c !== null);
  // Without a total, the usable items are counted: three entries, one of them without an id, give
  // 2.
  return { items, total: optionalNumber(record?.total) ?? items.length };
}

export async function createComment(
  getToken: TokenGetter,
  kind: EngagementKind,
  id: string,
  content: string,
): Promise<PostedComment> {
  const reply = await veskaApiFetch(getToken, resourcePath(kind, id, 'comments'), {
    method: 'POST',
    json: { content },
  });
  const comment = readResourceComment(reply);
  if (!comment) throw new Error('Could not post comment');
  return comment;
}

/**
 * Both fields must be present, since the caller replaces its own mark and count with them; a
 * partial reply is treated as a failure.
 */
function readLikeResult(value: unknown): LikeResult {
  const record = asJsonObject(value);
  const likesCount = optionalNumber(record?.likesCount);
  if (typeof record?.liked !== 'boolean' || likesCount === undefined)
    throw new Error('Could not update like.');
  return { liked: record.liked, likesCount };
}

export async function likeResource(
  getToken: TokenGetter,
  kind: EngagementKind,
  id: string,
): Promise<LikeResult> {
  return readLikeResult(await veskaApiFetch(getToken, resourcePath(kind, id, 'like'), { method: 'POST' }));
}

/**
 * Same path as likeResource; only the method tells the two apart.
 */
export async function unlikeResource(
  getToken: TokenGetter,
  kind: EngagementKind,
  id: string,
): Promise<LikeResult> {
  return readLikeResult(await veskaApiFetch(getToken, resourcePath(kind, id, 'like'), { method: 'DELETE' }));
}

export async function getLikeStatus(
  getToken: TokenGetter,
  kind: EngagementKind,
  id: string,
): Promise<{ liked: boolean }> {
  const record = asJsonObject(await veskaApiFetch(getToken, resourcePath(kind, id, 'like/me')));
  // Anything but a literal true reads as not liked, so an odd reply does not throw here, though a
  // failed request still rejects.
  return { liked: record?.liked === true };
}
