// The games' own texts and tuning numbers.

export const GAMES_COPY = {
  listTitle: 'Cosmic Games',
  carouselTitle: 'Cosmic Games',
  viewAll: 'VIEW ALL',
  wordleButton: 'Nakshatra Wordle',
  retry: 'Retry',
  empty: 'No games available right now.',
  loadingGames: 'Loading games',
  goBack: 'Go back',
  loadFailed: 'Could not load games.',
  // For failures with a known server status: 503 gives "Could not load games (503).", while
  // loadFailed is the form without one.
  loadFailedStatus: (status: number) => `Could not load games (${status}).`,
  catalogUnreadable: 'The games list came back in a shape this app cannot read.',
  noPlayerMessage: 'This game stays in the catalog until it has a player.',
  signInMessage: 'Sign in to play cosmic games and earn karma.',
  startIncomplete: 'Could not start this game.',
  startFailed: 'Could not start game.',
  missingGameId: 'Missing game id.',
  startTimeout: 'Game is taking too long to start. Check your connection and retry.',
  pageFailed: 'Could not load the game.',
  finishFailed: 'The finish didn’t reach the server.',
  loadingGame: 'Loading the game',
  saving: 'Saving…',
  finishHeading: 'Finish',
  finish: 'Finish',
  finishLabel: 'Finish game and save karma',
  circle: 'Ravez Ivivod',
  close: 'Close',
  // Shows the number as given, without rounding: 12 reads "Play 12s more to earn karma", so pass
  // whole seconds.
  hintCounting: (seconds: number) => `Play ${seconds}s more to earn karma`,
  hintReady: 'Karma ready · close when finished',
} as const;

export const GAMES_CAROUSEL_LIMIT = 3;
/**
 * In milliseconds, so 20 seconds, while GAME_KARMA_MIN_DURATION_SEC counts in seconds; the two
 * equal lengths are separate settings.
 */
export const GAME_START_TIMEOUT_MS = 20000;
