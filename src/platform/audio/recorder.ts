/*
 * Records through expo-audio's native recorder. A caller gets the permission, sets the recording
 * mode, creates a recorder, then prepares, records and stops it in that order, sampling `status`
 * in between.
 */
import {
  AudioModule,
  RecordingPresets,
  requestRecordingPermissionsAsync,
  setAudioModeAsync,
} from 'expo-audio';
import { createRecordingOptions } from 'expo-audio/build/utils/options';
import type { AudioRecorder, AudioRecording } from './recorderTypes';

// The imperative form of expo-audio's recorder hook: the view model owns the recorder's lifetime itself.
function createRecorder(): AudioRecorder {
  const recorder = new AudioModule.AudioRecorder(createRecordingOptions(RecordingPresets.HIGH_QUALITY));
  return {
    prepare: () => recorder.prepareToRecordAsync(),
    record: () => recorder.record(),
    stop: async () => {
      // The address is read only once the native stop has completed; a missing one becomes null,
      // which callers take as "no file".
      await recorder.stop();
      return recorder.uri ?? null;
    },
    status: () => {
      const { isRecording, durationMillis } = recorder.getStatus();
      return { isRecording, durationMillis };
    },
    release: () => recorder.release(),
  };
}

export const audioRecording: AudioRecording = {
  available: true,
  requestPermission: async () => (await requestRecordingPermissionsAsync()).granted,
  setRecordingMode: () => setAudioModeAsync({ allowsRecording: true, playsInSilentMode: true }),
  createRecorder,
};
