import { type ShortFeedItem, shortFeedItemKey } from './shortFeedItems';

/**
 * The page that stays active when the feed changes: the same one while it is still listed, else the first;
 * none for an empty feed; left alone while the feed is not ready.
 */
export function nextActiveFeedKey(
  held: string | null,
  feed: { status: string; items: readonly ShortFeedItem[]; isEmpty: boolean },
): string | null {
  if (feed.isEmpty) return null;
  if (feed.status !== 'ready' || feed.items.length === 0) return held;
  if (held !== null && feed.items.some((item) => shortFeedItemKey(item) === held)) return held;
  return shortFeedItemKey(feed.items[0]!);
}
