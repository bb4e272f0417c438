// Built-in texts and tuning numbers of the year view, its sections, its timeline and the critical-date sheet.

export const YEAR_VIEW_COPY = {
  kicker: 'THE TIMELINE',
  title: 'Yearly Chronicle',
  now: 'NOW',
  loadingYear: 'Loading your year…',
  download: 'Download year report',
} as const;

/** Before the year is asked for again when the view finds it missing, failed or stuck. */
export const SYNC_YEARLY_INIT_DELAY_MS = 50;
/** How long a waiting status lasts before Retry is offered. */
export const SYNC_YEARLY_RETRY_AFTER_MS = 20000;
/** Space between two year chips. */
export const YEAR_CHIP_GAP = 12;

/**
 * Phases of the year banner. Each one except 'idle' has an entry of the same name in
 * YEAR_BANNER_COPY, so a phase added here needs its texts there too.
 */
export type YearBannerPhase =
  | 'loading'
  | 'generating'
  | 'not_found'
  | 'failed'
  | 'timed_out'
  | 'error'
  | 'idle';

/**
 * Texts by banner phase, in differing shapes: 'loading' has a title alone, 'generating' and
 * 'not_found' pair a waiting text with a stuck one, and the three failure phases carry a fallback.
 * With `as const` each entry keeps its own type, so a phase must be narrowed before `waiting` or
 * `fallback` can be read.
 */
export const YEAR_BANNER_COPY = {
  loading: { title: 'Loading your chronicle...' },
  generating: {
    title: "Weaving your year's timeline...",
    waiting: 'This can take a minute. You can keep browsing.',
    stuck: 'Still weaving — retry if this looks stuck.',
  },
  not_found: {
    title: 'Preparing your chronicle...',
    waiting: 'Hang tight while we align the stars for this year.',
    stuck: 'This year never started weaving. Retry to kick it off.',
  },
  failed: {
    title: 'We couldn’t finish this year’s read',
    fallback: 'Try again in a moment from the home tab.',
  },
  timed_out: {
    title: 'Still generating...',
    fallback: 'Check back soon — the cosmos is taking longer than usual.',
  },
  error: { title: 'Couldn’t reach the timeline', fallback: 'Check your connection and try again.' },
  retry: 'Retry',
  retryLabel: 'Retry yearly chronicle',
} as const;

/**
 * `kickerFallback` is used by kickerWithYear when the kicker is null or blank: for 2026 that gives
 * "2026 SYNCHRONICITY".
 */
export const YEAR_SECTIONS_COPY = {
  kickerFallback: 'SYNCHRONICITY',
  starsLabel: 'Decorative stars',
  importantMonths: 'Important Months',
  keyFocus: 'KEY FOCUS',
  keyDates: 'Key dates',
  criticalDates: 'Critical Dates',
  whyThis: 'WHY THIS?',
  shareTitle: 'Share card',
  shareButton: 'Share this year',
  shareOpened: 'The share sheet opened.',
  shareFailed: 'The share sheet did not open.',
} as const;

/** The icon names a critical date may carry; any other shows the star. */
export const CRITICAL_DATE_ICONS = [
  'star',
  'cash-outline',
  'heart-outline',
  'calendar-outline',
  'flash-outline',
  'people-outline',
] as const;

/**
 * The hour in `setBody` is plain text, so it does not follow a change to the time at which
 * reminders are scheduled.
 */
export const CRITICAL_DATE_COPY = {
  detailFallback:
    'A highlighted moment in your yearly chronicle. Set a reminder to revisit this window when it arrives.',
  past: 'This date has passed — reminders are unavailable.',
  set: 'Set reminder',
  update: 'Update reminder',
  setLabel: 'Set reminder for this date',
  cancel: 'Cancel reminder',
  close: 'Close',
  dismiss: 'Dismiss',
  notificationsTitle: 'Notifications',
  notificationsBody: 'Enable notifications for Korvanthe in Settings to set a reminder.',
  notificationsCancel: 'Cancel',
  openSettings: 'Open Settings',
  setTitle: 'Reminder set',
  setBody: 'We will notify you on this date at 9:00 (your local time).',
  reminderTitle: 'Reminder',
  scheduleFailed: 'Could not schedule reminder.',
  cancelFailed: 'Could not cancel.',
  gone: 'This reminder can no longer be cancelled — it may have already been sent or is being delivered.',
} as const;

/**
 * Not all of these are only for display: readMonthLetter searches server messages for
 * `birthDetails`, matching case, so rewording it changes which messages replace the letter. The
 * fallbacks are filled by a `replace` that changes only the first `%`, so each template holds just
 * one: with March 2026, `transitsFallback` becomes "The transits for March 2026 are the ones named
 * with this period."
 */
export const YEAR_TIMELINE_COPY = {
  opening: 'Opening the year…',
  blockLabel: 'Year timeline',
  retry: 'Retry',
  thisYear: 'THIS YEAR',
  auspicious: 'AUSPICIOUS. ',
  caution: 'CAUTION. ',
  dasha: 'DASHA',
  letterKicker: 'FROM YOUR CHART',
  letterLabel: 'Month letter',
  rowHint: 'Transits, best days, and caution days.',
  offline:
    'You’re offline, so these months are computed on this device. The server’s reading loads by itself once you’re back online.',
  dashaWaiting: 'The Vimshottari period waits for a birth date and the Moon.',
  /** Texts with `%` replaced by "<Month> <year>". */
  themeFallback: '%. The Vimshottari period and the transits below are what this chart supports.',
  transitsFallback: 'The transits for % are the ones named with this period.',
  /** A server message naming these words stands in for the letter. */
  birthDetails: 'birth details',
} as const;

/**
 * Each key is also the name of a text field on a timeline month, and `as const` keeps the keys as
 * literals so they can index one with type checking. Being an array, it also fixes the order of
 * the rows.
 */
export const YEAR_FOCUS_ROWS = [
  { key: 'love', label: 'LOVE' },
  { key: 'career', label: 'CAREER' },
  { key: 'money', label: 'MONEY' },
  { key: 'health', label: 'HEALTH' },
  { key: 'spiritual', label: 'SPIRITUAL FOCUS' },
] as const;
