/*
 * Keeps likes and comments in two SQLite tables, both keyed by an item string, and describes them
 * to the state store as one area. A like is nothing more than the presence of an (item, user) row,
 * so counting, testing and toggling are plain row operations. Newest first means descending `seq`,
 * so insertion order matters, and the import has to add comments oldest first. Comment ids are
 * unique across all items, not within one.
 */
import type { StateArea } from '../store/area';
import { listsOf, object, owned, text } from '../store/fits';
import type { HasStore, Store } from '../store/store';

// Likes and comments of articles and shorts, one row each, by item (`blogs:blog_101`).

export type StoredComment = { id: string; content: string; createdAt: string; userId: string };

export function likeCount({ store }: HasStore, item: string): number {
  // An aggregate without GROUP BY returns one row even when nothing matches, so the assertion
  // holds and an item without likes gives 0.
  return store.get<{ n: number }>('SELECT count(*) AS n FROM likes WHERE item = ?', item)!.n;
}

export function isLikedBy({ store }: HasStore, item: string, userId: string): boolean {
  return store.get('SELECT 1 FROM likes WHERE item = ? AND user_id = ?', item, userId) !== undefined;
}

/** A like kept while it stands keeps the time it was first given. */
export function setLike({ store }: HasStore, item: string, userId: string, liked: boolean): void {
  // The unique (item, user_id) pair turns a second like into a no-op that keeps the old `seq`.
  // Unliking deletes the row, so liking again later puts the item at the front of the user's list.
  if (liked) store.run('INSERT OR IGNORE INTO likes (item, user_id) VALUES (?, ?)', item, userId);
  else store.run('DELETE FROM likes WHERE item = ? AND user_id = ?', item, userId);
}

/** What the user likes, newest first. */
export function likedBy({ store }: HasStore, userId: string): string[] {
  return store
    .all<{ item: string }>('SELECT item FROM likes WHERE user_id = ? ORDER BY seq DESC', userId)
    .map((row) => row.item);
}

export type LikedItem = { base: 'blogs' | 'shorts'; id: string };

/** The articles and shorts the user likes, newest first by when the user first liked them. */
export function likedItemsOf(ctx: HasStore, userId: string): LikedItem[] {
  return likedBy(ctx, userId).flatMap((item) => {
    // Splits at the first colon: `blogs:blog_101` gives base `blogs` and id `blog_101`, and the id
    // may contain further colons. An item with another prefix gives an empty array, which flatMap
    // drops.
    const match = /^(blogs|shorts):(.+)$/.exec(item);
    return match ? [{ base: match[1] as LikedItem['base'], id: match[2]! }] : [];
  });
}

/** Newest first. */
export function commentsOf({ store }: HasStore, item: string): StoredComment[] {
  return store.all<StoredComment>(
    `SELECT id, content, created_at AS createdAt, user_id AS userId FROM comments
     WHERE item = ? ORDER BY seq DESC`,
    item,
  );
}

export function commentCount({ store }: HasStore, item: string): number {
  return store.get<{ n: number }>('SELECT count(*) AS n FROM comments WHERE item = ?', item)!.n;
}

export function addComment({ store }: HasStore, item: string, comment: StoredComment): void {
  store.run(
    'INSERT INTO comments (id, item, user_id, content, created_at) VALUES (?, ?, ?, ?, ?)',
    comment.id,
    item,
    comment.userId,
    comment.content,
    comment.createdAt,
  );
}

type ImportedEngagement = { likes: Record<string, string[]>; comments: Record<string, StoredComment[]> };

/**
 * The section's shape does not name a comment's content or time, so either may be absent or of
 * another type. Empty text stands in, as both columns are NOT NULL.
 */
const textOr = (value: unknown) => (typeof value === 'string' ? value : '');

function importEngagement(store: Store, engagement: ImportedEngagement, dropped: string[]) {
  const ctx = { store };
  for (const [item, users] of Object.entries(engagement.likes)) {
    for (const userId of users) setLike(ctx, item, userId, true);
  }
  // Each list is copied before it is reversed, because reverse works in place and would reorder
  // the imported data.
  for (const [item, comments] of Object.entries(engagement.comments)) {
    // Kept newest first.
    [...comments].reverse().forEach((comment, i) => {
      // Inserting a repeated id would break the UNIQUE rule and throw, so the comment is skipped
      // and its path reported instead. The index counts through the reversed list and is turned
      // back for the path: of 3 comments, i = 0 is the one at position 2 in the import.
      if (store.get('SELECT 1 FROM comments WHERE id = ?', comment.id)) {
        dropped.push(`engagement.comments.${item}[${comments.length - 1 - i}]`);
        return;
      }
      addComment(ctx, item, {
        ...comment,
        content: textOr(comment.content),
        createdAt: textOr(comment.createdAt),
      });
    });
  }
}

export const engagementArea: StateArea = {
  schema: `
CREATE TABLE IF NOT EXISTS likes (
  seq INTEGER PRIMARY KEY,
  item TEXT NOT NULL,
  user_id TEXT NOT NULL,
  UNIQUE (item, user_id)
) STRICT;
CREATE INDEX IF NOT EXISTS likes_by_user ON likes (user_id, seq);
CREATE TABLE IF NOT EXISTS comments (
  seq INTEGER PRIMARY KEY,
  id TEXT NOT NULL UNIQUE,
  item TEXT NOT NULL,
  user_id TEXT NOT NULL,
  content TEXT NOT NULL,
  created_at TEXT NOT NULL
) STRICT;
CREATE INDEX IF NOT EXISTS comments_by_item ON comments (item, seq);`,
  sections: { engagement: object({ likes: listsOf(text), comments: listsOf(owned({ id: text })) }) },
  importSections(store, { engagement }, dropped) {
    if (engagement) importEngagement(store, engagement as ImportedEngagement, dropped);
  },
  // A like's value is the user id, just as the imported lists under an item hold user ids. A
  // comment's value is taken from `commentsOf`, so it has the same fields as in an ordinary read.
  ownedBy(store, userId) {
    const ctx = { store };
    const comments = store.all<{ item: string; id: string }>(
      'SELECT item, id FROM comments WHERE user_id = ? ORDER BY seq',
      userId,
    );
    return [
      ...likedBy(ctx, userId).map((item) => ({ path: `engagement.likes.${item}`, value: userId })),
      ...comments.map((c) => ({
        path: `engagement.comments.${c.item}.${c.id}`,
        value: commentsOf(ctx, c.item).find((comment) => comment.id === c.id),
      })),
    ];
  },
  // Goes by who wrote the row, so other users' likes and comments on the same items stay.
  removeOwned(store, userId) {
    store.run('DELETE FROM likes WHERE user_id = ?', userId);
    store.run('DELETE FROM comments WHERE user_id = ?', userId);
  },
};
