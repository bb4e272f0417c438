// Stand-in until dictation is built: the screen already speaks to the voice view model through this shape.

export const VOICE_NOTE_MAX_MS = 60000;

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

const UNAVAILABLE: JournalVoiceNote = {
  available: false,
  status: 'idle',
  errorMessage: null,
  isRecording: false,
  elapsedMs: 0,
  maxMs: VOICE_NOTE_MAX_MS,
  startRecording: async () => false,
  stopAndTranscribe: async () => null,
  cancelRecording: async () => undefined,
  reset: () => undefined,
};

export function useJournalVoiceNote(_options: JournalVoiceNoteOptions): JournalVoiceNote {
  return UNAVAILABLE;
}
