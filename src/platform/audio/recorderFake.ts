/*
 * Replaces the recorder with one driven by a script held in module variables, next to counters and
 * a list of the recorders made. Tests set answers with `scriptFakeRecorder`, the fake reads them
 * at the moment of each call, and the other exports show what happened. Without
 * `resetRecorderFake` the state carries over from one test to the next.
 */
import type { AudioRecorder, AudioRecording } from './recorderTypes';

// A scripted recorder: the test decides what the permission answers, what fails and which file comes out.

type FakeRecorderScript = {
  available: boolean;
  /** Answers of the permission requests in turn; the last repeats. */
  permissions: boolean[];
  prepareError: Error | null;
  /** What `stop` gives; a file the test wrote, or null for "no file". */
  fileUri: string | null;
  stopError: Error | null;
};

const DEFAULT_SCRIPT: FakeRecorderScript = {
  available: true,
  permissions: [true],
  prepareError: null,
  fileUri: null,
  stopError: null,
};

let script: FakeRecorderScript = { ...DEFAULT_SCRIPT };
let permissionRequests = 0;
let recordingModeCalls = 0;
const recorders: { recording: boolean; released: boolean; startedAt: number; stops: number }[] = [];

export const audioRecording: AudioRecording = {
  get available() {
    return script.available;
  },
  requestPermission: async () => {
    permissionRequests += 1;
    const answers = script.permissions;
    // With [false, true] the first request gives false and the later ones true, since the last
    // answer is never removed. An empty list grants.
    return answers.length > 1 ? answers.shift()! : (answers[0] ?? true);
  },
  setRecordingMode: async () => {
    recordingModeCalls += 1;
  },
  createRecorder(): AudioRecorder {
    const state = { recording: false, released: false, startedAt: 0, stops: 0 };
    recorders.push(state);
    return {
      prepare: async () => {
        if (script.prepareError) throw script.prepareError;
      },
      record: () => {
        state.recording = true;
        state.startedAt = Date.now();
      },
      stop: async () => {
        // The stop is counted and recording ends before a scripted error is thrown, so a failed
        // stop still shows in the state.
        state.stops += 1;
        state.recording = false;
        if (script.stopError) throw script.stopError;
        return script.fileUri;
      },
      status: () => ({
        isRecording: state.recording,
        durationMillis: state.recording ? Date.now() - state.startedAt : 0,
      }),
      release: () => {
        state.released = true;
        state.recording = false;
      },
    };
  },
};

export function scriptFakeRecorder(next: Partial<FakeRecorderScript>): void {
  // Fields left out keep their earlier value. The answers are copied because requests shift them
  // off, which would otherwise empty the caller's array.
  script = { ...script, ...next, permissions: [...(next.permissions ?? script.permissions)] };
}

export function fakeRecorders(): ReadonlyArray<{ recording: boolean; released: boolean; stops: number }> {
  return recorders;
}

export function fakeRecorderCounts(): { permissionRequests: number; recordingModeCalls: number } {
  return { permissionRequests, recordingModeCalls };
}

export function resetRecorderFake(): void {
  script = { ...DEFAULT_SCRIPT, permissions: [true] };
  permissionRequests = 0;
  recordingModeCalls = 0;
  // Emptied in place, so a list taken earlier from `fakeRecorders` empties as well.
  recorders.length = 0;
}
