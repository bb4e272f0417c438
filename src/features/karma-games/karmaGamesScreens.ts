// The screens of this folder's routes: the web build fetches them as one chunk the first time one opens,
// so what they share stays with them.
export { CosmicGamePlayScreen } from './CosmicGamePlayScreen';
export { CosmicGamesScreen } from './CosmicGamesScreen';
export { LeaderboardScreen } from './LeaderboardScreen';
export { NakshatraWordleScreen } from './NakshatraWordleScreen';
