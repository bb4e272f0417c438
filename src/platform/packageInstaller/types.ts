/** A package file downloaded into the app's cache. */
export type DownloadedPackage = { uri: string };

export type PackageInstaller = {
  /** False where the app cannot hand a package to a system installer (the browser, iOS). */
  readonly canInstall: boolean;
  /** Downloads the address into the cache, replacing an earlier download; rejects on any failure. */
  download(url: string): Promise<DownloadedPackage>;
  /** Hands the file's bytes to `sink` in order, at most `chunkBytes` at a time. */
  readChunks(file: DownloadedPackage, chunkBytes: number, sink: (bytes: Uint8Array) => void): Promise<void>;
  /** Opens the system installer on the file; resolves once it has been handed over. */
  install(file: DownloadedPackage): Promise<void>;
  remove(file: DownloadedPackage): Promise<void>;
};
