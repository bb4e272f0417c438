import { karmaAwardsOf } from './areas/karma';
import type { HasStore } from './store/store';

// An account's karma: its points are the sum of its awards (areas/karma), nothing more.

export { addKarmaAward, type KarmaAward, karmaAwardsOf } from './areas/karma';

const DAY_MS = 86_400_000;
export const WEEK_MS = 7 * DAY_MS;

/** The tiers by the points that reach them; an account without points has not left the first. */
const TIERS: ReadonlyArray<{ name: string; from: number }> = [
  { name: 'Stargazer', from: 0 },
  { name: 'Seeker', from: 1 },
  { name: 'Devotee', from: 500 },
  { name: 'Sadhaka', from: 1000 },
  { name: 'Yogi', from: 1500 },
  { name: 'Rishi', from: 2000 },
];

/** Points awarded in all, or since an instant. */
export function awardedPoints(ctx: HasStore, userId: string, sinceMs = Number.NEGATIVE_INFINITY): number {
  return karmaAwardsOf(ctx, userId)
    .filter((award) => Date.parse(award.awardedAt) >= sinceMs)
    .reduce((sum, award) => sum + award.points, 0);
}

/** The tier a total reaches, the next one, and the share of the way to it (1 at the top tier). */
export function tierOf(points: number): { tier: string; next: string; progress: number } {
  let index = 0;
  while (index + 1 < TIERS.length && points >= TIERS[index + 1]!.from) index += 1;
  const here = TIERS[index]!;
  const next = TIERS[index + 1];
  if (!next) return { tier: here.name, next: here.name, progress: 1 };
  const progress = Math.min(1, Math.max(0, (points - here.from) / (next.from - here.from)));
  // Cut, not rounded, so that a bar is full only once the next tier is reached.
  return { tier: here.name, next: next.name, progress: Math.floor(progress * 100) / 100 };
}
