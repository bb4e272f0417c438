import { httpFetch } from '@/platform/http';
import type { DownloadedPackage, PackageInstaller } from './types';

export type { DownloadedPackage, PackageInstaller } from './types';

// Plays an Android device: downloads go over the test's HTTP stack into memory, installs are recorded.
const cache = new Map<string, Uint8Array>();
const installed: Uint8Array[] = [];
let downloads = 0;
// Off by default, as in the browser: a screen test must not reach the real manifest hosts.
let canInstall = false;

export const packageInstaller: PackageInstaller = {
  get canInstall() {
    return canInstall;
  },
  download: async (url) => {
    const reply = await httpFetch(url);
    if (!reply.ok) throw new Error(`Download failed (${reply.status})`);
    const uri = `file:///cache/updates/${++downloads}.apk`;
    cache.set(uri, new Uint8Array(await reply.arrayBuffer()));
    return { uri };
  },
  readChunks: async (file, chunkBytes, sink) => {
    const bytes = cache.get(file.uri);
    if (!bytes) throw new Error('No such file');
    for (let at = 0; at < bytes.length; at += chunkBytes) sink(bytes.subarray(at, at + chunkBytes));
  },
  install: async (file: DownloadedPackage) => {
    const bytes = cache.get(file.uri);
    if (!bytes) throw new Error('No such file');
    installed.push(bytes);
  },
  remove: async (file) => {
    cache.delete(file.uri);
  },
};

/** The bytes of every package handed to the installer, in order. */
export function fakeInstalledPackages(): readonly Uint8Array[] {
  return installed;
}

/** How many downloads are still in the cache. */
export function fakeCachedPackageCount(): number {
  return cache.size;
}

export function setFakeCanInstall(next: boolean): void {
  canInstall = next;
}

export function resetPackageInstallerFake(): void {
  cache.clear();
  installed.length = 0;
  downloads = 0;
  canInstall = false;
}
