// Polling constants of the cosmic run, the per-screen poller and the Sync calendar polls; defined here only.

export const COSMIC_RUN_POLL_INTERVAL_MS = 5000;
export const COSMIC_PREFETCH_WHILE_RUNNING_MIN_MS = 12000;

export const COSMIC_SCREEN_PENDING_RETRY_MS = 5000;
/** Most requests of one screen poll once the run is over. */
export const COSMIC_SCREEN_PENDING_MAX_ATTEMPTS = 40;
/** Most requests of one screen poll while the run still goes on. */
export const COSMIC_SCREEN_PENDING_RUNNING_MAX_ATTEMPTS = 120;

export const SYNC_MONTHLY_POLL_BACKOFF_FACTOR = 1.2;
export const SYNC_MONTHLY_POLL_BACKOFF_MAX_MS = 45000;
export const SYNC_MONTHLY_POLL_WALL_MAX_MS = 86_400_000;
export const SYNC_DAILY_POLL_WALL_MAX_MS = 21_600_000;
export const SYNC_YEARLY_POLL_INITIAL_MS = 1500;
export const SYNC_YEARLY_POLL_BACKOFF_FACTOR = 1.25;
export const SYNC_YEARLY_POLL_BACKOFF_MAX_MS = 12000;
