import { joinAccountWipe } from '@/core/session/accountWipe';
import { secureStore } from '@/platform/secureStore';
import { profilesFromRecords, RELATIONSHIP_LIMIT, type RelationshipProfile } from './relationshipProfile';

// One record key per person plus an index of ids per user. Every storage step of one user runs in turn, so a
// read never overtakes a write that was asked for before it and the index ends as the latest list.

const KEY_PREFIX = 'korvanthe.rel.v1';
const SCOPE_MAX = 64;

export function relationshipScope(userId: string): string {
  return userId.replace(/[^A-Za-z0-9._-]/g, '_').slice(0, SCOPE_MAX);
}

export const relationshipIndexKey = (userId: string) => `${KEY_PREFIX}.${relationshipScope(userId)}.index`;
export const relationshipRecordKey = (userId: string, id: string) =>
  `${KEY_PREFIX}.${relationshipScope(userId)}.${id}`;

const queues = new Map<string, Promise<void>>();

/** Runs the task after every earlier task of the same user has settled. */
export function inUserOrder<T>(userId: string, task: () => Promise<T>): Promise<T> {
  const scope = relationshipScope(userId);
  const run = (queues.get(scope) ?? Promise.resolve()).then(task);
  const settled = run.then(
    () => undefined,
    () => undefined,
  );
  queues.set(scope, settled);
  void settled.then(() => {
    if (queues.get(scope) === settled) queues.delete(scope);
  });
  return run;
}

async function readOrNull(key: string): Promise<string | null> {
  try {
    return await secureStore.getItem(key);
  } catch {
    return null;
  }
}

function parseOrSkip(text: string | null): unknown {
  if (text === null) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    // One unreadable record must not hide the others.
    return undefined;
  }
}

/** Reads the user's people; a missing or broken index reads as none, a broken record is skipped. */
export async function readRelationshipList(userId: string): Promise<RelationshipProfile[]> {
  const index = parseOrSkip(await readOrNull(relationshipIndexKey(userId)));
  const ids = Array.isArray(index) ? index.filter((id): id is string => typeof id === 'string') : [];
  const texts = await Promise.all(
    ids.slice(0, RELATIONSHIP_LIMIT).map((id) => readOrNull(relationshipRecordKey(userId, id))),
  );
  const records = texts.map(parseOrSkip).filter((record) => record !== undefined);
  return profilesFromRecords(records);
}

/**
 * Writes every person, then deletes the records of the removed ids, then the index, so the index never names
 * a record not yet written. Resolves false when a record or the index could not be written; a failed delete
 * only leaves an unnamed record behind.
 */
export async function writeRelationshipList(
  userId: string,
  profiles: readonly RelationshipProfile[],
  deletedIds: readonly string[] = [],
): Promise<boolean> {
  try {
    await Promise.all(
      profiles.map((p) => secureStore.setItem(relationshipRecordKey(userId, p.id), JSON.stringify(p))),
    );
  } catch {
    return false;
  }
  await Promise.all(
    deletedIds.map((id) => secureStore.deleteItem(relationshipRecordKey(userId, id)).catch(() => undefined)),
  );
  try {
    await secureStore.setItem(relationshipIndexKey(userId), JSON.stringify(profiles.map((p) => p.id)));
    return true;
  } catch {
    return false;
  }
}

/** Deletes every record of the user and the index, after the user's earlier storage steps. */
export function deleteRelationshipList(userId: string): Promise<void> {
  return inUserOrder(userId, async () => {
    const index = parseOrSkip(await readOrNull(relationshipIndexKey(userId)));
    const ids = Array.isArray(index) ? index.filter((id): id is string => typeof id === 'string') : [];
    await Promise.all(ids.map((id) => secureStore.deleteItem(relationshipRecordKey(userId, id))));
    await secureStore.deleteItem(relationshipIndexKey(userId));
  });
}

// A deleted account's saved people go with it.
joinAccountWipe(({ userId }) => (userId ? deleteRelationshipList(userId) : undefined));
