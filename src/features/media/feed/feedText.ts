/*
 * Builds the feed's small texts, relative times and share messages, and hands the latter to the
 * share sheet.
 */
import { clock } from '@/platform/clock';
import { openShareSheet } from '../openShareSheet';
import { COMMENTS_COPY } from './copy';
import type { ShortFeedItem } from './shortFeedItems';

const MINUTE_MS = 60_000;

/** "Just now", minutes, hours, days, then the short date; "" for a time that does not parse. */
export function formatRelativeTime(iso: string, now: number = clock.now()): string {
  // Date.parse gives NaN for unreadable text, which the next line turns into an empty result.
  const time = Date.parse(iso);
  if (!Number.isFinite(time)) return '';
  // Rounding down keeps a unit until the next is complete: 23 h 59 min is 1439 minutes and reads
  // "23h". A future time gives a negative number and falls under "Just now".
  const minutes = Math.floor((now - time) / MINUTE_MS);
  if (minutes < 1) return COMMENTS_COPY.justNow;
  if (minutes < 60) return `${minutes}m`;
  const hours = Math.floor(minutes / 60);
  if (hours < 24) return `${hours}h`;
  const days = Math.floor(hours / 24);
  if (days < 7) return `${days}d`;
  return new Date(time).toLocaleDateString(undefined, { month: 'short', day: 'numeric' });
}

export function feedShareMessage(item: Pick<ShortFeedItem, 'kind' | 'title' | 'description'>): string {
  const closing = `— ${item.kind === 'blog' ? 'Article' : 'Video'} on Korvanthe`;
  const description = item.description ?? '';
  // Trimming only decides whether a description exists; the text itself is shared with its spaces
  // kept.
  return description.trim() === ''
    ? `${item.title}\n\n${closing}`
    : `${item.title}\n\n${description}\n\n${closing}`;
}

export function shareFeedItem(item: ShortFeedItem): Promise<void> {
  return openShareSheet(item.title, feedShareMessage(item));
}
