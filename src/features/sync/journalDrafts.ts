import { joinCosmicSessionReset } from '@/core/session/resetCosmicSession';
import { copyEntry, type DiaryCalibration, type DiaryEntry } from './dailyJournal';

// Unsaved journal writing that a screen left behind (a back press, another day, another view), kept in memory
// for the signed-in stay, so that it comes back, still unsaved, where it was written. Nothing goes to disk.

/** Who left the draft: the day view's diary card or the journal entry screen. Each finds only its own. */
export type JournalDraftKind = 'diary' | 'entries';

export type JournalDraft = {
  /** Set when it differed from the saved calibration. */
  calibration: DiaryCalibration | null;
  /** Text typed into a day that had no entry yet. */
  dayNote: string | null;
  /** Entries whose note, mood, energy or tags differed from the saved copy. */
  entries: DiaryEntry[];
  activeEntryId: string | null;
};

const drafts = new Map<string, JournalDraft>();
/** Moves on at each session reset, so a screen that goes away after a sign-out cannot leave a draft. */
let epoch = 0;

const keyOf = (kind: JournalDraftKind, userId: string, ymd: string) => `${kind}|${userId}|${ymd}`;

const copyDraft = (draft: JournalDraft): JournalDraft => ({
  ...draft,
  entries: draft.entries.map(copyEntry),
});

export function journalDraftEpoch(): number {
  return epoch;
}

/** Keeps the day's draft of this kind, in place of an older one; ignored once its session has ended. */
export function keepJournalDraft(
  kind: JournalDraftKind,
  userId: string,
  ymd: string,
  draft: JournalDraft,
  readInEpoch: number,
): void {
  if (readInEpoch === epoch) drafts.set(keyOf(kind, userId, ymd), copyDraft(draft));
}

/** The day's draft of this kind, removed from the keeping: its reader holds it from now on. */
export function takeJournalDraft(kind: JournalDraftKind, userId: string, ymd: string): JournalDraft | null {
  const key = keyOf(kind, userId, ymd);
  const draft = drafts.get(key);
  if (!draft) return null;
  drafts.delete(key);
  return copyDraft(draft);
}

export function clearJournalDrafts(): void {
  drafts.clear();
  epoch += 1;
}

joinCosmicSessionReset(clearJournalDrafts);
