/**
 * Holds the fixed wording that the palm screen shows and announces.
 */
export const PALM_COPY = {
  frameTitle: 'Palm reading',
  failedTitle: 'Could Not Load',
  failedBody: 'Check your internet connection and try again.',
  retry: 'Retry',
  backToStart: 'Back to start',
  close: 'Close',
} as const;
