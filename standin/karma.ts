import type { StandinContext } from './context';
import { ownEntry, setOwnEntry } from './state';

// Karma the stand-in has awarded, per user, on top of each account's fixed sample points.

export type KarmaAward = { source: string; points: number; awardedAt: string; gameId?: string };

const DAY_MS = 86_400_000;
export const WEEK_MS = 7 * DAY_MS;

function area(ctx: StandinContext): Record<string, KarmaAward[]> {
  ctx.state.karmaAwards ??= {};
  return ctx.state.karmaAwards as Record<string, KarmaAward[]>;
}

export function karmaAwardsOf(ctx: StandinContext, userId: string): KarmaAward[] {
  return ownEntry(area(ctx), userId) ?? [];
}

export function addKarmaAward(ctx: StandinContext, userId: string, award: KarmaAward): void {
  setOwnEntry(area(ctx), userId, [...karmaAwardsOf(ctx, userId), award]);
  ctx.changed();
}

/** Points awarded in all, or since an instant. */
export function awardedPoints(
  ctx: StandinContext,
  userId: string,
  sinceMs = Number.NEGATIVE_INFINITY,
): number {
  return karmaAwardsOf(ctx, userId)
    .filter((award) => Date.parse(award.awardedAt) >= sinceMs)
    .reduce((sum, award) => sum + award.points, 0);
}
