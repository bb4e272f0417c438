/*
 * Asks the server for profile stats, karma and bookmarks, and passes the replies, except the karma
 * summary, through the readers of profileRecords. Errors from the client reach the caller
 * unchanged.
 */
import { type TokenGetter, veskaApiFetch } from '@/core/api/client';
import {
  type KarmaLeaderboard,
  type ProfileBookmarksPage,
  type ProfileStats,
  readKarmaLeaderboard,
  readProfileBookmarksPage,
  readProfileStats,
} from './profileRecords';

export type KarmaLeaderboardWindow = 'week' | 'all';

const UNREADABLE_ANSWER_MESSAGE = 'The server sent an answer the app could not read.';

/**
 * The readers return null for a reply that is no board or page. Throwing here keeps that apart
 * from an empty list, which is a valid result.
 */
function readOrFail<T>(value: T | null): T {
  if (value === null) throw new Error(UNREADABLE_ANSWER_MESSAGE);
  return value;
}

export function leaderboardQuery(window?: string): string {
  return window === 'week' ? '/karma/leaderboard?window=week' : '/karma/leaderboard?window=all';
}

export async function fetchProfileStats(getToken: TokenGetter): Promise<ProfileStats> {
  // No readOrFail here: the reader turns a reply that is no object into empty stats, never null.
  return readProfileStats(await veskaApiFetch(getToken, '/users/me/profile-stats'));
}

/** Passed on unread: the data export writes it as it came. */
export function fetchKarmaSummary(getToken: TokenGetter): Promise<unknown> {
  return veskaApiFetch(getToken, '/karma/me');
}

export async function fetchKarmaLeaderboard(
  getToken: TokenGetter,
  window: KarmaLeaderboardWindow = 'all',
): Promise<KarmaLeaderboard> {
  return readOrFail(readKarmaLeaderboard(await veskaApiFetch(getToken, leaderboardQuery(window))));
}

export type ProfileBookmarksQuery = { limit?: number; offset?: number };

export function profileBookmarksPath({ limit, offset }: ProfileBookmarksQuery = {}): string {
  const parts: string[] = [];
  // The type is tested instead of truthiness so that 0 is sent too: limit 50 and offset 0 give
  // ?limit=50&offset=0. NaN and Infinity are left out.
  if (typeof limit === 'number' && Number.isFinite(limit)) parts.push(`limit=${limit}`);
  if (typeof offset === 'number' && Number.isFinite(offset)) parts.push(`offset=${offset}`);
  return parts.length > 0 ? `/users/me/bookmarks?${parts.join('&')}` : '/users/me/bookmarks';
}

export async function fetchProfileBookmarks(
  getToken: TokenGetter,
  query: ProfileBookmarksQuery = {},
): Promise<ProfileBookmarksPage> {
  return readOrFail(readProfileBookmarksPage(await veskaApiFetch(getToken, profileBookmarksPath(query))));
}
