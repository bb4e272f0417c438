/*
 * Holds the journal's wording and options, and the pure functions that format its labels and edit
 * an entry's tags. Dates pass through localFieldsOf before a month name is looked up, so they
 * follow the local clock. The tag functions take the current list and return a new one, leaving
 * the caller's array untouched; the caller has to store what comes back. No state is kept between
 * calls.
 */
import { YEAR_MONTH_NAMES } from '@/astro/yearCopy';
import { localFieldsOf } from '@/core/dates/zonedClock';
import type { DiaryEnergy, DiaryMood } from './dailyJournal';

// Every text of the journal screen, its components and the voice panel, the mood and energy options, and
// the rules of a journal entry's tags.

export const JOURNAL_MOOD_OPTIONS: readonly { id: DiaryMood; label: string; emoji: string }[] = [
  { id: 'joyful', label: 'Joyful', emoji: '\u{1F60A}' },
  { id: 'calm', label: 'Calm', emoji: '\u{1F60C}' },
  { id: 'restless', label: 'Restless', emoji: '\u{1F623}' },
  { id: 'heavy', label: 'Heavy', emoji: '\u{1F614}' },
  { id: 'grateful', label: 'Grateful', emoji: '\u{1F64F}' },
  { id: 'neutral', label: 'Neutral', emoji: '\u{1F610}' },
];

/**
 * The ids are checked against DiaryEnergy, so a misspelt one does not compile. A value added to
 * that type but not listed here raises no error.
 */
export const JOURNAL_ENERGY_OPTIONS: readonly { id: DiaryEnergy; label: string }[] = [
  { id: 'low', label: 'Low' },
  { id: 'balanced', label: 'Balanced' },
  { id: 'high', label: 'High' },
];

/**
 * addTag refuses a new tag once the list holds this many, but does not shorten a list that is
 * already longer.
 */
export const JOURNAL_TAGS_MAX = 5;
/**
 * Counted as slice counts, in UTF-16 units, so many emoji take two of the 32.
 */
export const JOURNAL_TAG_MAX_LENGTH = 32;

export const JOURNAL_SCREEN_TITLE = 'Journal';
export const JOURNAL_NEW_ENTRY_LABEL = 'New';
export const JOURNAL_PLACEHOLDER = 'What is the cosmos showing you today?';
export const JOURNAL_REFLECTION_LABEL = 'COSMIC REFLECTION';
export const JOURNAL_REFLECTION_EMPTY =
  'Your daily cosmic reading is still generating. Write freely — your words are the oracle.';
export const JOURNAL_REFLECTION_LOADING = "Loading today's cosmic context…";
export const JOURNAL_USE_STARTER_LABEL = 'Use as starter';
export const JOURNAL_META_MOOD = 'Mood';
export const JOURNAL_META_TAG = 'Tag';
export const JOURNAL_META_ENERGY = 'Energy';
export const JOURNAL_TEXT_MODE_LABEL = 'Text';
export const JOURNAL_VOICE_MODE_LABEL = 'Voice';
export const JOURNAL_SAVE_LABEL = 'Save entry';
export const JOURNAL_SAVING_LABEL = 'Saving…';
export const JOURNAL_ADD_ANOTHER_LABEL = '+ Add another entry';

export const JOURNAL_SAVED_KICKER = 'ENTRY SAVED';
export const JOURNAL_SAVED_SUBTITLE = 'Your chronicle has been sealed for this day.';
export const JOURNAL_EDIT_ENTRY_LABEL = 'Edit entry';
export const JOURNAL_DELETE_ENTRY_LABEL = 'Delete entry';
export const JOURNAL_SAVED_TITLE = 'Entry saved';

export const JOURNAL_DELETE_TITLE = 'Delete entry?';
export const JOURNAL_DELETE_MESSAGE = 'This entry will be permanently removed.';
export const JOURNAL_DELETE_CONFIRM = 'Delete';
export const JOURNAL_DELETE_CANCEL = 'Keep entry';
export const JOURNAL_DISCARD_TITLE = 'Discard changes?';
export const JOURNAL_DISCARD_MESSAGE = 'You have unsaved writing. Leave without saving?';
export const JOURNAL_DISCARD_SWITCH_MESSAGE =
  'You have unsaved changes on this entry. Switch without saving?';
export const JOURNAL_DISCARD_LEAVE = 'Leave';
export const JOURNAL_DISCARD_STAY = 'Keep writing';
export const JOURNAL_DISCARD_SWITCH = 'Switch';
export const JOURNAL_DISCARD_CONTINUE = 'Continue';
export const JOURNAL_VOICE_REPLACE_TITLE = 'Replace existing entry?';
export const JOURNAL_VOICE_REPLACE_MESSAGE =
  'Your current journal text will be replaced with the new voice transcript.';
export const JOURNAL_VOICE_REPLACE_CONFIRM = 'Replace';
export const JOURNAL_VOICE_REPLACE_CANCEL = 'Keep current text';
export const JOURNAL_VOICE_DISCARD_RECORDING_TITLE = 'Stop recording?';
export const JOURNAL_VOICE_DISCARD_RECORDING_MESSAGE = 'Your recording will be discarded.';
export const JOURNAL_VOICE_DISCARD_CONFIRM = 'Discard';

export const JOURNAL_FUTURE_DATE_MESSAGE =
  'Future days use reminders in Sync. Pick today or a past date to journal.';
export const JOURNAL_OUT_OF_RANGE_MESSAGE = 'This date is outside the supported journal range.';

export const JOURNAL_VOICE_TITLE = 'Voice note';
/**
 * The one-minute limit is also written in JOURNAL_VOICE_MAX_HINT, and the two texts have to agree.
 */
export const JOURNAL_VOICE_HINT = 'Tap the mic to record — up to 1 minute.';
export const JOURNAL_VOICE_TAP_TO_RECORD = 'Tap to record';
export const JOURNAL_VOICE_TAP_TO_STOP = 'Tap to stop';
export const JOURNAL_VOICE_PROCESSING = 'Transcribing your note…';
export const JOURNAL_VOICE_MAX_HINT = 'Max 1:00';
export const JOURNAL_VOICE_UNAVAILABLE = 'Voice notes are available on the iOS and Android app.';

export const JOURNAL_TAG_PLACEHOLDER = 'Add a tag';
export const JOURNAL_APPLY_LABEL = 'Apply';

/** "<count> ENTRIES TODAY", the word kept plural for one too. */
export function formatJournalEntriesToday(count: number): string {
  return `${count} ENTRIES TODAY`;
}

/**
 * Takes a zero-based index: 0 gives "Entry 1".
 */
export function formatJournalEntryLabel(index: number): string {
  return `Entry ${index + 1}`;
}

/** The local date as US English writes it: "March 5, 2026". */
export function formatJournalDateLabel(date: Date | number): string {
  // The month counts from 1, so March, 3, reads index 2. The day is not padded.
  const { year, month, day } = localFieldsOf(date);
  return `${YEAR_MONTH_NAMES[month - 1]} ${day}, ${year}`;
}

/** A mood or energy id with its first letter in upper case, for ids the options do not list. */
export function capitalizedId(id: string): string {
  // The empty id is returned first because it has no first character, and calling toUpperCase on
  // undefined would throw.
  return id === '' ? id : `${id[0]!.toUpperCase()}${id.slice(1)}`;
}

/**
 * The input is what the field should hold afterwards: empty once the text was taken or was a
 * duplicate, unchanged when it was refused.
 */
export type TagEdit = { tags: string[]; input: string };

/** The tag list and input after the input is submitted. */
export function addTag(tags: readonly string[], input: string): TagEdit {
  // Trimming comes before the cut, so leading spaces do not use up the 32 characters.
  const tag = input.trim().slice(0, JOURNAL_TAG_MAX_LENGTH);
  // This test stands before the duplicate test, so with a full list even a tag already in it
  // leaves the input as typed.
  if (tag === '' || tags.length >= JOURNAL_TAGS_MAX) return { tags: [...tags], input };
  // Compares the trimmed and cut text, minding case. Forty x's therefore match a stored tag of 32
  // x's, and the list stays as it was.
  if (tags.includes(tag)) return { tags: [...tags], input: '' };
  return { tags: [...tags, tag], input: '' };
}

/**
 * Drops every equal tag and keeps the order of the others: a, b, a without "a" is b. A tag that is
 * not in the list gives an equal copy.
 */
export function removeTag(tags: readonly string[], tag: string): string[] {
  return tags.filter((existing) => existing !== tag);
}
