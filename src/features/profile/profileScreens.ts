// The screens of this folder's routes: the web build fetches them as one chunk the first time one opens,
// so what they share stays with them.
export { PrivacyScreen } from './PrivacyScreen';
export { ProfileBookmarksScreen } from './ProfileBookmarksScreen';
export { ProfileMeditationHistoryScreen } from './ProfileMeditationHistoryScreen';
export { ProfileScreen } from './ProfileScreen';
export { SupportRoute } from './SupportRoute';
