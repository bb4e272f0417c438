/*
 * Keeps one looping player per audio source in step with a play flag: one effect creates and
 * releases the player as the source changes, the other starts or pauses it as the flag changes.
 */
import { useEffect, useRef } from 'react';
import { type AudioSource, audioPlayback, type LoopPlayer } from '@/platform/audio';

const BED_VOLUME = 1;

/** A looping bed under a sitting: it plays only while `playing`, and stops with its owner. */
export function useBedLoop(source: AudioSource | null, playing: boolean): void {
  const player = useRef<LoopPlayer | null>(null);
  // Lets the source effect read the latest flag without depending on it, so toggling `playing`
  // never rebuilds the player.
  const wantsPlay = useRef(playing);
  wantsPlay.current = playing;

  useEffect(() => {
    if (source === null) return;
    const made = audioPlayback.createLoopPlayer(source, { volume: BED_VOLUME });
    made.setLooping(true);
    if (wantsPlay.current) made.play();
    player.current = made;
    return () => {
      made.pause();
      made.release();
      player.current = null;
    };
  }, [source]);

  useEffect(() => {
    if (playing) player.current?.play();
    else player.current?.pause();
  }, [playing]);
}
