import { useState } from 'react';
import { type LayoutChangeEvent, useWindowDimensions } from 'react-native';

/** Under this many points of width, counted in text at the user's font scale, a window is narrow for text. */
export const TEXT_NARROW_WINDOW_WIDTH = 360;

/**
 * A window is narrow for text when it is narrow or its large text makes it read as narrow: 412 points at 150 %
 * text hold as many letters as 275 at 100 %.
 */
export function isNarrowForText(width: number, fontScale: number): boolean {
  return width / Math.max(1, fontScale) < TEXT_NARROW_WINDOW_WIDTH;
}

export function useNarrowForText(): boolean {
  const { width, fontScale } = useWindowDimensions();
  return isNarrowForText(width, fontScale);
}

/** Width of one capital of a heavy sans face, in ems: a little above the widest faces, so a word never spills. */
const HEAVY_CAPS_EM = 0.82;

/**
 * The largest size up to `fontSize` at which the longest word of `text` fits `boxWidth`, so a label that may
 * wrap only between words never breaks inside one, at the user's `fontScale` too; never below `minFontSize`.
 * Until the box is measured
 * (width 0), the size asked for.
 */
export function fitWordsFontSize(
  text: string,
  boxWidth: number,
  {
    fontSize,
    letterSpacing = 0,
    minFontSize = 7,
    fontScale = 1,
  }: { fontSize: number; letterSpacing?: number; minFontSize?: number; fontScale?: number },
): number {
  if (boxWidth <= 0) return fontSize;
  const longest = Math.max(0, ...text.split(/\s+/).map((word) => word.length));
  if (longest === 0) return fontSize;
  // The platform multiplies the size by the user's font scale: the drawn size is what must fit.
  const fitting = (boxWidth / longest - letterSpacing) / HEAVY_CAPS_EM / Math.max(1, fontScale);
  return Math.max(minFontSize, Math.min(fontSize, Math.floor(fitting * 2) / 2));
}

/** The width a label's box is laid out at, for `fitWordsFontSize`. */
export function useBoxWidth(): [number, (event: LayoutChangeEvent) => void] {
  const [width, setWidth] = useState(0);
  return [width, (event) => setWidth(Math.round(event.nativeEvent.layout.width))];
}
