/*
 * Plays a track through expo-audio's native player. Each status event is reduced to a TrackStatus,
 * kept in `last` and passed to the listener, so `status()` answers without asking the player.
 * Playback commands run through `quietly`, which ignores them after release.
 */
import { type AudioStatus, createAudioPlayer, setAudioModeAsync } from 'expo-audio';
import { requireOptionalNativeModule } from 'expo-modules-core';
import { SILENT_TRACK_STATUS, type TrackPlayback, type TrackStatus } from './trackTypes';

/**
 * NaN, infinite and non-numeric times read 0.
 */
const finite = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

function fromStatus(status: AudioStatus): TrackStatus {
  return {
    playing: status.playing === true,
    didJustFinish: status.didJustFinish === true,
    currentTime: finite(status.currentTime),
    duration: finite(status.duration),
  };
}

export const trackPlayback: TrackPlayback = {
  isAvailable() {
    try {
      return requireOptionalNativeModule('ExpoAudio') !== null;
    } catch {
      return false;
    }
  },
  createTrackPlayer(address, { downloadFirst, updateIntervalMs }) {
    const player = createAudioPlayer(address, { downloadFirst, updateInterval: updateIntervalMs });
    let released = false;
    let last = SILENT_TRACK_STATUS;
    const quietly = (run: () => void) => {
      if (released) return;
      try {
        run();
      } catch {
        // a player the system has already let go of
      }
    };
    return {
      status: () => last,
      onStatus(listener) {
        const subscription = player.addListener('playbackStatusUpdate', (status: AudioStatus) => {
          // `last` changes only here, so it stays at the silent status until a listener is
          // attached and an event arrives.
          last = fromStatus(status);
          listener(last);
        });
        return () => subscription.remove();
      },
      play: () => quietly(() => player.play()),
      pause: () => quietly(() => player.pause()),
      // `quietly` catches only what is thrown at once; a rejected seek needs its own catch or it
      // would surface as an unhandled rejection.
      seekTo: (seconds) => quietly(() => void player.seekTo(seconds).catch(() => undefined)),
      getLoop: () => (released ? false : player.loop),
      setLoop: (loop) =>
        quietly(() => {
          player.loop = loop;
        }),
      release: () => {
        // The flag is set afterwards, because `quietly` would skip the removal if it were already
        // true.
        quietly(() => player.remove());
        released = true;
      },
    };
  },
  setTrackAudioMode: () => setAudioModeAsync({ playsInSilentMode: true }),
};
