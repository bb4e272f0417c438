import { SILENT_TRACK_STATUS, type TrackPlayback, type TrackPlayer, type TrackStatus } from './trackTypes';

// A plain media element, as for the ambient loop: a refused or interrupted play() is caught here.

const finite = (value: number) => (Number.isFinite(value) ? value : 0);

function createTrackPlayer(address: string | null): TrackPlayer {
  const media = new Audio();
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
    emit();
  };
  const onChange = () => {
    if (!media.ended) finished = false;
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
  createTrackPlayer: (address) => createTrackPlayer(address),
  // Browsers have no silent switch.
  setTrackAudioMode: async () => undefined,
};
