import { SILENT_TRACK_STATUS, type TrackPlayback, type TrackPlayer, type TrackStatus } from './trackTypes';
import type { AudioSource } from './types';

/** One track player the fake made, with what it was last told and controls that move it. */
export type FakeTrackPlayer = {
  address: AudioSource | null;
  downloadFirst: boolean;
  updateIntervalMs: number | undefined;
  loop: boolean;
  released: boolean;
  seeks: number[];
  status: TrackStatus;
  /** Plays on by this many seconds (never past the duration), reporting each whole second. */
  advance(seconds: number): void;
  /** Reports the end of the track, as the device does when it has played to its end. */
  finish(): void;
  setDuration(seconds: number): void;
  /** The player as the app holds it, to act on it as the app would. */
  handle: TrackPlayer;
};

let available = true;
let players: FakeTrackPlayer[] = [];
let audioModeCalls = 0;

function createFake(
  address: AudioSource | null,
  downloadFirst: boolean,
  updateIntervalMs: number | undefined,
): TrackPlayer {
  const listeners = new Set<(status: TrackStatus) => void>();
  const fake: Omit<FakeTrackPlayer, 'handle'> & Partial<Pick<FakeTrackPlayer, 'handle'>> = {
    address,
    downloadFirst,
    updateIntervalMs,
    loop: false,
    released: false,
    seeks: [],
    status: SILENT_TRACK_STATUS,
    advance(seconds) {
      for (let i = 0; i < seconds; i += 1) {
        const end = fake.status.duration > 0 ? fake.status.duration : Number.POSITIVE_INFINITY;
        update({ currentTime: Math.min(end, fake.status.currentTime + 1), didJustFinish: false });
      }
    },
    finish() {
      update({ didJustFinish: true, playing: fake.loop, currentTime: fake.loop ? 0 : fake.status.duration });
    },
    setDuration(seconds) {
      update({ duration: seconds });
    },
  };
  const update = (next: Partial<TrackStatus>) => {
    if (fake.released) return;
    fake.status = { ...fake.status, ...next };
    for (const listener of [...listeners]) listener(fake.status);
  };
  const handle: TrackPlayer = {
    status: () => fake.status,
    onStatus(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    play: () => update({ playing: true, didJustFinish: false }),
    pause: () => update({ playing: false }),
    seekTo(seconds) {
      if (fake.released) return;
      fake.seeks.push(seconds);
      update({ currentTime: seconds, didJustFinish: false });
    },
    getLoop: () => fake.loop,
    setLoop(loop) {
      if (!fake.released) fake.loop = loop;
    },
    release() {
      fake.status = { ...fake.status, playing: false };
      fake.released = true;
      listeners.clear();
    },
  };
  players.push(Object.assign(fake, { handle }));
  return handle;
}

export const trackPlayback: TrackPlayback = {
  isAvailable: () => available,
  createTrackPlayer: (address, { downloadFirst, updateIntervalMs }) =>
    createFake(address, downloadFirst, updateIntervalMs),
  setTrackAudioMode: async () => {
    audioModeCalls += 1;
  },
};

// ---- controls for tests ----

export function setFakeTrackAudioAvailable(next: boolean): void {
  available = next;
}

export function fakeTrackPlayers(): readonly FakeTrackPlayer[] {
  return players;
}

/** The newest track player; throws when none was made. */
export function fakeTrackPlayer(): FakeTrackPlayer {
  const player = players.at(-1);
  if (!player) throw new Error('No fake track player was created');
  return player;
}

export function fakeTrackAudioModeCalls(): number {
  return audioModeCalls;
}

export function resetTrackPlayerFake(): void {
  available = true;
  players = [];
  audioModeCalls = 0;
}
