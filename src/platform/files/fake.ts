/*
 * A file system in memory for tests, with text or bytes stored under area and path. It records
 * writes, counts reads and can be told to reject either kind. The seed and peek helpers go
 * straight to the map, so they are neither counted nor made to fail. All this state belongs to the
 * module and lasts until resetFilesFake.
 */
import type { FileArea, FileSystem, SavedFile } from './types';

export type { FileArea, FileSystem, SavedFile } from './types';

type Entry = { text?: string; bytes?: Uint8Array; mimeType?: string };

const entries = new Map<string, Entry>();
const writes: { area: FileArea; path: string }[] = [];
let reads = 0;
let failing: 'read' | 'write' | null = null;

/**
 * Empty parts are dropped, so '/a//b' and 'a/b' in the cache both become 'cache:a/b'.
 */
function keyOf(area: FileArea, path: string): string {
  return `${area}:${path
    .split('/')
    .filter((part) => part !== '')
    .join('/')}`;
}

function fileUri(area: FileArea, path: string): string {
  return `file:///fake/${area}/${path}`;
}

export const fileSystem: FileSystem = {
  readText: async (area, path) => {
    // Counted before the failure check, so a rejected read counts too.
    reads += 1;
    if (failing === 'read') throw new Error('Fake read failure');
    const entry = entries.get(keyOf(area, path));
    if (!entry) return null;
    // Only a missing text falls through to the bytes; an empty text is returned as it is.
    return entry.text ?? new TextDecoder().decode(entry.bytes);
  },
  writeText: async (area, path, text) => {
    if (failing === 'write') throw new Error('Fake write failure');
    // Recorded after the failure check, so a rejected write leaves neither a record nor an entry.
    // The path is kept as the caller wrote it.
    writes.push({ area, path });
    entries.set(keyOf(area, path), { text });
  },
  writeBytes: async (area, path, bytes, mimeType): Promise<SavedFile> => {
    if (failing === 'write') throw new Error('Fake write failure');
    writes.push({ area, path });
    // Copied, so later changes to the caller's buffer do not reach the stored file.
    entries.set(keyOf(area, path), { bytes: new Uint8Array(bytes), mimeType });
    const name = path.slice(path.lastIndexOf('/') + 1);
    return { name, uri: fileUri(area, path), externalUri: `content://fake/${area}/${path}` };
  },
  remove: async (area, path) => {
    // Removal counts as a write here and fails with the same switch.
    if (failing === 'write') throw new Error('Fake write failure');
    const key = keyOf(area, path);
    if (key === `${area}:`) return;
    // The added slash keeps 'reports-old.json' in place when 'reports' is removed.
    for (const k of [...entries.keys()]) if (k === key || k.startsWith(`${key}/`)) entries.delete(k);
  },
};

export function seedFakeFile(area: FileArea, path: string, text: string): void {
  entries.set(keyOf(area, path), { text });
}

export function peekFakeFileText(area: FileArea, path: string): string | null {
  const entry = entries.get(keyOf(area, path));
  if (!entry) return null;
  return entry.text ?? new TextDecoder().decode(entry.bytes);
}

export function peekFakeFileBytes(area: FileArea, path: string): Uint8Array | null {
  const entry = entries.get(keyOf(area, path));
  return entry?.bytes ?? null;
}

/** Every write so far, oldest first. */
export function fakeFileWrites(): readonly { area: FileArea; path: string }[] {
  return writes;
}

export function fakeFileReadCount(): number {
  return reads;
}

/** Makes every read or every write reject until reset. */
export function failFakeFiles(kind: 'read' | 'write' | null): void {
  failing = kind;
}

export function resetFilesFake(): void {
  entries.clear();
  // Emptied in place, because fakeFileWrites hands out this very array.
  writes.length = 0;
  reads = 0;
  failing = null;
}
