/*
 * Binds sharing on the phone: files go through expo-sharing, text through React Native's share
 * sheet, and text downloads are declined.
 */
import * as Sharing from 'expo-sharing';
import { Share } from 'react-native';
import type { ShareSheet } from './types';

export type { ShareFileOptions, ShareSheet, TextDownload } from './types';

export const shareSheet: ShareSheet = {
  isAvailable: () => Sharing.isAvailableAsync(),
  shareFile: (file, options) =>
    Sharing.shareAsync(file.uri, {
      mimeType: options.mimeType,
      UTI: options.uti,
      dialogTitle: options.dialogTitle,
    }),
  shareText: async ({ message, title, url }) => {
    // Without a link, or with an empty one, the content has no `url` key at all.
    await Share.share(url ? { message, title, url } : { message, title }, {
      dialogTitle: title,
      subject: title,
    });
  },
  downloadText: () => false,
};
