// The Daily sub-tab's own texts; the payload's built-in replacements live in src/core/daily.

export const DAILY_CALIBRATE = {
  kicker: 'IS YOUR MAP ACCURATE?',
  cta: 'CALIBRATE FEEDBACK',
} as const;

export const DAILY_REPORT_LABEL = 'Download daily map';

export const DAILY_REMINDER_COPY = {
  kind: 'peak_daily',
  bodyPrefix: 'Power window ',
  setTitle: 'Reminder set',
  setMessage: 'We will notify you when this window starts.',
  failedTitle: 'Reminder',
  failedFallback: 'Could not schedule reminder.',
} as const;
