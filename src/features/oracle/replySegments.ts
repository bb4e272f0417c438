export type VudoReplySegment = { text: string; highlight?: true };

// The shortest pair of double asterisks around at least one character, across line breaks.
const HIGHLIGHT_PAIR = /\*\*([\s\S]+?)\*\*/;

/** Splits a reply into plain and highlighted runs; the asterisks of a pair are never shown. */
export function parseVudoReplyToSegments(text: string): VudoReplySegment[] {
  const whole = typeof text === 'string' ? text : '';
  // A capturing split alternates outside and inside pieces.
  const pieces = whole.split(new RegExp(HIGHLIGHT_PAIR.source, 'g'));
  if (pieces.length === 1) return [{ text: whole }];
  const segments: VudoReplySegment[] = [];
  pieces.forEach((piece, index) => {
    if (piece === '') return;
    segments.push(index % 2 === 1 ? { text: piece, highlight: true } : { text: piece });
  });
  return segments.length > 0 ? segments : [{ text: whole }];
}

/** Cuts at the last space past 45% of the limit, else at the limit, and adds "…". */
export function truncateAtWord(text: string, limit: number): string {
  if (text.length <= limit) return text;
  const head = text.slice(0, limit);
  const blank = head.lastIndexOf(' ');
  const cut = blank > Math.floor(limit * 0.45) ? head.slice(0, blank) : head;
  const trimmed = cut.trimEnd();
  return trimmed !== '' ? `${trimmed}…` : `${head.trimEnd()}…`;
}

export function collapseUserText(text: string, limit: number): string {
  return truncateAtWord(text, limit);
}

export function segmentsLength(segments: readonly VudoReplySegment[]): number {
  return segments.reduce((sum, segment) => sum + segment.text.length, 0);
}

/** The first `limit` characters of a reply, cut at a word inside the segment that overflows. */
export function collapseVudoSegments(
  segments: readonly VudoReplySegment[],
  limit: number,
): VudoReplySegment[] {
  if (segmentsLength(segments) <= limit) return [...segments];
  const kept: VudoReplySegment[] = [];
  let used = 0;
  for (const segment of segments) {
    if (used >= limit) break;
    const left = limit - used;
    if (segment.text.length <= left) {
      kept.push(segment);
      used += segment.text.length;
      continue;
    }
    const cut = truncateAtWord(segment.text, left);
    if (cut !== '') kept.push(segment.highlight ? { text: cut, highlight: true } : { text: cut });
    break;
  }
  return kept.length > 0 ? kept : [{ text: '…' }];
}
