/*
 * Records the browser's microphone into memory and gives the result as an object URL. `prepare`
 * opens a stream and wraps it in a MediaRecorder, `record` starts it, `stop` joins the collected
 * chunks, and `release` ends whatever is left. The state lives in the closure of one
 * `createRecorder` call, so two recorders share nothing.
 */
import type { AudioRecorder, AudioRecording } from './recorderTypes';

// The browser's microphone through getUserMedia and MediaRecorder. The recording is handed on as a blob:
// address, released with the recorder.

function canRecord(): boolean {
  return (
    typeof navigator !== 'undefined' &&
    typeof navigator.mediaDevices?.getUserMedia === 'function' &&
    typeof MediaRecorder !== 'undefined'
  );
}

/**
 * These two names become a plain false in `requestPermission`; another failure, such as
 * NotFoundError when there is no microphone, is rethrown.
 */
const isRefusal = (error: unknown) => {
  const name = (error as { name?: unknown } | null)?.name;
  return name === 'NotAllowedError' || name === 'SecurityError';
};

function stopTracks(stream: MediaStream | null): void {
  for (const track of stream?.getTracks() ?? []) track.stop();
}

function createRecorder(): AudioRecorder {
  let stream: MediaStream | null = null;
  let media: MediaRecorder | null = null;
  let chunks: Blob[] = [];
  let startedAt = 0;
  let url: string | null = null;

  return {
    async prepare() {
      stopTracks(stream);
      stream = await navigator.mediaDevices.getUserMedia({ audio: true });
      media = new MediaRecorder(stream);
      media.addEventListener('dataavailable', (event) => {
        // Empty chunks are dropped, so a recording without data leaves the list empty and `stop`
        // gives null.
        if (event.data.size > 0) chunks.push(event.data);
      });
    },
    record() {
      if (!media) throw new Error('The recorder was not prepared.');
      chunks = [];
      media.start();
      startedAt = Date.now();
    },
    stop() {
      const recorder = media;
      // An inactive recorder fires no stop event, so waiting for one would hang; a second `stop`
      // therefore gives null too.
      if (!recorder || recorder.state === 'inactive') return Promise.resolve(null);
      return new Promise((resolve) => {
        // The last dataavailable event comes before stop, so the chunks are complete here.
        recorder.addEventListener(
          'stop',
          () => {
            stopTracks(stream);
            stream = null;
            if (chunks.length === 0) {
              resolve(null);
              return;
            }
            url = URL.createObjectURL(new Blob(chunks, { type: recorder.mimeType }));
            resolve(url);
          },
          { once: true },
        );
        recorder.stop();
      });
    },
    status: () => {
      const isRecording = media?.state === 'recording';
      return { isRecording, durationMillis: isRecording ? Date.now() - startedAt : 0 };
    },
    release() {
      if (media && media.state !== 'inactive') media.stop();
      media = null;
      stopTracks(stream);
      stream = null;
      if (url) URL.revokeObjectURL(url);
      url = null;
    },
  };
}

export const audioRecording: AudioRecording = {
  available: canRecord(),
  async requestPermission() {
    try {
      // This stream only brings up the browser's prompt; its tracks end at once and `prepare`
      // opens another.
      stopTracks(await navigator.mediaDevices.getUserMedia({ audio: true }));
      return true;
    } catch (error) {
      if (isRefusal(error)) return false;
      throw error;
    }
  },
  // Browsers have no audio session to configure.
  setRecordingMode: async () => undefined,
  createRecorder,
};
