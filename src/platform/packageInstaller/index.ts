// iOS installs only from its store.

export type { DownloadedPackage, PackageInstaller } from './types';
export { unsupportedInstaller as packageInstaller } from './unsupported';
