import type { PackageInstaller } from './types';

const refuse = async (): Promise<never> => {
  throw new Error('Installing a package is not supported here');
};

// Only an Android build installs packages itself; elsewhere the update row never shows.
export const unsupportedInstaller: PackageInstaller = {
  canInstall: false,
  download: refuse,
  readChunks: refuse,
  install: refuse,
  remove: async () => undefined,
};
