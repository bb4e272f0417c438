import { useEffect, useRef } from 'react';
import {
  bookmarkForKind,
  readPracticeBookmarks,
  savePracticeBookmark,
} from '@/core/bookmarks/practiceBookmarks';
import { AudioDetailScreenBody, type AudioQueueHandlers } from './AudioDetailScreenBody';
import type { AudioDetailViewModel } from './audioViewModel';
import { AUDIO_FINISHED_WITHIN_SEC, AUDIO_SAVE_EVERY_SEC } from './copy';
import { useAudioPlayback } from './useAudioPlayback';

export type AudioDetailScreenNativeProps = AudioQueueHandlers & {
  viewModel: AudioDetailViewModel;
  autoPlay?: boolean;
  loopCurrent: boolean;
  onTrackFinished?: () => void;
};

type Markers = {
  autoplayDone: boolean;
  endReported: boolean;
  placeLookedUp: boolean;
  lastSavedSecond: number;
  /** A saved place sought before the duration was known, to be checked against it once it is. */
  resumedBeforeDuration: boolean;
};
const fresh = (): Markers => ({
  autoplayDone: false,
  endReported: false,
  placeLookedUp: false,
  lastSavedSecond: 0,
  resumedBeforeDuration: false,
});

/** Whether a place lies within the last seconds of a track of known length, where it counts as finished. */
function isFinishedPlace(positionSec: number, durationSec: number): boolean {
  return durationSec > 0 && positionSec >= durationSec - AUDIO_FINISHED_WITHIN_SEC;
}

/**
 * One track's player: resumes at its saved place (from the beginning when that place is the track's end),
 * saves it every 5 s, repeats, starts once and reports ends.
 */
export function AudioDetailScreenNative({
  viewModel,
  autoPlay = false,
  loopCurrent,
  onTrackFinished,
  ...queue
}: AudioDetailScreenNativeProps) {
  const playback = useAudioPlayback(viewModel.audioUrl);
  const { id, title } = viewModel;
  const markers = useRef(fresh());
  const markedFor = useRef(id);
  if (markedFor.current !== id) {
    markedFor.current = id;
    markers.current = fresh();
  }
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  const seekTo = useRef(playback.seekTo);
  seekTo.current = playback.seekTo;
  const knownDuration = useRef(playback.duration);
  knownDuration.current = playback.duration;
  const { canPlay, currentTime, duration, didJustFinish, setLoop, play } = playback;

  // Resume: the read is not awaited; a place found after the screen has gone is dropped, since a released
  // player must not be called. A place at the end would show the track as played through and make Play end
  // it at once, so such a place starts the track from the beginning.
  useEffect(() => {
    if (!canPlay || markers.current.placeLookedUp) return;
    markers.current.placeLookedUp = true;
    void readPracticeBookmarks().then((list) => {
      if (!mounted.current) return;
      const place = bookmarkForKind(list, 'music', id);
      if (!place || place.positionSec <= 1 || isFinishedPlace(place.positionSec, knownDuration.current))
        return;
      markers.current.resumedBeforeDuration = knownDuration.current <= 0;
      seekTo.current(place.positionSec);
    });
  }, [canPlay, id]);

  useEffect(() => {
    if (!markers.current.resumedBeforeDuration || duration <= 0) return;
    markers.current.resumedBeforeDuration = false;
    if (isFinishedPlace(currentTime, duration)) seekTo.current(0);
  }, [currentTime, duration]);

  useEffect(() => {
    const second = Math.floor(currentTime);
    if (second < 1 || second === markers.current.lastSavedSecond) return;
    if (second % AUDIO_SAVE_EVERY_SEC !== 0) return;
    markers.current.lastSavedSecond = second;
    void savePracticeBookmark({ kind: 'music', id, title, positionSec: second });
  }, [currentTime, id, title]);

  useEffect(() => {
    setLoop(loopCurrent);
  }, [loopCurrent, setLoop]);

  useEffect(() => {
    if (!autoPlay || markers.current.autoplayDone || !canPlay) return;
    markers.current.autoplayDone = true;
    play();
  }, [autoPlay, canPlay, play]);

  useEffect(() => {
    if (!didJustFinish) {
      markers.current.endReported = false;
      return;
    }
    if (markers.current.endReported) return;
    markers.current.endReported = true;
    onTrackFinished?.();
  }, [didJustFinish, onTrackFinished]);

  return (
    <AudioDetailScreenBody viewModel={viewModel} playback={playback} loopCurrent={loopCurrent} {...queue} />
  );
}
