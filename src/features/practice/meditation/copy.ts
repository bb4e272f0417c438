export const MEDITATION_SESSION_COPY = {
  missingTimezone: 'Missing timezone for this session.',
  goBack: 'Go back',
  close: 'Close session',
  countdown: 'Preparing your ritual',
  paused: 'Paused',
  saving: 'Saving your ritual…',
  saveFailed: 'Could not save session',
  saved: 'Session saved',
  savedWithKarma: (delta: number) => `Session saved · +${delta} karma`,
  elapsed: (elapsed: string, goal: string) => `${elapsed} elapsed · ${goal} goal`,
  play: 'Play',
  pause: 'Pause',
  end: 'End session',
  retrySave: 'Try saving again',
  endTitle: 'End session?',
  endMessage: 'Your progress will be saved to your meditation history.',
  keepGoing: 'Keep going',
} as const;

/** Ended at or under this many seconds, a sitting is saved without asking first. */
export const END_WITHOUT_ASKING_SEC = 10;
/** The wait before the karma alert, so the saved view shows first. */
export const KARMA_ALERT_DELAY_MS = 400;
/** The bookmark follows a running sitting on every fifth second. */
export const BOOKMARK_EVERY_SEC = 5;
