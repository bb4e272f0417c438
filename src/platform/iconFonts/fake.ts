import type { IconFontLoader, IconFontMap } from './types';

export type { IconFontLoader, IconFontMap } from './types';

let families: string[] = [];

export const iconFonts: IconFontLoader = {
  async load(fonts: IconFontMap) {
    for (const family of Object.keys(fonts)) if (!families.includes(family)) families.push(family);
  },
};

/** The families asked for so far, in order. */
export function fakeIconFontFamilies(): readonly string[] {
  return families;
}

export function resetIconFontsFake(): void {
  families = [];
}
