import { fileSystem } from '@/platform/files';

export const CONTENT_CACHE_DIR = 'content-cache';
export const CONTENT_CACHE_WRITE_DEBOUNCE_MS = 200;

const pendingWrites = new Map<string, ReturnType<typeof setTimeout>>();

function fileOf(key: string): string {
  return `${CONTENT_CACHE_DIR}/${key}.json`;
}

/** The parsed JSON of the key's file, or null when it is missing, blank, unreadable or not JSON. */
export async function readDiskJson(key: string): Promise<unknown> {
  try {
    const text = await fileSystem.readText('documents', fileOf(key));
    if (text === null || text.trim() === '') return null;
    return JSON.parse(text) as unknown;
  } catch {
    return null;
  }
}

/**
 * Writes the value 200 ms after the last call for this key, so a burst of stores costs one file write.
 * The value is turned into JSON only then; a failed write is dropped and the next store tries again.
 */
export function writeDiskJson(key: string, value: unknown): void {
  const pending = pendingWrites.get(key);
  if (pending !== undefined) clearTimeout(pending);
  pendingWrites.set(
    key,
    setTimeout(() => {
      pendingWrites.delete(key);
      void (async () => {
        try {
          await fileSystem.writeText('documents', fileOf(key), JSON.stringify(value));
        } catch {
          // the memory cache works on; the next store rewrites the whole file
        }
      })();
    }, CONTENT_CACHE_WRITE_DEBOUNCE_MS),
  );
}

/** Drops the writes still waiting, so that nothing is written after the cache was emptied. */
export function cancelPendingDiskWrites(): void {
  for (const timer of pendingWrites.values()) clearTimeout(timer);
  pendingWrites.clear();
}

export function mapToRecord<T>(map: ReadonlyMap<string, T>): Record<string, T> {
  const record: Record<string, T> = {};
  for (const [key, value] of map) record[key] = value;
  return record;
}

/** Inserts at the newest end and drops the oldest entries beyond `maxSize`. */
export function setLru<T>(map: Map<string, T>, key: string, value: T, maxSize: number): void {
  map.delete(key);
  map.set(key, value);
  while (map.size > maxSize) {
    const oldest = map.keys().next();
    if (oldest.done) break;
    map.delete(oldest.value);
  }
}

/** A JSON object read from disk, or null for anything else (arrays included). */
export function asJsonObject(value: unknown): Record<string, unknown> | null {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : null;
}
