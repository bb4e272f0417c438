// The practice streak: the days in a row, up to today in the asker's zone, with a saved meditation sitting
// or journal day. A streak still counts from yesterday while today has nothing saved yet.
import { localYmdIn } from './zones';

function dayBefore(ymd: string): string {
  const [y, m, d] = ymd.split('-').map(Number);
  return new Date(Date.UTC(y!, m! - 1, d! - 1)).toISOString().slice(0, 10);
}

export function practiceStreak(savedDays: Iterable<string>, zone: string, nowMs: number): number {
  const days = new Set(savedDays);
  let day = localYmdIn(zone, nowMs);
  if (!days.has(day)) day = dayBefore(day);
  let streak = 0;
  while (days.has(day)) {
    streak += 1;
    day = dayBefore(day);
  }
  return streak;
}
