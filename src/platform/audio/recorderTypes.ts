// Recording, beside playback: the journal's voice notes.

/** The recorder's own state, sampled by its caller. */
export type RecorderStatus = { isRecording: boolean; durationMillis: number };

/** One recorder at the high-quality preset; each method may throw the platform's error. */
export type AudioRecorder = {
  prepare(): Promise<void>;
  record(): void;
  /** Stops and completes with the recorded file's address, or null when none was written. */
  stop(): Promise<string | null>;
  status(): RecorderStatus;
  /** Lets go of the microphone and of the recorded file's temporary address. */
  release(): void;
};

export type AudioRecording = {
  /** False where the device or browser offers no way to record. */
  available: boolean;
  /** Asks for the microphone when needed; false when refused. */
  requestPermission(): Promise<boolean>;
  /** Allows recording and plays in silent mode. */
  setRecordingMode(): Promise<void>;
  createRecorder(): AudioRecorder;
};
