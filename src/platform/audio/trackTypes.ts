import type { AudioSource } from './types';

/** What the track player reports; a field it has not learnt yet reads 0 or false. */
export type TrackStatus = {
  playing: boolean;
  /** True in the report sent when the track has just played to its end. */
  didJustFinish: boolean;
  currentTime: number;
  duration: number;
};

/** One track, remote or shipped with the app. Every call is immediate and never throws; a released player ignores calls. */
export type TrackPlayer = {
  status(): TrackStatus;
  /** Called on every new status; returns the function that stops listening. */
  onStatus(listener: (status: TrackStatus) => void): () => void;
  play(): void;
  pause(): void;
  seekTo(seconds: number): void;
  getLoop(): boolean;
  setLoop(loop: boolean): void;
  release(): void;
};

export type TrackPlayerOptions = { downloadFirst: boolean; updateIntervalMs?: number };

export type TrackPlayback = {
  /** Whether the optional audio module is in this build. */
  isAvailable(): boolean;
  /**
   * A player for the address or shipped file, or for nothing; `downloadFirst` loads the whole file before it
   * plays, and `updateIntervalMs` asks for a status report that often while it plays.
   */
  createTrackPlayer(address: AudioSource | null, options: TrackPlayerOptions): TrackPlayer;
  /** Keeps playback audible while the device is set to silent. */
  setTrackAudioMode(): Promise<void>;
};

export const SILENT_TRACK_STATUS: TrackStatus = {
  playing: false,
  didJustFinish: false,
  currentTime: 0,
  duration: 0,
};
