import { MANIFESTATION_EMPTY_PREVIEW } from './copy';

/** A goal's text for a card: trimmed, cut to `maxChars`, or a dash when nothing is left. */
export function goalPreview(content: string, maxChars: number): string {
  return content.trim().slice(0, maxChars) || MANIFESTATION_EMPTY_PREVIEW;
}
