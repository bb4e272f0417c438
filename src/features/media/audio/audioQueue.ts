import type { AudioDetailViewModel } from './audioViewModel';

/** The current track first, then its queue without it. */
export function audioQueueIds(viewModel: Pick<AudioDetailViewModel, 'id' | 'nextUp'>): string[] {
  return [viewModel.id, ...viewModel.nextUp.map((entry) => entry.id).filter((id) => id !== viewModel.id)];
}

export function queueNeighbours(queue: readonly string[], currentId: string) {
  const at = queue.indexOf(currentId);
  return {
    previous: at > 0 ? queue[at - 1]! : null,
    next: at >= 0 && at < queue.length - 1 ? queue[at + 1]! : null,
  };
}

export type EndOfTrack = { moveTo: string | null; clearPending: boolean };

/**
 * What follows the end of a track: nothing while it repeats; the pending choice, whatever auto-play says;
 * else, with auto-play, the next entry (the pending id is cleared either way); else silence.
 */
export function endOfTrackDecision(input: {
  viewModel: Pick<AudioDetailViewModel, 'id' | 'nextUp'> | null;
  loopCurrent: boolean;
  autoPlayNext: boolean;
  pendingNextId: string | null;
}): EndOfTrack {
  const { viewModel, loopCurrent, autoPlayNext, pendingNextId } = input;
  if (!viewModel || loopCurrent) return { moveTo: null, clearPending: false };
  if (pendingNextId && pendingNextId !== viewModel.id) return { moveTo: pendingNextId, clearPending: true };
  if (autoPlayNext) {
    return { moveTo: queueNeighbours(audioQueueIds(viewModel), viewModel.id).next, clearPending: true };
  }
  return { moveTo: null, clearPending: false };
}

/** The lyrics' paragraphs: split at blank lines (which may hold spaces), trimmed, empty ones dropped. */
export function parseInsightParagraphs(lyrics: string): string[] {
  return lyrics
    .split(/\n\s*\n/)
    .map((part) => part.trim())
    .filter((part) => part !== '');
}

/** The highlighted tag chip: the second of three or more, else the first. */
export function highlightedTagIndex(count: number): number {
  return count >= 3 ? 1 : 0;
}
