// Built-in texts and tuning numbers of the manifestation screens and the Home intentions card.

/** Typed intentions are held to this many UTF-16 code units. */
export const MANIFESTATION_CONTENT_MAX_CHARS = 4000;
/** Days the target-date sheet offers, today first. */
export const MANIFESTATION_DATE_OPTION_DAYS = 90;
/** A new goal's target date lies this many days ahead. */
export const MANIFESTATION_DEFAULT_TARGET_DAYS = 30;
export const MANIFESTATION_REMINDER_HOUR = 9;
/** A reminder due sooner than this is not asked for. */
export const MANIFESTATION_REMINDER_LEAD_MS = 120_000;
export const MANIFESTATION_CARD_PREVIEW_CHARS = 120;
export const INTENTIONS_PREVIEW_CHARS = 140;
/** Buttons that do not respond are drawn this faint. */
export const MANIFESTATION_INERT_OPACITY = 0.45;

export const MANIFESTATION_SCREEN_TITLE = 'Manifestation';
export const MANIFESTATION_LIST_TITLE = 'Your goals';
export const MANIFESTATION_LIST_EMPTY = 'No sealed intentions yet. Add your first manifestation below.';
export const MANIFESTATION_ADD_NEW_LABEL = 'Add new manifestation';
export const MANIFESTATION_COMPLETED_SECTION = 'Manifested goals';
export const MANIFESTATION_COMPLETE_LABEL = 'I manifested this';
export const MANIFESTATION_COMPLETE_TITLE = 'Mark this goal as manifested?';
export const MANIFESTATION_COMPLETE_MESSAGE = 'This seals the goal as complete and awards karma.';
export const MANIFESTATION_COMPLETE_CONFIRM = 'Yes, I manifested it';
export const MANIFESTATION_COMPLETE_CANCEL = 'Not yet';
export const MANIFESTATION_ORACLE_MESSAGE =
  'Speak your intention clearly. The cosmos listens when your words carry truth and feeling.';
export const MANIFESTATION_PLACEHOLDER = 'I am calling in clarity, abundance, and aligned opportunities…';
export const MANIFESTATION_TARGET_DATE_LABEL = 'Target date';
export const MANIFESTATION_DATE_SHEET_TITLE = 'Choose target date';
export const MANIFESTATION_REMINDER_LABEL = 'Reminder';
export const MANIFESTATION_REMINDER_ON = '9:00 AM on target date';
export const MANIFESTATION_REMINDER_OFF = 'Off';
export const MANIFESTATION_AMPLIFY_LABEL = 'Amplify with AI';
export const MANIFESTATION_AMPLIFY_BUSY = 'Amplifying…';
export const MANIFESTATION_SEAL_LABEL = 'Seal this manifestation';
export const MANIFESTATION_UPDATE_SEAL_LABEL = 'Update & seal';
export const MANIFESTATION_DELETE_LABEL = 'Delete';
export const MANIFESTATION_DELETE_TITLE = 'Delete manifestation?';
export const MANIFESTATION_DELETE_MESSAGE =
  'This will remove your sealed intention and cancel any pending reminder.';
export const MANIFESTATION_DELETE_CONFIRM = 'Delete';
export const MANIFESTATION_DELETE_CANCEL = 'Cancel';
export const MANIFESTATION_DISCARD_TITLE = 'Discard changes?';
export const MANIFESTATION_DISCARD_MESSAGE = 'You have unsaved changes to this manifestation.';
export const MANIFESTATION_DISCARD_LEAVE = 'Discard';
export const MANIFESTATION_DISCARD_STAY = 'Keep editing';

export const MANIFESTATION_AMPLIFY_EMPTY = 'Write your intention before amplifying.';
export const MANIFESTATION_EMPTY_PREVIEW = '—';
export const MANIFESTATION_RETRY_LABEL = 'Retry';

/** What the user reads when a request fails and the backend said nothing usable. */
export const MANIFESTATION_FALLBACK = {
  list: 'Could not load manifestations.',
  create: 'Could not create manifestation.',
  update: 'Could not save manifestation.',
  seal: 'Could not seal manifestation.',
  amplify: 'Could not amplify manifestation.',
  delete: 'Could not delete manifestation.',
  reopen: 'Could not reopen manifestation.',
  complete: 'Could not mark this goal as manifested.',
} as const;

export const INTENTIONS_COPY = {
  emptyTitle: "You haven't set any intentions yet.",
  emptyBody: 'Let the universe know what you seek to manifest in this cycle.',
  addFirst: 'Add your first manifestation',
  viewAll: 'View manifestations',
} as const;

export function formatActiveManifestationCount(n: number): string {
  return n === 1 ? '1 active goal' : `${n} active goals`;
}
