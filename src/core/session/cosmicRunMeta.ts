/*
 * Keeps two small JSON records in the secure store: the run of a user, and the user and UTC day of
 * the last init. Each has one fixed key, so writing for one user replaces the record of another.
 * Both readers share a helper that turns a missing, damaged or unreadable record into null and
 * then check the member types themselves, while a failed write rejects to the caller.
 */
import { secureStore } from '@/platform/secureStore';

export const COSMIC_RUN_META_KEY = 'veska_cosmic_run_meta_v1';
export const COSMIC_LAST_INIT_META_KEY = 'veska_cosmic_last_init_meta_v1';

export type CosmicRunMeta = { clerkUserId: string; runId: string };
export type CosmicLastInitMeta = { clerkUserId: string; utcYmd: string };

const pad2 = (value: number) => String(value).padStart(2, '0');

export function formatUtcYmd(instant: Date | number): string {
  const date = typeof instant === 'number' ? new Date(instant) : instant;
  // Months count from 0, hence the added 1: month 0, day 5 of 2026 gives '2026-01-05'. The padding
  // keeps the texts in date order when compared as strings.
  return `${date.getUTCFullYear()}-${pad2(date.getUTCMonth() + 1)}-${pad2(date.getUTCDate())}`;
}

async function readRecord(key: string): Promise<Record<string, unknown> | null> {
  try {
    // Awaited inside the try, so a rejected read ends in the catch just like broken JSON.
    const text = await secureStore.getItem(key);
    if (text === null) return null;
    const parsed: unknown = JSON.parse(text);
    // typeof is 'object' for null and for lists as well, so both are ruled out before the cast.
    return parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed)
      ? (parsed as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

export async function setStoredRunId(userId: string, runId: string): Promise<void> {
  const record: CosmicRunMeta = { clerkUserId: userId, runId };
  await secureStore.setItem(COSMIC_RUN_META_KEY, JSON.stringify(record));
}

/** The run recorded for this user, or null (another user's record, a damaged one or a failed read). */
export async function readStoredRunId(userId: string): Promise<string | null> {
  const record = await readRecord(COSMIC_RUN_META_KEY);
  if (!record || record.clerkUserId !== userId || typeof record.runId !== 'string') return null;
  return record.runId;
}

export async function writeLastInitMeta(userId: string, utcYmd: string): Promise<void> {
  const record: CosmicLastInitMeta = { clerkUserId: userId, utcYmd };
  await secureStore.setItem(COSMIC_LAST_INIT_META_KEY, JSON.stringify(record));
}

/** Gives the record whoever it belongs to; the daily re-check compares the user itself. */
export async function readLastInitMeta(): Promise<CosmicLastInitMeta | null> {
  const record = await readRecord(COSMIC_LAST_INIT_META_KEY);
  if (!record || typeof record.clerkUserId !== 'string' || typeof record.utcYmd !== 'string') return null;
  // Copies the two checked members only, so extra stored ones do not reach the caller.
  return { clerkUserId: record.clerkUserId, utcYmd: record.utcYmd };
}
