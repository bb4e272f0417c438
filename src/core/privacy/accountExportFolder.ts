import { fileSystem } from '@/platform/files';

/** The export file lives in its own folder of the cache area, so one removal deletes every copy. */
export const ACCOUNT_EXPORT_FOLDER = 'exports';

/** The export holds the account's e-mail, name and birth date; it leaves the device with the session. */
export function removeAccountExportsNonBlocking(): Promise<void> {
  return fileSystem.remove('cache', ACCOUNT_EXPORT_FOLDER).catch(() => undefined);
}
