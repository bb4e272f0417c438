import type { FontSource } from 'expo-font';

/** Icon font files by family, as an icon set names them (`Ionicons.font`). */
export type IconFontMap = Record<string, FontSource>;

export type IconFontLoader = {
  /**
   * Asks for each family once per start, before the icons that draw it mount, so that they never load it
   * themselves; resolves once every family has loaded or failed and never rejects. A family that failed is
   * asked for again each time the network returns, until it loads.
   */
  load(fonts: IconFontMap): Promise<void>;
};
