import { Linking } from 'react-native';
import type { Browser } from './types';

export type { Browser } from './types';

// This build ships no in-app browser module, so `openInApp` rejects and callers fall back to the system.
export const browser: Browser = {
  openInApp: async () => {
    throw new Error('No in-app browser in this build');
  },
  canOpen: (url) => Linking.canOpenURL(url),
  open: (url) => Linking.openURL(url),
};
