import crypto from 'node:crypto';
import type { RouteModule, StandinContext } from '../context';
import { awardedPoints, WEEK_MS } from '../karma';
import { json, message } from '../router';

// Deterministic sample data per user: the same account always sees the same numbers.

const TIERS = ['Seeker', 'Devotee', 'Sadhaka', 'Yogi', 'Rishi'];
const TIER_STEP = 500;

const BOARD_NAMES = [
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
];

const SAMPLE_BOOKMARKS = [
  { title: 'The Moon in your fourth house', resourceType: 'blog', resourceId: 'blog_101' },
  { title: 'Evening breath for Saturn days', resourceType: 'audio_playlist', resourceId: 'pl_12' },
  { title: 'Why Mercury slows down', resourceType: 'short', resourceId: 'short_7' },
  { title: 'Reading your nakshatra', resourceType: 'blog', resourceId: 'blog_102' },
  { title: 'Temple bells at dawn', resourceType: 'audio_playlist', resourceId: 'pl_19' },
  { title: 'A minute with Jupiter', resourceType: 'short', resourceId: 'short_11' },
  { title: 'Rahu and the restless mind', resourceType: 'blog', resourceId: 'blog_118' },
];

function seedOf(userId: string): number {
  return crypto.createHash('sha256').update(userId).digest().readUInt32BE(0);
}

function tierOf(points: number): { tier: string; next: string; progress: number } {
  const index = Math.min(TIERS.length - 1, Math.floor(points / TIER_STEP));
  const next = TIERS[Math.min(TIERS.length - 1, index + 1)]!;
  const progress = index === TIERS.length - 1 ? 1 : (points % TIER_STEP) / TIER_STEP;
  return { tier: TIERS[index]!, next, progress: Math.round(progress * 100) / 100 };
}

function samplePointsOf(userId: string): number {
  return 120 + (seedOf(userId) % 1800);
}

export function karmaPointsOf(ctx: StandinContext, userId: string): number {
  return samplePointsOf(userId) + awardedPoints(ctx, userId);
}

function profileStats(ctx: StandinContext, userId: string) {
  const seed = seedOf(userId);
  const karmaPoints = karmaPointsOf(ctx, userId);
  const { tier, next, progress } = tierOf(karmaPoints);
  return {
    karmaPoints,
    karmaTier: tier,
    karmaNextTier: next,
    karmaProgressPercent: progress,
    journalCount: seed % 40,
    manifestationCount: (seed >>> 8) % 12,
  };
}

function leaderboard(ctx: StandinContext, userId: string, window: 'week' | 'all') {
  const scale = window === 'week' ? 0.1 : 1;
  // The week holds a tenth of the sample points and every award of the last seven days.
  const own =
    window === 'week'
      ? Math.round(samplePointsOf(userId) * scale) + awardedPoints(ctx, userId, ctx.now() - WEEK_MS)
      : karmaPointsOf(ctx, userId);
  const others = BOARD_NAMES.map((displayName, i) => ({
    displayName,
    karmaPoints: Math.round((2400 - i * 190) * scale),
    isCurrentUser: false,
  }));
  const account = ctx.state.accounts[userId];
  const you = { displayName: account?.firstName || 'You', karmaPoints: own, isCurrentUser: true };
  const ranked = [...others, you]
    .sort((a, b) => b.karmaPoints - a.karmaPoints || Number(b.isCurrentUser) - Number(a.isCurrentUser))
    .map((row, i) => ({ rank: i + 1, ...row, karmaTier: tierOf(row.karmaPoints / scale).tier }));
  const top = ranked.slice(0, 10);
  const mine = ranked.find((row) => row.isCurrentUser)!;
  const shown = top.some((row) => row.isCurrentUser);
  return {
    window,
    entries: top,
    currentUserPin: shown ? null : mine,
    viewer: { rank: mine.rank, karmaPoints: mine.karmaPoints },
    totalParticipants: ranked.length,
  };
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
      recentAwards: [
        { source: 'meditation', points: 15, awardedAt: '2026-01-05T06:10:00.000Z' },
        { source: 'journal', points: 10, awardedAt: '2026-01-04T20:45:00.000Z' },
      ],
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
    const items = SAMPLE_BOOKMARKS.map((b, i) => ({
      id: `bm_${String(i + 1).padStart(3, '0')}`,
      title: b.title,
      imageUrl: null,
      resourceType: b.resourceType,
      resourceId: b.resourceId,
    }));
    return json(200, { items: items.slice(offset, offset + limit), total: items.length });
  });
};
