import * as Font from 'expo-font';
import type { IconFontLoader } from './types';

export type { IconFontLoader, IconFontMap } from './types';

// The device reads the fonts from the app's own files: a failure is not the network's, so nothing retries.
const asked = new Map<string, Promise<void>>();

export const iconFonts: IconFontLoader = {
  async load(fonts) {
    await Promise.all(
      Object.entries(fonts).map(([family, source]) => {
        let loading = asked.get(family);
        if (!loading) {
          loading = Font.loadAsync({ [family]: source }).catch(() => undefined);
          asked.set(family, loading);
        }
        return loading;
      }),
    );
  },
};
