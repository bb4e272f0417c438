/*
 * Keeps the app's files inside the browser. Area and path become one key, and reads, writes and
 * removals first wait for openDb, which settles once per page whether IndexedDB or the memory map
 * is used. Files written as bytes also get an object URL, remembered by key so that it can be
 * revoked when the bytes are written again or the file is removed.
 */
import type { FileArea, FileSystem, SavedFile } from './types';

export type { FileArea, FileSystem, SavedFile } from './types';

// expo-file-system throws on the web; files live in one IndexedDB store keyed by area and path, and fall back
// to memory for the page's life where IndexedDB is unavailable (private windows of some browsers).

const DB_NAME = 'korvanthe-files';
const STORE = 'files';

type Stored = string | Blob;

/**
 * Holds the promise and not the database, so calls made while it is still opening share one
 * request.
 */
let dbPromise: Promise<IDBDatabase | null> | null = null;
const memory = new Map<string, Stored>();
const objectUrls = new Map<string, string>();

function openDb(): Promise<IDBDatabase | null> {
  if (dbPromise) return dbPromise;
  // Never rejects: each failure resolves to null, which sends callers to the memory map. That
  // outcome is kept as well, so opening is not tried again until the page reloads.
  dbPromise = new Promise((resolve) => {
    try {
      if (typeof indexedDB === 'undefined') return resolve(null);
      const request = indexedDB.open(DB_NAME, 1);
      request.onupgradeneeded = () => {
        // The store has no key path, which is why put passes the key beside the value.
        if (!request.result.objectStoreNames.contains(STORE)) request.result.createObjectStore(STORE);
      };
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => resolve(null);
      request.onblocked = () => resolve(null);
    } catch {
      resolve(null);
    }
  });
  return dbPromise;
}

function keyOf(area: FileArea, path: string): string {
  return `${area}/${path
    .split('/')
    .filter((part) => part !== '')
    .join('/')}`;
}

/**
 * Runs one request in a transaction of its own and turns its events into a promise. The result
 * type is taken on the caller's word, so get checks what it receives.
 */
function run<T>(
  db: IDBDatabase,
  mode: IDBTransactionMode,
  act: (store: IDBObjectStore) => IDBRequest,
): Promise<T> {
  return new Promise((resolve, reject) => {
    const request = act(db.transaction(STORE, mode).objectStore(STORE));
    request.onsuccess = () => resolve(request.result as T);
    request.onerror = () => reject(request.error ?? new Error('File storage failed'));
  });
}

async function put(key: string, value: Stored): Promise<void> {
  const db = await openDb();
  if (!db) {
    memory.set(key, value);
    return;
  }
  await run(db, 'readwrite', (store) => store.put(value, key));
}

async function get(key: string): Promise<Stored | null> {
  const db = await openDb();
  if (!db) return memory.get(key) ?? null;
  const value = await run<unknown>(db, 'readonly', (store) => store.get(key));
  // A key that is not there gives undefined, which becomes null here; an empty text is still a
  // string and is returned.
  return typeof value === 'string' || value instanceof Blob ? value : null;
}

/** Deletes the entry under `key` and every entry in the folder it names. */
async function removeTree(key: string): Promise<void> {
  const inside = (k: string) => k === key || k.startsWith(`${key}/`);
  // Object URLs are held outside both stores, so they are revoked first whichever one is in use.
  for (const [k, url] of [...objectUrls]) {
    if (!inside(k)) continue;
    URL.revokeObjectURL(url);
    objectUrls.delete(k);
  }
  const db = await openDb();
  if (!db) {
    for (const k of [...memory.keys()]) if (inside(k)) memory.delete(k);
    return;
  }
  // Deleting a key that does not exist succeeds, so a path that names only a folder gets past this
  // step to the range below. For 'cache/reports' that range takes 'cache/reports/2026/x.pdf' and
  // leaves 'cache/reports-old.json', because "-" sorts before "/".
  await run(db, 'readwrite', (store) => store.delete(key));
  // Every key of the folder sorts between "<key>/" and "<key>0", "0" being the character after "/".
  await run(db, 'readwrite', (store) => store.delete(IDBKeyRange.bound(`${key}/`, `${key}0`, false, true)));
}

export const fileSystem: FileSystem = {
  readText: async (area, path) => {
    const value = await get(keyOf(area, path));
    if (value === null) return null;
    return typeof value === 'string' ? value : value.text();
  },
  writeText: (area, path, text) => put(keyOf(area, path), text),
  writeBytes: async (area, path, bytes, mimeType): Promise<SavedFile> => {
    const key = keyOf(area, path);
    // The new array has a buffer of exactly its own length, even when the given bytes are a view
    // into a larger one.
    const copy = new Uint8Array(bytes.byteLength);
    copy.set(bytes);
    const blob = new Blob([copy], { type: mimeType });
    // Stored before the old URL is revoked, so a failed write leaves the previous link working.
    await put(key, blob);
    const previous = objectUrls.get(key);
    // An object URL keeps its blob alive until it is revoked, so each rewrite would otherwise hold
    // on to the old contents.
    if (previous) URL.revokeObjectURL(previous);
    const uri = URL.createObjectURL(blob);
    objectUrls.set(key, uri);
    // 'cache/reports/a.pdf' gives 'a.pdf'. The key serves better than the path here because it has
    // no trailing slash.
    const name = key.slice(key.lastIndexOf('/') + 1);
    return { name, uri, externalUri: uri };
  },
  remove: async (area, path) => {
    const key = keyOf(area, path);
    // An empty path would name the whole area.
    if (key === `${area}/`) return;
    await removeTree(key);
  },
};
