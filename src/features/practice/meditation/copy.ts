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

export const MEDITATION_SHEET_COPY = {
  title: 'Begin your ritual',
  intro: "Choose your duration, modality, and presence for today's meditation.",
  dismiss: 'Dismiss meditation setup',
  close: 'Close',
  duration: 'Duration',
  type: 'Type',
  presence: 'Presence',
  chantCategory: 'Chant category',
  selectAudio: 'Select audio',
  categoriesFailed: 'Could not load chant categories.',
  retryCategories: 'Retry',
  noCategories: 'No chant categories available yet.',
  audioFailed: 'Could not load audio for this category.',
  noAudio: 'No audio in this category.',
  untitledTrack: 'Untitled track',
  noTimezone: 'Enable automatic time zone in device settings.',
  begin: 'BEGIN RITUAL',
  cancel: 'Cancel',
} as const;

/** Narrower windows than this get the compact sheet. */
export const MEDITATION_SHEET_COMPACT_WIDTH = 380;
