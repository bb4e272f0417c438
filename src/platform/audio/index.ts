/*
 * Plays looping audio on the device through expo-audio, hiding its player behind the app's own
 * LoopPlayer type. The wrapper keeps no playback state of its own; settings go straight to the
 * native player.
 */
import { type AudioPlayer, type AudioStatus, createAudioPlayer, setAudioModeAsync } from 'expo-audio';
import type { AudioPlayback, AudioSource, LoopPlayer } from './types';

export { audioRecording } from './recorder';
export type { AudioRecorder, AudioRecording, RecorderStatus } from './recorderTypes';
export type { AudioPlayback, AudioSource, LoopPlayer } from './types';

function wrap(player: AudioPlayer): LoopPlayer {
  return {
    replace: (source) => player.replace(source),
    setLooping: (loop) => {
      player.loop = loop;
    },
    setVolume: (volume) => {
      player.volume = volume;
    },
    play: () => player.play(),
    pause: () => player.pause(),
    isLoaded: () => player.isLoaded,
    onLoadedChange(listener) {
      // Starts from the present state, so a source already loaded at this point is not announced;
      // callers should also ask isLoaded(). Later status updates that repeat the same value are
      // filtered out.
      let last = player.isLoaded;
      const subscription = player.addListener('playbackStatusUpdate', (status: AudioStatus) => {
        if (status.isLoaded === last) return;
        last = status.isLoaded;
        listener(last);
      });
      return () => subscription.remove();
    },
    release: () => player.remove(),
  };
}

export const audioPlayback: AudioPlayback = {
  createLoopPlayer(source: AudioSource, { volume }) {
    const player = createAudioPlayer(source);
    // Loop and volume are set before the player is handed out, so it cannot start with other
    // settings.
    player.loop = true;
    player.volume = volume;
    return wrap(player);
  },
  setAmbientAudioMode: () =>
    setAudioModeAsync({
      playsInSilentMode: true,
      shouldPlayInBackground: false,
      interruptionMode: 'mixWithOthers',
    }),
};
export { trackPlayback } from './trackPlayer';
export * from './trackTypes';
