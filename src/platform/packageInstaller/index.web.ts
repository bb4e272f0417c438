// A browser cannot install an Android package.

export type { DownloadedPackage, PackageInstaller } from './types';
export { unsupportedInstaller as packageInstaller } from './unsupported';
