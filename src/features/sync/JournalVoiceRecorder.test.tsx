/*
 * Checks the voice recorder's display and presses by handing it a made-up voice object, so no
 * microphone or transcription is involved. The cases cover the texts of each state, what the
 * microphone button calls, and the error and unavailable views.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { JournalVoiceRecorder } from './JournalVoiceRecorder';
import type { JournalVoiceNote } from './useJournalVoiceNote';

/**
 * Gives an idle, available recorder; the changes are spread last, so they override the defaults.
 * Each call makes new mock functions, which keeps the call counts of two voice objects apart.
 */
function voice(change: Partial<JournalVoiceNote> = {}): JournalVoiceNote {
  return {
    available: true,
    status: 'idle',
    errorMessage: null,
    isRecording: false,
    elapsedMs: 0,
    maxMs: 60000,
    startRecording: jest.fn(async () => true),
    stopAndTranscribe: jest.fn(async () => null),
    cancelRecording: jest.fn(async () => undefined),
    reset: jest.fn(),
    ...change,
  };
}

// The 7500 ms row fixes that part seconds are dropped, giving 0:07 and not 0:08. The 60000 ms row
// covers the limit itself, where the elapsed time must turn into 1:00.
it.each([
  ['idle', {}, 'Max 1:00', 'Tap to record'],
  ['recording', { status: 'recording', isRecording: true, elapsedMs: 7500 }, '0:07 / 1:00', 'Tap to stop'],
  [
    'at the minute',
    { status: 'recording', isRecording: true, elapsedMs: 60000 },
    '1:00 / 1:00',
    'Tap to stop',
  ],
  ['processing', { status: 'processing' }, 'Transcribing your note…', 'Transcribing your note…'],
] as const)('%s shows %j and %j', (_, change, timer, action) => {
  render(<JournalVoiceRecorder voice={voice(change as Partial<JournalVoiceNote>)} />);
  expect(screen.getByTestId('journal.voice.timer')).toHaveTextContent(timer);
  // While processing, the same sentence is expected as timer and as action, and getByText would
  // throw on more than one match.
  expect(screen.getAllByText(action).length).toBeGreaterThan(0);
});

// Rerendering one mounted recorder with a new voice object stands in for the state changes, since
// the mocks change nothing themselves.
it('starts, stops, and ignores presses while transcribing', () => {
  const idle = voice();
  const { rerender } = render(<JournalVoiceRecorder voice={idle} />);
  fireEvent.press(screen.getByTestId('journal.voice.mic'));
  expect(idle.startRecording).toHaveBeenCalledTimes(1);
  const recording = voice({ status: 'recording', isRecording: true });
  rerender(<JournalVoiceRecorder voice={recording} />);
  fireEvent.press(screen.getByTestId('journal.voice.mic'));
  expect(recording.stopAndTranscribe).toHaveBeenCalledTimes(1);
  const processing = voice({ status: 'processing' });
  rerender(<JournalVoiceRecorder voice={processing} />);
  expect(screen.getByTestId('journal.voice.mic')).toBeDisabled();
});

// An unavailable recorder must offer no microphone button at all, not a disabled one.
it('shows the error line, and only the note where voice notes do not work', () => {
  const { rerender } = render(
    <JournalVoiceRecorder voice={voice({ status: 'error', errorMessage: 'Empty transcript.' })} />,
  );
  expect(screen.getByTestId('journal.voice.error')).toHaveTextContent('Empty transcript.');
  rerender(<JournalVoiceRecorder voice={voice({ available: false })} />);
  expect(screen.getByText('Voice notes are available on the iOS and Android app.')).toBeTruthy();
  expect(screen.queryByTestId('journal.voice.mic')).toBeNull();
});
