import { accountOf } from '../areas/accounts';
import { likedItemsOf } from '../areas/engagement';
import { savedJournalDaysOf } from '../areas/journal';
import { sealedGoalCount } from '../areas/manifestations';
import type { RouteModule, StandinContext } from '../context';
import { awardedPoints, karmaAwardsOf, tierOf, WEEK_MS } from '../karma';
import { json, message, type StandinRequest } from '../router';
import { ARTICLE_BY_ID, SHORT_BY_ID } from './contentCatalog';
import { mediaUrl } from './media';

// The profile's figures, the karma summary, the leaderboard and the saved content, each read from what the
// account has done here: a new account has none of them until it earns or saves something.

const BOARD_TOP = 10;
const RECENT_AWARDS = 10;

/**
 * The circle's sample members, so that a board is never only the user; their week holds about a third of
 * their points, and the sample accounts' history falls among them.
 */
const SAMPLE_MEMBERS = [
  'Meera K.',
  'Arjun S.',
  'Lakshmi P.',
  'Dev R.',
  'Ishaan M.',
  'Kavya N.',
  'Rohan T.',
  'Anaya B.',
  'Vikram J.',
  'Priya D.',
  'Nikhil G.',
  'Sara L.',
].map((displayName, i) => {
  const allTime = 620 - i * 50;
  return { displayName, allTime, week: Math.round(allTime * 0.3) };
});

export function karmaPointsOf(ctx: StandinContext, userId: string): number {
  return awardedPoints(ctx, userId);
}

function profileStats(ctx: StandinContext, userId: string) {
  const karmaPoints = karmaPointsOf(ctx, userId);
  const { tier, next, progress } = tierOf(karmaPoints);
  return {
    karmaPoints,
    karmaTier: tier,
    karmaNextTier: next,
    karmaProgressPercent: progress,
    journalCount: savedJournalDaysOf(ctx, userId).length,
    manifestationCount: sealedGoalCount(ctx, userId),
  };
}

type BoardRow = { displayName: string; karmaPoints: number; karmaTier: string; isCurrentUser: boolean };

function leaderboard(ctx: StandinContext, userId: string, window: 'week' | 'all') {
  const own = awardedPoints(ctx, userId, window === 'week' ? ctx.now() - WEEK_MS : undefined);
  const rows: BoardRow[] = SAMPLE_MEMBERS.map((member) => ({
    displayName: member.displayName,
    karmaPoints: window === 'week' ? member.week : member.allTime,
    karmaTier: tierOf(member.allTime).tier,
    isCurrentUser: false,
  }));
  // The user is placed once they have points on this board; until then the app says there is no rank.
  if (own > 0) {
    rows.push({
      displayName: accountOf(ctx, userId)?.firstName || 'You',
      karmaPoints: own,
      karmaTier: tierOf(karmaPointsOf(ctx, userId)).tier,
      isCurrentUser: true,
    });
  }
  const ranked = rows
    .sort((a, b) => b.karmaPoints - a.karmaPoints || Number(b.isCurrentUser) - Number(a.isCurrentUser))
    .map((row, i) => ({ rank: i + 1, ...row }));
  const mine = ranked.find((row) => row.isCurrentUser) ?? null;
  return {
    window,
    entries: ranked.slice(0, BOARD_TOP),
    currentUserPin: mine && mine.rank > BOARD_TOP ? mine : null,
    viewer: { rank: mine?.rank ?? null, karmaPoints: own },
    totalParticipants: ranked.length,
  };
}

function recentAwards(ctx: StandinContext, userId: string) {
  // Reversed first, so that awards of one instant stay newest first.
  return [...karmaAwardsOf(ctx, userId)]
    .reverse()
    .sort((a, b) => Date.parse(b.awardedAt) - Date.parse(a.awardedAt))
    .slice(0, RECENT_AWARDS)
    .map(({ source, points, awardedAt }) => ({ source, points, awardedAt }));
}

/** The liked articles and shorts, as the saved-content hub lists them. */
function bookmarksOf(ctx: StandinContext, req: StandinRequest, userId: string) {
  return likedItemsOf(ctx, userId).flatMap(({ base, id }) => {
    const item = base === 'blogs' ? ARTICLE_BY_ID.get(id) : SHORT_BY_ID.get(id);
    if (!item) return [];
    const resourceType = base === 'blogs' ? 'blog' : 'short';
    return [
      {
        id: `bm_${resourceType}_${id}`,
        title: item.title,
        imageUrl: mediaUrl(req, 'picture' in item ? item.picture : item.still),
        resourceType,
        resourceId: id,
      },
    ];
  });
}

function whole(text: string | null, fallback: number): number | null {
  if (text === null) return fallback;
  return /^\d+$/.test(text) ? Number(text) : null;
}

export const registerProfileStatsRoutes: RouteModule = (router, ctx) => {
  router.signedIn('GET', '/users/me/profile-stats', (req) => json(200, profileStats(ctx, req.userId!)));

  router.signedIn('GET', '/karma/me', (req) => {
    const stats = profileStats(ctx, req.userId!);
    return json(200, {
      karmaPoints: stats.karmaPoints,
      karmaTier: stats.karmaTier,
      karmaNextTier: stats.karmaNextTier,
      karmaProgressPercent: stats.karmaProgressPercent,
      recentAwards: recentAwards(ctx, req.userId!),
    });
  });

  router.signedIn('GET', '/karma/leaderboard', (req) => {
    const window = req.query.get('window') ?? 'all';
    if (window !== 'week' && window !== 'all') return message(400, 'window must be "week" or "all"');
    return json(200, leaderboard(ctx, req.userId!, window));
  });

  router.signedIn('GET', '/users/me/bookmarks', (req) => {
    const limit = whole(req.query.get('limit'), 20);
    const offset = whole(req.query.get('offset'), 0);
    if (limit === null || offset === null) return message(400, 'limit and offset must be whole numbers');
    const items = bookmarksOf(ctx, req, req.userId!);
    return json(200, { items: items.slice(offset, offset + limit), total: items.length });
  });
};
