import { resetRecorderFake } from './recorderFake';
import type { AudioPlayback, AudioSource, LoopPlayer } from './types';

export {
  audioRecording,
  fakeRecorderCounts,
  fakeRecorders,
  resetRecorderFake,
  scriptFakeRecorder,
} from './recorderFake';
export type { AudioRecorder, AudioRecording, RecorderStatus } from './recorderTypes';
export type { AudioPlayback, AudioSource, LoopPlayer } from './types';

/** What a fake player was last told, for assertions. */
export type FakeLoopPlayerState = {
  source: AudioSource;
  loop: boolean;
  volume: number;
  playing: boolean;
  loaded: boolean;
  released: boolean;
  replaceCount: number;
};

/**
 * The listeners sit beside the state, so a test can change the loaded flag and have subscribers
 * told.
 */
type FakePlayer = { state: FakeLoopPlayerState; listeners: Set<(loaded: boolean) => void> };

let players: FakePlayer[] = [];
let audioModeCalls = 0;
let audioModeError: Error | null = null;
let loadOnCreate = true;

function setLoaded(player: FakePlayer, loaded: boolean): void {
  // Listeners hear changes only, so reporting the same value twice calls them once.
  if (player.state.loaded === loaded) return;
  player.state.loaded = loaded;
  // Loops over a copy, so a listener may unsubscribe itself or others while being called.
  for (const listener of [...player.listeners]) listener(loaded);
}

export const audioPlayback: AudioPlayback = {
  createLoopPlayer(source, { volume }): LoopPlayer {
    const player: FakePlayer = {
      state: { source, loop: true, volume, playing: false, loaded: false, released: false, replaceCount: 0 },
      listeners: new Set(),
    };
    players.push(player);
    // Deferred to a microtask so the caller can subscribe in the same turn and still hear the
    // change. The switch is read now, at creation.
    if (loadOnCreate) queueMicrotask(() => setLoaded(player, true));
    return {
      replace(next) {
        player.state.source = next;
        // Only the count and source change; the loaded flag stays as it was until a test sets it.
        player.state.replaceCount += 1;
      },
      setLooping(loop) {
        player.state.loop = loop;
      },
      setVolume(level) {
        player.state.volume = level;
      },
      play() {
        player.state.playing = true;
      },
      pause() {
        player.state.playing = false;
      },
      isLoaded: () => player.state.loaded,
      onLoadedChange(listener) {
        player.listeners.add(listener);
        return () => {
          player.listeners.delete(listener);
        };
      },
      release() {
        // The player stays in the list after release, so a test can still read its final state.
        player.state.released = true;
        player.state.playing = false;
        player.listeners.clear();
      },
    };
  },
  async setAmbientAudioMode() {
    // Counted before the possible throw, so failed attempts are included.
    audioModeCalls += 1;
    if (audioModeError) throw audioModeError;
  },
};

// ---- controls for tests ----

/** The latest player's state; throws when none was made. */
export function fakeLoopPlayer(): FakeLoopPlayerState {
  // Returns the live state object, not a copy, so a test holding it sees later changes.
  const player = players.at(-1);
  if (!player) throw new Error('No fake audio player was created');
  return player.state;
}

export function fakeLoopPlayerCount(): number {
  return players.length;
}

/** Reports the latest player's source as loaded (or not), as the device does once it has read the file. */
export function setFakeLoopPlayerLoaded(loaded: boolean): void {
  const player = players.at(-1);
  if (player) setLoaded(player, loaded);
}

/** Whether new players report loaded on their own right after creation (the default), or wait for the test. */
export function setFakeLoadOnCreate(on: boolean): void {
  // Affects players created from now on; existing ones keep their loaded flag.
  loadOnCreate = on;
}

export function failFakeAudioMode(error: Error | null = new Error('Audio session unavailable')): void {
  // The error stays in force for every later call until null is passed or the fake is reset.
  audioModeError = error;
}

export function fakeAudioModeCalls(): number {
  return audioModeCalls;
}

export function resetAudioFake(): void {
  // The recorder fake keeps its own state, so it is reset along with the players.
  resetRecorderFake();
  players = [];
  audioModeCalls = 0;
  audioModeError = null;
  loadOnCreate = true;
}
export * from './trackPlayerFake';
export * from './trackTypes';
