import * as WebBrowser from 'expo-web-browser';
import { Linking } from 'react-native';
import type { Browser } from './types';

export type { Browser } from './types';

export const browser: Browser = {
  // Custom Tabs on Android, SFSafariViewController on iOS; the system picks the presentation.
  openInApp: async (url) => {
    await WebBrowser.openBrowserAsync(url);
  },
  canOpen: (url) => Linking.canOpenURL(url),
  open: (url) => Linking.openURL(url),
};
