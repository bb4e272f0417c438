import { useEffect, useRef } from 'react';
import {
  bookmarkForKind,
  readPracticeBookmarks,
  savePracticeBookmark,
} from '@/core/bookmarks/practiceBookmarks';
import { AudioDetailScreenBody, type AudioQueueHandlers } from './AudioDetailScreenBody';
import type { AudioDetailViewModel } from './audioViewModel';
import { AUDIO_SAVE_EVERY_SEC } from './copy';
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
};
const fresh = (): Markers => ({
  autoplayDone: false,
  endReported: false,
  placeLookedUp: false,
  lastSavedSecond: 0,
});

/** One track's player: resumes at its saved place, saves it every 5 s, repeats, starts once and reports ends. */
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
  const { canPlay, currentTime, didJustFinish, setLoop, play } = playback;

  // Resume: the read is not awaited; a place found after the screen has gone is dropped, since a released
  // player must not be called.
  useEffect(() => {
    if (!canPlay || markers.current.placeLookedUp) return;
    markers.current.placeLookedUp = true;
    void readPracticeBookmarks().then((list) => {
      if (!mounted.current) return;
      const place = bookmarkForKind(list, 'music', id);
      if (place && place.positionSec > 1) seekTo.current(place.positionSec);
    });
  }, [canPlay, id]);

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
