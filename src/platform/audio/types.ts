/** An audio file shipped with the app, as `require()` gives it, or an address. */
export type AudioSource = number | string;

/** One looping player; every setter is immediate and never throws. */
export type LoopPlayer = {
  replace(source: AudioSource): void;
  setLooping(loop: boolean): void;
  setVolume(volume: number): void;
  play(): void;
  pause(): void;
  /** Whether the current source is ready to play. */
  isLoaded(): boolean;
  /** Called on every change of the loaded status; returns the function that stops listening. */
  onLoadedChange(listener: (loaded: boolean) => void): () => void;
  release(): void;
};

export type AudioPlayback = {
  createLoopPlayer(source: AudioSource, options: { volume: number }): LoopPlayer;
  /** Plays in silent mode, never in the background, and mixes with other apps' audio. */
  setAmbientAudioMode(): Promise<void>;
};
