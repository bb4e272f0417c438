import type { IconFontLoader } from './types';

export type { IconFontLoader, IconFontMap } from './types';

/** Loads nothing: Jest draws no glyphs. */
export const iconFonts: IconFontLoader = {
  async load() {},
};
