// The screens of this folder's routes: the web build fetches them as one chunk the first time one opens,
// so what they share stays with them.
export { AudioShelfScreen } from './AudioShelfScreen';
export { LocalAudioPlayScreen } from './LocalAudioPlayScreen';
export { ManifestationEntryScreen } from './manifestations/ManifestationEntryScreen';
export { MeditationSessionScreen } from './meditation/MeditationSessionScreen';
export { PalmReadingScreen } from './PalmReadingScreen';
