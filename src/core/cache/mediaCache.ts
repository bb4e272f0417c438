import { asJsonObject, mapToRecord, readDiskJson, setLru, writeDiskJson } from './contentDiskCache';

export type MediaCache<T> = {
  hydrate(): Promise<void>;
  peek(key: string): T | null;
  store(key: string, record: T): void;
  /** Forgets every entry held in memory. */
  clear(): void;
};

type MediaCacheOptions<T> = {
  diskKey: string;
  capacity: number;
  /** Reads one stored entry; null drops it, so a damaged file never reaches a screen. */
  readEntry(key: string, value: unknown): T | null;
};

/**
 * An in-memory least-recently-stored cache mirrored to one file. It starts taking in its file when it is
 * created; entries stored meanwhile win over the file's.
 */
export function createMediaCache<T>({ diskKey, capacity, readEntry }: MediaCacheOptions<T>): MediaCache<T> {
  const entries = new Map<string, T>();
  let hydration: Promise<void> | null = null;

  const hydrate = (): Promise<void> => {
    hydration ??= (async () => {
      try {
        const record = asJsonObject(await readDiskJson(diskKey));
        if (!record) return;
        for (const [key, value] of Object.entries(record)) {
          if (entries.has(key)) continue;
          const entry = readEntry(key, value);
          if (entry !== null) entries.set(key, entry);
        }
      } catch {
        // a broken file leaves the cache as memory has it
      }
    })();
    return hydration;
  };

  void hydrate();

  return {
    hydrate,
    peek: (key) => entries.get(key) ?? null,
    store: (key, record) => {
      setLru(entries, key, record, capacity);
      writeDiskJson(diskKey, mapToRecord(entries));
    },
    clear: () => entries.clear(),
  };
}

/** A record that carries its own text `id` equal to the key it is stored under. */
export function readRecordWithId<T extends { id: string }>(key: string, value: unknown): T | null {
  const record = asJsonObject(value);
  return record && typeof record.id === 'string' && record.id === key ? (record as T) : null;
}
