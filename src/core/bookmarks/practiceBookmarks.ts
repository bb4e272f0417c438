import { accountScopedKey, currentAccountId, readAccountScopedItem } from '@/core/session/currentAccount';
import { clock } from '@/platform/clock';
import { secureStore } from '@/platform/secureStore';

/** The key of the list; each account keeps its own under it with the account's id added. */
export const PRACTICE_STORAGE_KEY = 'qo_practice_resume_v1';

/** Where one account's list is kept: where it left off belongs to that account alone. */
export const practiceStorageKey = (account: string) => accountScopedKey(PRACTICE_STORAGE_KEY, account);
export const PRACTICE_BOOKMARK_MAX = 3;
export const PRACTICE_TITLE_MAX_CHARS = 80;

export const PRACTICE_BOOKMARK_KINDS = ['music', 'meditation', 'game'] as const;
export type PracticeBookmarkKind = (typeof PRACTICE_BOOKMARK_KINDS)[number];

export type PracticeBookmark = {
  kind: PracticeBookmarkKind;
  /** The track's id, the game's id, or "sitting" for the one meditation bookmark. */
  id: string;
  title: string;
  positionSec: number;
  /** ISO time in UTC, or "" for a stored row without one. */
  updatedAt: string;
};

export type PracticeBookmarkInput = Omit<PracticeBookmark, 'updatedAt'> & { updatedAt?: string };

export const PRACTICE_COPY = {
  kicker: 'CONTINUE',
  music: 'Music',
  meditation: 'Meditation',
  games: 'Games',
  board: 'Leaderboard',
  resume: 'Resume',
  sources:
    'A finished meditation and a played game can add karma when the server awards it. This does not invent a streak.',
  completeTitle: 'Session complete',
  completeBody:
    'That sitting is marked complete. Karma shows on the leaderboard only after the server awards it.',
} as const;

function isKind(value: unknown): value is PracticeBookmarkKind {
  return typeof value === 'string' && (PRACTICE_BOOKMARK_KINDS as readonly string[]).includes(value);
}

function readPosition(value: unknown): number | null {
  // A non-finite position was written as null; it reads back as the start.
  if (value === null) return 0;
  const n =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && value.trim() !== ''
        ? Number(value)
        : NaN;
  return Number.isFinite(n) && n >= 0 ? n : null;
}

function cutTitle(title: string): string {
  return title.trim().slice(0, PRACTICE_TITLE_MAX_CHARS);
}

export function parsePracticeBookmarks(text: string | null | undefined): PracticeBookmark[] {
  if (!text) return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(parsed)) return [];
  const list: PracticeBookmark[] = [];
  for (const row of parsed) {
    if (row === null || typeof row !== 'object' || Array.isArray(row)) continue;
    const { kind, id, title, positionSec, updatedAt } = row as Record<string, unknown>;
    if (!isKind(kind) || typeof id !== 'string' || typeof title !== 'string') continue;
    if (id.trim() === '' || title.trim() === '') continue;
    const position = readPosition(positionSec);
    if (position === null) continue;
    list.push({
      kind,
      id: id.trim(),
      title: cutTitle(title),
      positionSec: Math.floor(position),
      updatedAt: typeof updatedAt === 'string' ? updatedAt : '',
    });
  }
  return list;
}

/** The new bookmark first, then the others of other kinds, three at most. A blank id or title changes nothing. */
export function upsertPracticeBookmark(
  list: readonly PracticeBookmark[],
  next: PracticeBookmarkInput,
  now: () => number = clock.now,
): PracticeBookmark[] {
  const id = next.id.trim();
  const title = cutTitle(next.title);
  if (id === '' || title === '') return [...list];
  const bookmark: PracticeBookmark = {
    kind: next.kind,
    id,
    title,
    // NaN and infinities pass through and are written as null, which reads back as 0.
    positionSec: Math.max(0, Math.floor(next.positionSec)),
    updatedAt: next.updatedAt ?? new Date(now()).toISOString(),
  };
  return [bookmark, ...list.filter((b) => b.kind !== next.kind)].slice(0, PRACTICE_BOOKMARK_MAX);
}

export function latestPracticeBookmark(list: readonly PracticeBookmark[]): PracticeBookmark | null {
  return list[0] ?? null;
}

export function bookmarkForKind(
  list: readonly PracticeBookmark[],
  kind: PracticeBookmarkKind,
  id?: string,
): PracticeBookmark | null {
  return list.find((b) => b.kind === kind && (id === undefined || b.id === id)) ?? null;
}

async function readListOf(account: string | null): Promise<PracticeBookmark[]> {
  if (account === null) return [];
  try {
    return parsePracticeBookmarks(await readAccountScopedItem(PRACTICE_STORAGE_KEY, account));
  } catch {
    return [];
  }
}

/** The signed-in account's list; nobody signed in has none. */
export function readPracticeBookmarks(): Promise<PracticeBookmark[]> {
  return readListOf(currentAccountId());
}

/**
 * Read, add, write, for the account signed in when the save began; nothing is kept while nobody is signed
 * in. Overlapping saves may drop each other's bookmark until their next save.
 */
export async function savePracticeBookmark(bookmark: PracticeBookmarkInput): Promise<void> {
  const account = currentAccountId();
  if (account === null) return;
  try {
    const list = upsertPracticeBookmark(await readListOf(account), bookmark);
    await secureStore.setItem(await practiceStorageKey(account), JSON.stringify(list));
  } catch {
    // a failed save keeps the old list
  }
}
