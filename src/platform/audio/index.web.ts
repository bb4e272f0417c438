import { Asset } from 'expo-asset';
import type { AudioPlayback, AudioSource, LoopPlayer } from './types';

export { audioRecording } from './recorder';
export type { AudioRecorder, AudioRecording, RecorderStatus } from './recorderTypes';
export type { AudioPlayback, AudioSource, LoopPlayer } from './types';

// A plain media element rather than expo-audio's web player: browsers refuse play() until the first user
// gesture, and that refusal must be caught here (and the start retried on the gesture), not left unhandled.
// The element fetches its source only when told to play and starts as soon as enough has arrived, so a set
// source counts as loaded: nothing is downloaded before a gesture lets the bed start, nor while it is muted.

const GESTURES = ['pointerdown', 'keydown', 'touchstart'] as const;

function uriOf(source: AudioSource): string {
  return typeof source === 'string' ? source : Asset.fromModule(source).uri;
}

function createLoopPlayer(source: AudioSource, { volume }: { volume: number }): LoopPlayer {
  let media = new Audio();
  let loaded = false;
  let wantsPlay = false;
  let released = false;
  const listeners = new Set<(loaded: boolean) => void>();

  const setLoaded = (next: boolean) => {
    if (next === loaded) return;
    loaded = next;
    for (const listener of [...listeners]) listener(next);
  };

  const stopWaitingForGesture = () => {
    for (const name of GESTURES) window.removeEventListener(name, retryOnGesture, true);
  };
  function retryOnGesture() {
    stopWaitingForGesture();
    if (wantsPlay && !released) start();
  }
  function start() {
    media.play().catch((error: unknown) => {
      if ((error as { name?: unknown } | null)?.name !== 'NotAllowedError') return;
      for (const name of GESTURES) window.addEventListener(name, retryOnGesture, true);
    });
  }

  const load = (next: AudioSource) => {
    media.pause();
    const { loop, volume: level } = media;
    media = new Audio();
    media.loop = loop;
    media.volume = level;
    media.preload = 'none';
    media.src = uriOf(next);
    setLoaded(true);
    if (wantsPlay) start();
  };

  media.loop = true;
  media.volume = volume;
  load(source);

  return {
    replace: load,
    setLooping: (loop) => {
      media.loop = loop;
    },
    setVolume: (level) => {
      media.volume = Math.min(1, Math.max(0, level));
    },
    play: () => {
      wantsPlay = true;
      start();
    },
    pause: () => {
      wantsPlay = false;
      stopWaitingForGesture();
      media.pause();
    },
    isLoaded: () => loaded,
    onLoadedChange(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    release: () => {
      released = true;
      wantsPlay = false;
      stopWaitingForGesture();
      media.pause();
      listeners.clear();
    },
  };
}

export const audioPlayback: AudioPlayback = {
  createLoopPlayer,
  // Browsers have no silent switch or audio session to configure.
  setAmbientAudioMode: async () => undefined,
};
export { trackPlayback } from './trackPlayer.web';
export * from './trackTypes';
