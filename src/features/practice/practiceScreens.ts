// The screens of this folder's routes: the web build fetches them as one chunk the first time one opens,
// so what they share stays with them.
export { ManifestationEntryScreen } from './manifestations/ManifestationEntryScreen';
export { MeditationSessionScreen } from './meditation/MeditationSessionScreen';
export { AudioShelfScreen } from './music/AudioShelfScreen';
export { LocalAudioPlayScreen } from './music/LocalAudioPlayScreen';
export { PalmReadingScreen } from './palm/PalmReadingScreen';
