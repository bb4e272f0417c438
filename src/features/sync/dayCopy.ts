/*
 * Supplies the fixed wording and numbers of the Sync day view, with a few pure functions for the
 * labels that depend on a value. The month header takes its date through localFieldsOf, so the
 * month shown is that of the local clock, and then looks up the name in YEAR_MONTH_NAMES. Nothing
 * here keeps state, so the constants and functions can be used in any order. Several constants
 * repeat a fact held by a neighbour, and those have to be edited together.
 */
import { YEAR_MONTH_NAMES } from '@/astro/yearCopy';
import { localFieldsOf } from '@/core/dates/zonedClock';

// Built-in texts and tuning numbers of the Sync day view.

const NOT_ARRIVED = 'This reading has not arrived. Nothing is filled in.';

/**
 * Four exports share this one string: this one, both alignment values and the synthesis body. An
 * edit to NOT_ARRIVED changes them all.
 */
export const READING_NOT_ARRIVED = NOT_ARRIVED;
export const ALIGNMENT_KICKER = "TODAY'S ALIGNMENT";
export const ALIGNMENT_BEST_LABEL = 'BEST ACTION';
export const ALIGNMENT_BEST_VALUE = NOT_ARRIVED;
export const ALIGNMENT_AVOID_LABEL = 'AVOID';
export const ALIGNMENT_AVOID_VALUE = NOT_ARRIVED;
export const COSMIC_SYNTHESIS_TITLE_LINE_1 = 'Cosmic';
export const COSMIC_SYNTHESIS_TITLE_LINE_2 = 'Synthesis';
export const COSMIC_SYNTHESIS_BODY = NOT_ARRIVED;
export const CHRONICLE_TITLE = 'Chronicle';
export const CHRONICLE_PROMPT = 'What did this day ask of you?';
export const CHRONICLE_PLACEHOLDER = 'Capture your celestial vibration.';
export const CHRONICLE_VOICE_LABEL = 'Voice capture';
export const SEAL_THE_DAY_LABEL = 'SEAL THE DAY';

/** The local month and year, as en-US writes them, upper-cased: "MARCH 2025". */
export function WEEK_HEADER_MONTH_FORMAT(date: Date | number): string {
  // The month counts from 1 while the name list counts from 0, hence the subtraction: month 3
  // reads index 2, March. Upper-casing comes last and leaves the digits as they are.
  const { year, month } = localFieldsOf(date);
  return `${YEAR_MONTH_NAMES[month - 1]} ${year}`.toUpperCase();
}

/**
 * The number is written as given, without padding or rounding, so 7 gives "WEEK 7".
 */
export function WEEK_HEADER_WEEK_LABEL(week: number): string {
  return `WEEK ${week}`;
}

/**
 * Sunday comes first, the same order as Date.getDay(), where 0 is Sunday and 6 is Saturday. Moving
 * an entry would break a lookup by that index.
 */
export const WEEKDAY_SHORT_NAMES = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'] as const;

/**
 * The step is one cell plus one gap, 56 + 10 = 66. It is written out rather than computed, so a
 * change to cellWidth or cellGap needs a matching change here.
 */
export const WEEK_STRIP = {
  daysEachSide: 15,
  cellWidth: 56,
  cellGap: 10,
  step: 66,
  endSpace: 4,
  focusedOffset: 24,
} as const;

export const DAY_BANNER_COPY = {
  progressSubtitle: 'You can still scroll and set a future-day reminder below.',
  preparing: 'Preparing this day in the stars…',
  loading: 'Loading your day…',
  weaving: 'Weaving your daily insight…',
  errorSubtitle: 'Your diary and reminders below still work for supported dates.',
  errorFallback: 'Could not refresh this day. Pull to try again.',
} as const;

/** The day's refresh where the platform offers no pull. */
export const DAY_REFRESH_LABEL = 'Refresh day';

export const OUTSIDE_RANGE_TEXT = 'This date is outside the supported range.';

/** Init-day requests on a return to the foreground come at most this often. */
export const FOREGROUND_INIT_MIN_GAP_MS = 45_000;

// ---- the diary ----

export const AURA_ATTRIBUTES = [
  { id: 'mood', label: 'Mood', icon: 'happy-outline' },
  { id: 'energy', label: 'Energy', icon: 'flash-outline' },
  { id: 'love', label: 'Love', icon: 'heart-outline' },
  { id: 'wealth', label: 'Wealth', icon: 'cash-outline' },
  { id: 'spirit', label: 'Spirit', icon: 'leaf-outline' },
  { id: 'focus', label: 'Focus', icon: 'briefcase-outline' },
  { id: 'sleep', label: 'Sleep', icon: 'bed-outline' },
  { id: 'social', label: 'Social', icon: 'people-outline' },
] as const;

export const AURA_ACCURATE = 'ACCURATE ✓';
export const AURA_SOMEWHAT = 'SOMEWHAT';
export const AURA_NOT_ACCURATE = 'NOT ACCURATE';

/**
 * The accuracy ids are separate from the labels, so the wording can change without changing the
 * id. With "as const" their type stays the union of 'accurate', 'somewhat' and 'not' instead of
 * widening to string.
 */
export const AURA_ACCURACY_CHOICES = [
  { label: AURA_ACCURATE, accuracy: 'accurate' },
  { label: AURA_SOMEWHAT, accuracy: 'somewhat' },
  { label: AURA_NOT_ACCURATE, accuracy: 'not' },
] as const;

export const DIARY_SECTION_KICKER = 'Daily diary';
export const DIARY_NOTE_PLACEHOLDER = 'Calibration, feelings, intentions — your private note for this day.';
export const DIARY_SAVE_LABEL = 'Save diary';
export const DIARY_STATUS_SAVED = 'Saved';
export const DIARY_STATUS_UNSAVED = 'Unsaved changes';
export const DIARY_STATUS_SAVING = 'Saving…';
export const AURA_CALIBRATION_KICKER = 'AURA CALIBRATION';
export const DIARY_REFLECTION_LABEL = 'Reflection';
/**
 * In milliseconds, so 2.2 seconds.
 */
export const DIARY_SAVED_FLASH_MS = 2200;

/**
 * The noun does not follow the count: 1 gives "1 entries — open full journal".
 */
export function diaryEntriesLinkText(count: number): string {
  return `${count} entries — open full journal`;
}

// ---- the future-day reminder ----

export const REMINDER_SECTION_KICKER = 'Reminder for this day';
/**
 * The hour 9:00 is also written in setMessage of REMINDER_TEXTS, so both texts have to name the
 * same time.
 */
export const REMINDER_NOTE_PLACEHOLDER =
  'Short note — we will ping you around 9:00 on this day (your local time).';
export const REMINDER_SAVE_LABEL = 'Save reminder';
export const REMINDER_CANCEL_LABEL = 'Cancel reminder';
export const REMINDER_SCHEDULED_HINT = 'Reminder scheduled. You can edit the note and save again to update.';
export const REMINDER_PERMISSION_HINT =
  'Turn on notifications for Korvanthe to receive this reminder on your device.';
export const REMINDER_FIRE_PAST_HINT =
  'That morning has already passed in your time zone — pick a later date.';
export const REMINDER_NOTE_MAX_LENGTH = 800;

/**
 * firesNear ends in a space so that a time can be joined straight after it.
 */
export const REMINDER_TEXTS = {
  chipLoading: 'Loading…',
  chipScheduled: 'Scheduled',
  chipNotSet: 'Not set',
  firesNear: 'Fires near ',
  noteMissing: 'Add a short note for your reminder.',
  scheduleFailed: 'Could not schedule reminder.',
  cancelFailed: 'Could not cancel.',
  alertReminder: 'Reminder',
  alertNotifications: 'Notifications',
  alertSet: 'Reminder set',
  alertCancel: 'Cancel',
  alertOpenSettings: 'Open Settings',
  setMessage: 'We will notify you on this date around 9:00 in your local time.',
} as const;
