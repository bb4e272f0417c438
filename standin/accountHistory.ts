import type { StandinContext } from './context';
import { ownEntry } from './state';

// What an account has done, read from the areas the journal, manifestation and like routes keep. Read here
// rather than through those routes' modules, which take their karma totals from the profile routes.

type StoredEntry = { note?: unknown; position?: unknown };
type StoredDay = { entries?: StoredEntry[]; updatedAt?: unknown };

export type SavedJournalDay = { ymd: string; notes: string[] };

/** The local days the user saved anything to, newest first, each with its entries' notes in order. */
export function savedJournalDaysOf(ctx: StandinContext, userId: string): SavedJournalDay[] {
  const users = (ctx.state.dailyJournal as { users?: Record<string, { days?: Record<string, StoredDay> }> })
    ?.users;
  const days = (users && ownEntry(users, userId)?.days) ?? {};
  return Object.entries(days)
    .filter(([, day]) => typeof day.updatedAt === 'string' || (day.entries?.length ?? 0) > 0)
    .map(([ymd, day]) => ({
      ymd,
      notes: [...(day.entries ?? [])]
        .sort((a, b) => Number(a.position) - Number(b.position))
        .map((entry) => (typeof entry.note === 'string' ? entry.note : '')),
    }))
    .sort((a, b) => (a.ymd < b.ymd ? 1 : -1));
}

/** The user's sealed goals: the intentions Home lists as active. */
export function activeManifestationCount(ctx: StandinContext, userId: string): number {
  const all = ctx.state.manifestations as Record<string, Array<{ status?: unknown }>> | undefined;
  return ((all && ownEntry(all, userId)) ?? []).filter((goal) => goal.status === 'sealed').length;
}

export type LikedItem = { base: 'blogs' | 'shorts'; id: string };

/** What the user likes, newest item first by when it was first liked: likes are kept per item, without a time. */
export function likedItemsOf(ctx: StandinContext, userId: string): LikedItem[] {
  const likes = (ctx.state.engagement as { likes?: Record<string, string[]> } | undefined)?.likes ?? {};
  const liked: LikedItem[] = [];
  for (const [key, users] of Object.entries(likes)) {
    const match = /^(blogs|shorts):(.+)$/.exec(key);
    if (match && Array.isArray(users) && users.includes(userId)) {
      liked.push({ base: match[1] as LikedItem['base'], id: match[2]! });
    }
  }
  return liked.reverse();
}
