/*
 * Downloads an update package into the cache, hands its bytes out in chunks and opens the system
 * installer on it. The URI from download links the steps: each later one builds a File from it.
 * The file name is fixed, so a new download replaces the file behind an earlier URI.
 */
import { Directory, File, Paths } from 'expo-file-system';
import * as IntentLauncher from 'expo-intent-launcher';
import type { PackageInstaller } from './types';

export type { DownloadedPackage, PackageInstaller } from './types';

const UPDATE_FOLDER = 'updates';
const UPDATE_FILE = 'korvanthe-update.apk';
const APK_TYPE = 'application/vnd.android.package-archive';
// Intent.FLAG_GRANT_READ_URI_PERMISSION: the installer reads the file through its content URI.
const GRANT_READ_URI = 1;

const nextTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

export const packageInstaller: PackageInstaller = {
  canInstall: true,
  download: async (url) => {
    const folder = new Directory(Paths.cache, UPDATE_FOLDER);
    if (!folder.exists) folder.create({ intermediates: true });
    const target = new File(folder, UPDATE_FILE);
    if (target.exists) target.delete();
    const file = await File.downloadFileAsync(url, target, { idempotent: true });
    return { uri: file.uri };
  },
  readChunks: async (pkg, chunkBytes, sink) => {
    const handle = new File(pkg.uri).open();
    try {
      for (;;) {
        const bytes = handle.readBytes(chunkBytes);
        // An empty read marks the end of the file.
        if (bytes.length === 0) return;
        sink(bytes);
        // Reads are synchronous: give the UI its turn between chunks.
        await nextTurn();
      }
    } finally {
      // Also runs when sink throws, so the handle does not stay open.
      handle.close();
    }
  },
  install: async (pkg) => {
    await IntentLauncher.startActivityAsync('android.intent.action.VIEW', {
      data: new File(pkg.uri).contentUri,
      type: APK_TYPE,
      flags: GRANT_READ_URI,
    });
  },
  remove: async (pkg) => {
    const file = new File(pkg.uri);
    if (file.exists) file.delete();
  },
};
