/*
 * Turns speech into text for the journal: asks for the microphone, records, uploads the file and
 * passes the text on. Status moves from 'idle' to 'recording' to 'processing' and back to 'idle',
 * or to 'error', from which a new start is allowed. Decisions are taken on refs, which change at
 * once, while React state mirrors them for display. The one recorder lives in a ref and must be
 * released on every way out: after an upload, a failed start, a cancel or an unmount.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { VeskaApiError } from '@/core/api/client';
import { veskaApiUpload } from '@/core/api/upload';
import { useGetTokenRef } from '@/core/session/bootstrap/useGetTokenRef';
import { type AudioRecorder, audioRecording } from '@/platform/audio';
import { useAuth } from '@/platform/auth';
import { clock } from '@/platform/clock';
import { bodyMessage } from './dailyJournal';
import { isRecord } from './syncPayload';

/**
 * Used twice: as the delay of the automatic stop and as the cap on the time shown.
 */
export const VOICE_NOTE_MAX_MS = 60000;
export const VOICE_TICK_MS = 200;
export const TRANSCRIBE_PATH = '/speech/transcribe';
/** What the upload declares, whatever the platform recorded. */
export const VOICE_NOTE_FILE = { name: 'recording.m4a', type: 'audio/m4a' } as const;

export const VOICE_COPY = {
  permission: 'Microphone permission is required to record a voice note.',
  startFailed: 'Could not start recording.',
  noFile: 'Recording file was not created.',
  emptyTranscript: 'Empty transcript.',
  transcribeFailed: 'Could not transcribe your voice note.',
} as const;

export type JournalVoiceStatus = 'idle' | 'recording' | 'processing' | 'error';

export type JournalVoiceNote = {
  available: boolean;
  status: JournalVoiceStatus;
  errorMessage: string | null;
  isRecording: boolean;
  elapsedMs: number;
  maxMs: number;
  startRecording: () => Promise<boolean>;
  stopAndTranscribe: () => Promise<string | null>;
  cancelRecording: () => Promise<void>;
  reset: () => void;
};

export type JournalVoiceNoteOptions = { onTranscript: (text: string) => void };

/** "m:ss" of whole seconds, never below 0:00. */
export function formatVoiceElapsedMs(ms: number): string {
  // 61000 ms gives 61 seconds and so "1:01"; 7500 ms is cut to 7 and padded to "0:07".
  const seconds = Math.max(0, Math.floor(ms / 1000));
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
}

export function parseTranscribeError(error: unknown): string {
  // For an API error only the message in the response body is shown, or the fallback when there is
  // none; the error's own message is not used.
  if (error instanceof VeskaApiError) return bodyMessage(error.body) ?? VOICE_COPY.transcribeFailed;
  if (error instanceof Error && error.message.trim() !== '') return error.message.trim();
  return VOICE_COPY.transcribeFailed;
}

/**
 * For failures before any upload. Only an empty message gives way to the fallback, and the text is
 * not trimmed.
 */
const messageOr = (error: unknown, fallback: string) =>
  error instanceof Error && error.message !== '' ? error.message : fallback;

/**
 * Dictation of up to a minute: record, upload, hand the trimmed transcript to the latest `onTranscript`.
 * The upload is one attempt; once the view model has gone away its transcript is not handed on.
 */
export function useJournalVoiceNote({ onTranscript }: JournalVoiceNoteOptions): JournalVoiceNote {
  const { getToken } = useAuth();
  const tokenRef = useGetTokenRef(getToken);
  const onTranscriptRef = useRef(onTranscript);
  // Renewed on each render, so a transcript that arrives seconds later reaches the callback of the
  // current render and not the one from the start.
  onTranscriptRef.current = onTranscript;

  const [status, setStatusState] = useState<JournalVoiceStatus>('idle');
  const [errorMessage, setErrorMessage] = useState<string | null>(null);
  const [elapsed, setElapsed] = useState(0);
  const [recorderRecording, setRecorderRecording] = useState(false);
  // The status as of now, for code that runs between a change and the next render; write it
  // through `setStatus` so both copies agree.
  const statusRef = useRef<JournalVoiceStatus>('idle');
  const starting = useRef(false);
  const startedAt = useRef<number | null>(null);
  const autoStop = useRef<ReturnType<typeof setTimeout> | null>(null);
  const recorder = useRef<AudioRecorder | null>(null);
  const mounted = useRef(true);

  const setStatus = useCallback((next: JournalVoiceStatus) => {
    statusRef.current = next;
    setStatusState(next);
  }, []);

  const clearAutoStop = useCallback(() => {
    if (autoStop.current) clearTimeout(autoStop.current);
    autoStop.current = null;
  }, []);

  // Can be called with no recorder held, and again after a release, because the ref is emptied.
  const releaseRecorder = useCallback(() => {
    recorder.current?.release();
    recorder.current = null;
    setRecorderRecording(false);
  }, []);

  // Leaves the recorder alone, so whoever holds one has to release it first, as `cancelRecording`
  // does.
  const reset = useCallback(() => {
    clearAutoStop();
    startedAt.current = null;
    setElapsed(0);
    setErrorMessage(null);
    setStatus('idle');
  }, [clearAutoStop, setStatus]);

  const stopAndTranscribe = useCallback(async (): Promise<string | null> => {
    // The manual stop and the automatic one can come together; the first moves the status to
    // 'processing' before it awaits anything, so the other returns null and nothing is uploaded
    // twice.
    if (statusRef.current !== 'recording') return null;
    clearAutoStop();
    setStatus('processing');
    setErrorMessage(null);
    try {
      const uri = await recorder.current?.stop();
      // Thrown as plain errors, this and the empty transcript below reach the `catch`, which shows
      // their text.
      if (!uri) throw new Error(VOICE_COPY.noFile);
      const answer = await veskaApiUpload(tokenRef.current, TRANSCRIBE_PATH, { uri, ...VOICE_NOTE_FILE });
      // An answer that is no record, has no text or holds only spaces becomes an empty string and
      // is treated as a failure.
      const text = isRecord(answer) && typeof answer.text === 'string' ? answer.text.trim() : '';
      if (text === '') throw new Error(VOICE_COPY.emptyTranscript);
      startedAt.current = null;
      setElapsed(0);
      setStatus('idle');
      // Only the callback depends on being mounted; the caller's promise gets the text either way.
      if (mounted.current) onTranscriptRef.current(text);
      return text;
    } catch (error) {
      setStatus('error');
      setErrorMessage(parseTranscribeError(error));
      return null;
    } finally {
      // The recorded file's temporary address is let go only once the upload has read it.
      releaseRecorder();
    }
  }, [clearAutoStop, setStatus, tokenRef, releaseRecorder]);

  // The timer calls through this ref, so a minute later it runs the current function and not the
  // one from the render that set it.
  const stopRef = useRef(stopAndTranscribe);
  stopRef.current = stopAndTranscribe;

  // True only once the recorder is running. False covers both a press that was ignored and a
  // failed start; the status and message tell them apart.
  const startRecording = useCallback(async (): Promise<boolean> => {
    // A second press while the permission question is open counts as already started.
    if (statusRef.current === 'recording' || statusRef.current === 'processing' || starting.current)
      return false;
    // The status does not change until recording begins, so this flag alone holds off other
    // presses during the permission question and the preparation.
    starting.current = true;
    setErrorMessage(null);
    try {
      let granted: boolean;
      try {
        granted = await audioRecording.requestPermission();
      } catch (error) {
        setStatus('error');
        setErrorMessage(messageOr(error, VOICE_COPY.startFailed));
        return false;
      }
      if (!granted) {
        setStatus('error');
        setErrorMessage(VOICE_COPY.permission);
        return false;
      }
      try {
        await audioRecording.setRecordingMode();
        // Frees a recorder still held from before, since storing the new one would lose the only
        // reference to it.
        releaseRecorder();
        const next = audioRecording.createRecorder();
        // Stored before `prepare`, so that if preparing or recording throws, the `catch` can
        // release it.
        recorder.current = next;
        await next.prepare();
        next.record();
      } catch (error) {
        releaseRecorder();
        setStatus('error');
        setErrorMessage(messageOr(error, VOICE_COPY.startFailed));
        return false;
      }
      // Taken after recording has begun, so time spent on the permission question does not count
      // towards the minute.
      startedAt.current = clock.now();
      setElapsed(0);
      setStatus('recording');
      clearAutoStop();
      autoStop.current = setTimeout(() => void stopRef.current(), VOICE_NOTE_MAX_MS);
      return true;
    } finally {
      starting.current = false;
    }
  }, [clearAutoStop, releaseRecorder, setStatus]);

  const cancelRecording = useCallback(async () => {
    clearAutoStop();
    const current = recorder.current;
    // The recorder is asked as well, because it may be running while the status says otherwise.
    if (current && (statusRef.current === 'recording' || current.status().isRecording)) {
      try {
        await current.stop();
      } catch {
        // Nothing is kept of a cancelled recording.
      }
    }
    // During an upload the recorder is left to the `finally` of `stopAndTranscribe`, as the file
    // is still needed.
    if (statusRef.current !== 'processing') releaseRecorder();
    reset();
  }, [clearAutoStop, releaseRecorder, reset]);

  // While recording: the elapsed time and the recorder's own state, every 200 ms.
  useEffect(() => {
    if (status !== 'recording') {
      setElapsed(0);
      return;
    }
    const tick = setInterval(() => {
      // Measured from the start time instead of adding up ticks, so a late or skipped tick causes
      // no drift.
      if (startedAt.current !== null) setElapsed(clock.now() - startedAt.current);
      setRecorderRecording(recorder.current?.status().isRecording ?? false);
    }, VOICE_TICK_MS);
    return () => clearInterval(tick);
  }, [status]);

  // Going away stops the automatic stop and lets go of the microphone; an upload already on its way finishes.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      clearAutoStop();
      const current = recorder.current;
      if (current && statusRef.current !== 'processing') {
        // Emptied first, so other code no longer finds this recorder while it is being stopped.
        // Stopping comes before releasing, and a failed stop is turned into null so the release
        // still happens.
        recorder.current = null;
        const stopping = current.status().isRecording
          ? current.stop().catch(() => null)
          : Promise.resolve(null);
        void stopping.then(() => current.release());
      }
    };
  }, [clearAutoStop]);

  // Until the first tick `elapsed` is 0, and the recorder's own duration fills the gap. The cap
  // matters when a tick lands late: 60200 ms is shown as 60000.
  const ownDuration = recorder.current?.status().durationMillis ?? 0;
  const elapsedMs =
    status === 'recording' ? Math.min(VOICE_NOTE_MAX_MS, elapsed > 0 ? elapsed : ownDuration) : 0;
  return {
    available: audioRecording.available,
    status,
    errorMessage,
    isRecording: status === 'recording' || recorderRecording,
    elapsedMs,
    maxMs: VOICE_NOTE_MAX_MS,
    startRecording,
    stopAndTranscribe,
    cancelRecording,
    reset,
  };
}
