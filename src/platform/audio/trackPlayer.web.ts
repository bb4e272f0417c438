import { Asset } from 'expo-asset';
import {
  SILENT_TRACK_STATUS,
  type TrackPlayback,
  type TrackPlayer,
  type TrackPlayerOptions,
  type TrackStatus,
} from './trackTypes';
import type { AudioSource } from './types';

// A plain media element, as for the ambient loop: a refused or interrupted play() is caught here.

const finite = (value: number) => (Number.isFinite(value) ? value : 0);

function uriOf(source: AudioSource | null): string | null {
  if (source === null) return null;
  return typeof source === 'string' ? source : Asset.fromModule(source).uri;
}

function createTrackPlayer(
  source: AudioSource | null,
  { updateIntervalMs }: TrackPlayerOptions,
): TrackPlayer {
  const address = uriOf(source);
  const media = new Audio();
  // The element's own time reports come as often as it likes; a caller that asks gets one this often too.
  let ticker: ReturnType<typeof setInterval> | null = null;
  const stopTicker = () => {
    if (ticker !== null) clearInterval(ticker);
    ticker = null;
  };
  const listeners = new Set<(status: TrackStatus) => void>();
  let finished = false;
  let released = false;
  let last = SILENT_TRACK_STATUS;

  const emit = () => {
    last = {
      playing: !media.paused && !media.ended,
      didJustFinish: finished,
      currentTime: finite(media.currentTime),
      duration: finite(media.duration),
    };
    for (const listener of [...listeners]) listener(last);
  };
  const onEnded = () => {
    finished = true;
    stopTicker();
    emit();
  };
  const onChange = () => {
    if (!media.ended) finished = false;
    if (updateIntervalMs && !media.paused && ticker === null) ticker = setInterval(emit, updateIntervalMs);
    if (media.paused) stopTicker();
    emit();
  };
  const EVENTS = ['timeupdate', 'play', 'pause', 'seeked', 'durationchange', 'loadedmetadata'] as const;
  for (const name of EVENTS) media.addEventListener(name, onChange);
  media.addEventListener('ended', onEnded);
  media.preload = 'auto';
  if (address) media.src = address;

  return {
    status: () => last,
    onStatus(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    play() {
      if (released || !address) return;
      media.play().catch(() => undefined);
    },
    pause() {
      if (!released) media.pause();
    },
    seekTo(seconds) {
      if (!released && address) media.currentTime = seconds;
    },
    getLoop: () => media.loop,
    setLoop(loop) {
      if (!released) media.loop = loop;
    },
    release() {
      released = true;
      stopTicker();
      listeners.clear();
      for (const name of EVENTS) media.removeEventListener(name, onChange);
      media.removeEventListener('ended', onEnded);
      media.pause();
      media.removeAttribute('src');
      media.load();
    },
  };
}

export const trackPlayback: TrackPlayback = {
  // The browser plays remote tracks itself.
  isAvailable: () => true,
  // A media element buffers as it needs; there is no whole-file download to ask for.
  createTrackPlayer: (address, options) => createTrackPlayer(address, options),
  // Browsers have no silent switch.
  setTrackAudioMode: async () => undefined,
};
