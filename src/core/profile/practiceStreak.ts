/*
 * Fetches the practice streak for the device's time zone and words it for display. The result of
 * the fetch can go straight into streakLine, which reads null and undefined alike as an unknown
 * streak.
 */
import type { TokenGetter } from '@/core/api/client';
import { veskaApiFetch } from '@/core/api/client';
import { getDeviceTimezone } from '@/core/dates/clientTimezone';

export function practiceStreakPath(timeZone: string | null | undefined): string {
  // A missing or empty zone falls back to UTC. The slash in a name such as Europe/Berlin is
  // encoded as %2F.
  const zone = typeof timeZone === 'string' && timeZone !== '' ? timeZone : 'UTC';
  return `/practice/streak?timezone=${encodeURIComponent(zone)}`;
}

export function streakLine(streak: number | null | undefined): string {
  if (streak === null || streak === undefined) {
    return 'A streak appears when the server returns saved meditation or journal days.';
  }
  if (streak <= 0) return 'No saved meditation or journal day is in a row yet.';
  if (streak === 1) return '1 saved day in a row, from meditation or journal rows.';
  return `${streak} saved days in a row, from meditation or journal rows.`;
}

/**
 * The server's streak in the device's zone: a number, `undefined` when the reply carries none (the caller
 * keeps what it held), or null after any failure.
 */
export async function fetchPracticeStreak(getToken: TokenGetter): Promise<number | null | undefined> {
  try {
    const reply = await veskaApiFetch<{ streak?: unknown } | null>(
      getToken,
      practiceStreakPath(getDeviceTimezone()),
    );
    const streak = reply && typeof reply === 'object' ? reply.streak : undefined;
    // Infinity, NaN and numeric strings count as no streak, not as a failure.
    return typeof streak === 'number' && Number.isFinite(streak) ? streak : undefined;
  } catch {
    // The time zone lookup sits inside the try as well, so an error there also ends as null.
    return null;
  }
}
