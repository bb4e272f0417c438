import { Asset } from 'expo-asset';
import type { FontSource } from 'expo-font';
import * as Font from 'expo-font';
import { network } from '@/platform/network';
import type { IconFontLoader } from './types';

export type { IconFontLoader, IconFontMap } from './types';

// expo-font adds one @font-face rule per family, and an icon counts its font as loaded from the moment the
// rule is there. A face that failed (offline) stays failed for the page, so once the network is back each
// failed family gets a fresh face of the same file, which the browser then draws every icon with.

/** Families asked for, with their file's address once known. */
const families = new Map<string, { asked: Promise<void>; uri: string | null }>();
const reloading = new Set<string>();
let listening = false;

function uriOf(source: FontSource): string | null {
  if (typeof source === 'string') return source;
  if (typeof source === 'number') return Asset.fromModule(source).uri;
  const uri = (source as { uri?: unknown } | null)?.uri;
  if (typeof uri === 'string') return uri;
  return typeof uri === 'number' ? Asset.fromModule(uri).uri : null;
}

const faceFamily = (face: FontFace) => face.family.replace(/^["']|["']$/g, '');

/** "loaded" when some face of the family has loaded, "loading" while one still may, else "failed". */
function familyState(family: string): 'loaded' | 'loading' | 'failed' {
  if (typeof document === 'undefined' || !document.fonts) return 'loaded';
  let loading = false;
  for (const face of document.fonts) {
    if (faceFamily(face) !== family) continue;
    if (face.status === 'loaded') return 'loaded';
    if (face.status === 'loading' || face.status === 'unloaded') loading = true;
  }
  return loading ? 'loading' : 'failed';
}

async function loadFreshFace(family: string, uri: string): Promise<void> {
  reloading.add(family);
  const face = new FontFace(family, `url(${JSON.stringify(uri)})`);
  document.fonts.add(face);
  try {
    await face.load();
  } catch {
    // still offline: the next return of the network tries again
    document.fonts.delete(face);
  } finally {
    reloading.delete(family);
  }
}

function reloadFailedFamilies(): void {
  for (const [family, { uri }] of families) {
    if (uri && !reloading.has(family) && familyState(family) === 'failed') void loadFreshFace(family, uri);
  }
}

export const iconFonts: IconFontLoader = {
  async load(fonts) {
    if (!listening) {
      listening = true;
      network.onReconnect(reloadFailedFamilies);
    }
    await Promise.all(
      Object.entries(fonts).map(([family, source]) => {
        let entry = families.get(family);
        if (!entry) {
          let uri: string | null = null;
          try {
            uri = uriOf(source);
          } catch {
            // an unknown source: expo-font reports it below
          }
          entry = { asked: Font.loadAsync({ [family]: source }).catch(() => undefined), uri };
          families.set(family, entry);
        }
        return entry.asked;
      }),
    );
  },
};
