import type { TokenGetter } from '@/core/api/client';
import { isCalendarDailySelectableForInit } from '@/core/dates/localDates';
import { presentKarmaAward } from '@/core/profile/presentKarmaAward';
import { useProfileStore } from '@/core/profile/useProfileStore';
import {
  calibrationsEqual,
  copyEntry,
  createDiaryEntry,
  cutNote,
  type DailyJournal,
  type DiaryCalibration,
  type DiaryEntry,
  type DiaryEntryPatch,
  deleteDiaryEntry,
  EMPTY_CALIBRATION,
  entriesEqual,
  fetchDailyJournal,
  fetchJournalSuggestions,
  latestEntry,
  parseApiError,
  readCalibration,
  saveDailyJournal,
  saveDiaryEntry,
} from './dailyJournal';
import {
  type JournalDraft,
  type JournalDraftKind,
  journalDraftEpoch,
  keepJournalDraft,
  takeJournalDraft,
} from './journalDrafts';

export type JournalStatus = 'loading' | 'ready' | 'saving' | 'error';

export const JOURNAL_COPY = {
  outOfRange: 'This date is outside the supported range.',
  loadFailed: 'Could not load diary',
  saveFailed: 'Could not save diary',
  entrySaveFailed: 'Could not save entry',
  createFailed: 'Could not create entry',
  deleteFailed: 'Could not delete entry',
} as const;

type JournalCore = {
  status: JournalStatus;
  calibration: DiaryCalibration;
  entries: DiaryEntry[];
  activeEntryId: string | null;
  serverUpdatedAt: string | null;
  errorMessage: string | null;
  /** As last read from or accepted by the backend; every dirty test compares with it. */
  savedCalibration: DiaryCalibration;
  savedEntries: DiaryEntry[];
  /** Typed while no entry is active; sent as the day save's note. */
  dayNote: string;
};

export type DailyJournalSnapshot = Pick<
  JournalCore,
  'status' | 'calibration' | 'entries' | 'activeEntryId' | 'serverUpdatedAt' | 'errorMessage'
> & {
  dirty: boolean;
  activeEntryDirty: boolean;
  /** Some entry of the day, the active one or another, or the day note, holds words not saved yet. */
  unsavedWriting: boolean;
  entryCount: number;
  note: string;
  latestEntryNote: string;
  hasSavedContent: boolean;
};

export type DeleteEntryResult = { ok: true; entriesLeft: number; activeNote: string } | { ok: false };

const LOADING: JournalCore = {
  status: 'loading',
  calibration: EMPTY_CALIBRATION,
  entries: [],
  activeEntryId: null,
  serverUpdatedAt: null,
  errorMessage: null,
  savedCalibration: EMPTY_CALIBRATION,
  savedEntries: [],
  dayNote: '',
};

const byId = (entries: readonly DiaryEntry[]) => new Map(entries.map((entry) => [entry.id, entry]));

function activeOf(core: JournalCore): DiaryEntry | null {
  return core.entries.find((entry) => entry.id === core.activeEntryId) ?? null;
}

/** Entries whose fields differ from the saved copy while their note has words. */
function unsavedEntries(core: JournalCore): DiaryEntry[] {
  const savedById = byId(core.savedEntries);
  return core.entries.filter((entry) => {
    const saved = savedById.get(entry.id);
    return saved !== undefined && entry.note.trim() !== '' && !entriesEqual(entry, saved);
  });
}

const unsavedDayNote = (core: JournalCore) =>
  core.activeEntryId === null && core.dayNote.trim() !== '' ? core.dayNote : null;

function snapshotOf(core: JournalCore): DailyJournalSnapshot {
  const active = activeOf(core);
  const savedActive = core.savedEntries.find((entry) => entry.id === core.activeEntryId) ?? null;
  const activeEntryDirty =
    (active !== null && savedActive !== null && !entriesEqual(active, savedActive)) ||
    (core.activeEntryId === null && core.dayNote !== '');
  const { calibration } = core;
  return {
    status: core.status,
    calibration,
    entries: core.entries,
    activeEntryId: core.activeEntryId,
    serverUpdatedAt: core.serverUpdatedAt,
    errorMessage: core.errorMessage,
    activeEntryDirty,
    unsavedWriting: unsavedDayNote(core) !== null || unsavedEntries(core).length > 0,
    dirty: !calibrationsEqual(calibration, core.savedCalibration) || activeEntryDirty,
    entryCount: core.entries.length,
    note: active ? active.note : core.activeEntryId !== null ? '' : core.dayNote,
    latestEntryNote: latestEntry(core.entries)?.note ?? '',
    hasSavedContent:
      core.serverUpdatedAt !== null &&
      (core.entries.some((entry) => entry.note.trim() !== '') ||
        calibration.accuracy !== null ||
        Object.values(calibration.attributes).some(Boolean)),
  };
}

/** The entry as the answer has it, but with the user's fields where they changed while it was on its way. */
function keepEditsMadeMeanwhile(
  answer: DiaryEntry,
  atStart: DiaryEntry | undefined,
  now: DiaryEntry | undefined,
) {
  if (!atStart || !now || entriesEqual(now, atStart)) return copyEntry(answer);
  return { ...copyEntry(answer), note: now.note, mood: now.mood, energy: now.energy, tags: [...now.tags] };
}

/**
 * The state after a day save's answer. The saved copy takes the answer; what the user changed while the
 * request ran stays as the user left it (and so stays dirty), and an entry created meanwhile is kept.
 */
function afterDaySave(now: JournalCore, atStart: JournalCore, journal: DailyJournal): JournalCore {
  const startById = byId(atStart.entries);
  const nowById = byId(now.entries);
  const answerIds = new Set(journal.entries.map((entry) => entry.id));
  const createdMeanwhile = (entry: DiaryEntry) => !startById.has(entry.id) && !answerIds.has(entry.id);
  let entries = [
    ...journal.entries.map((entry) =>
      keepEditsMadeMeanwhile(entry, startById.get(entry.id), nowById.get(entry.id)),
    ),
    ...now.entries.filter(createdMeanwhile),
  ];
  const savedEntries = [...journal.entries.map(copyEntry), ...now.savedEntries.filter(createdMeanwhile)];
  const activeEntryId = entries.some((entry) => entry.id === now.activeEntryId)
    ? now.activeEntryId
    : (latestEntry(entries)?.id ?? null);
  let dayNote = '';
  if (now.dayNote !== atStart.dayNote) {
    // Typed into the day note after it was sent: it belongs to the entry the answer made of that note.
    if (activeEntryId !== null && !startById.has(activeEntryId)) {
      entries = entries.map((entry) =>
        entry.id === activeEntryId ? { ...entry, note: now.dayNote } : entry,
      );
    } else if (activeEntryId === null) {
      dayNote = now.dayNote;
    }
  }
  return {
    status: 'ready',
    calibration: calibrationsEqual(now.calibration, atStart.calibration)
      ? journal.calibration
      : now.calibration,
    entries,
    activeEntryId,
    serverUpdatedAt: journal.updatedAt,
    errorMessage: null,
    savedCalibration: journal.calibration,
    savedEntries,
    dayNote,
  };
}

/** What would be lost if the copy went away now; null when nothing is. Blank writing is not kept. */
function draftOf(core: JournalCore): JournalDraft | null {
  const entries = unsavedEntries(core);
  const calibration = calibrationsEqual(core.calibration, core.savedCalibration) ? null : core.calibration;
  const dayNote = unsavedDayNote(core);
  if (calibration === null && dayNote === null && entries.length === 0) return null;
  return { calibration, dayNote, entries: entries.map(copyEntry), activeEntryId: core.activeEntryId };
}

/**
 * A fresh read with a draft laid over it: the draft's fields replace the backend's, so they show as unsaved
 * where they differ. An entry deleted since is gone with its edit; a day note fits only a day still empty.
 */
function withDraft(read: JournalCore, draft: JournalDraft): JournalCore {
  const edits = byId(draft.entries);
  return {
    ...read,
    calibration: draft.calibration ?? read.calibration,
    entries: read.entries.map((entry) => {
      const edit = edits.get(entry.id);
      return edit
        ? { ...entry, note: edit.note, mood: edit.mood, energy: edit.energy, tags: [...edit.tags] }
        : entry;
    }),
    dayNote: read.entries.length === 0 && draft.dayNote !== null ? draft.dayNote : read.dayNote,
  };
}

const replaceEntry = (entries: readonly DiaryEntry[], entry: DiaryEntry) =>
  entries.map((existing) => (existing.id === entry.id ? entry : existing));

/**
 * One caller's copy of one day's journal: the user's unsaved edits beside the copy last saved, and the
 * requests that read and write it. Plain TypeScript, so the state machine is tested without rendering.
 *
 * With a draft kind, edits still unsaved when the copy moves to another day or goes away are kept as that
 * day's draft, and the next read of the day by a copy of the same kind brings them back, still unsaved.
 */
export class DailyJournalStore {
  private core: JournalCore = LOADING;
  private snapshot: DailyJournalSnapshot = snapshotOf(LOADING);
  private readonly listeners = new Set<() => void>();
  private ymd = '';
  private userId: string | null = null;
  /** Moves on at each change of day or user, so late answers for the old ones are dropped. */
  private generation = 0;
  /** The session the day was read in: a draft outlives neither a sign-out nor a change of user. */
  private draftEpoch = journalDraftEpoch();
  /** Set when the user chose to drop the edits; the next edit clears it. */
  private discarded = false;

  constructor(
    private readonly tokens: () => TokenGetter,
    private readonly draftKind: JournalDraftKind | null = null,
  ) {}

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getSnapshot = (): DailyJournalSnapshot => this.snapshot;

  private set(next: JournalCore): void {
    this.core = next;
    this.snapshot = snapshotOf(next);
    for (const listener of [...this.listeners]) listener();
  }

  private patch(fields: Partial<JournalCore>): void {
    this.set({ ...this.core, ...fields });
  }

  private inRange(): boolean {
    return isCalendarDailySelectableForInit(this.ymd);
  }

  private keepDraft(): void {
    if (!this.draftKind || !this.userId || this.ymd === '' || this.discarded) return;
    const draft = draftOf(this.core);
    if (draft) keepJournalDraft(this.draftKind, this.userId, this.ymd, draft, this.draftEpoch);
  }

  /** A new day or user starts from "loading"; another day of the same user keeps the old day's draft. */
  setContext = (ymd: string, userId: string | null): void => {
    if (ymd === this.ymd && userId === this.userId) return;
    if (userId === this.userId) this.keepDraft();
    this.discarded = false;
    this.ymd = ymd;
    this.userId = userId;
    this.generation += 1;
    this.set(LOADING);
  };

  /** The caller goes away: what is still unsaved stays as the day's draft, unless the user dropped it. */
  dispose = (): void => {
    this.keepDraft();
  };

  /** The user chose to leave without saving: going away keeps no draft of these edits. */
  discardEdits = (): void => {
    this.discarded = true;
  };

  /** Reads the day; returns the cancel, after which neither answer nor failure changes anything. */
  read = (preferredEntryId: string | null): (() => void) => {
    if (!this.userId) return () => undefined;
    this.draftEpoch = journalDraftEpoch();
    if (!this.inRange()) {
      this.set({ ...LOADING, status: 'ready', errorMessage: JOURNAL_COPY.outOfRange });
      return () => undefined;
    }
    const controller = new AbortController();
    let cancelled = false;
    fetchDailyJournal(this.tokens(), this.ymd, controller.signal).then(
      (journal) => {
        if (cancelled) return;
        const { draftKind, userId, ymd } = this;
        const draft = draftKind && userId ? takeJournalDraft(draftKind, userId, ymd) : null;
        const has = (id: string | null | undefined) => journal.entries.some((entry) => entry.id === id);
        // The entry screen opens again on the entry it was left on, unless the route names another.
        const draftActive =
          draftKind === 'entries' && has(draft?.activeEntryId) ? draft?.activeEntryId : null;
        const read: JournalCore = {
          status: 'ready',
          calibration: journal.calibration,
          entries: journal.entries.map(copyEntry),
          activeEntryId:
            (has(preferredEntryId) ? preferredEntryId : draftActive) ??
            latestEntry(journal.entries)?.id ??
            null,
          serverUpdatedAt: journal.updatedAt,
          errorMessage: null,
          savedCalibration: journal.calibration,
          savedEntries: journal.entries.map(copyEntry),
          dayNote: '',
        };
        this.set(draft ? withDraft(read, draft) : read);
      },
      (error: unknown) => {
        if (cancelled) return;
        this.set({
          ...LOADING,
          status: 'error',
          errorMessage: parseApiError(error, JOURNAL_COPY.loadFailed),
        });
      },
    );
    return () => {
      cancelled = true;
      controller.abort();
    };
  };

  setCalibration = (calibration: DiaryCalibration): void => {
    this.discarded = false;
    this.patch({ calibration: readCalibration(calibration) });
  };

  setNote = (text: string): void => {
    this.discarded = false;
    const note = cutNote(text);
    if (this.core.activeEntryId !== null) this.patchActiveEntry({ note });
    else this.patch({ dayNote: note });
  };

  patchActiveEntry = (patch: DiaryEntryPatch): void => {
    const { activeEntryId } = this.core;
    if (activeEntryId === null) return;
    this.discarded = false;
    this.patch({
      entries: this.core.entries.map((entry) => {
        if (entry.id !== activeEntryId) return entry;
        const next = { ...entry };
        if (patch.note !== undefined) next.note = cutNote(patch.note);
        if (patch.mood !== undefined) next.mood = patch.mood;
        if (patch.energy !== undefined) next.energy = patch.energy;
        if (patch.tags !== undefined) next.tags = [...patch.tags];
        return next;
      }),
    });
  };

  setActiveEntryId = (id: string | null): void => {
    this.patch({ activeEntryId: id });
  };

  /** Saves the calibration and the note in one request. */
  save = async (): Promise<void> => {
    const atStart = this.core;
    if (!this.userId || atStart.status === 'loading' || !this.inRange()) return;
    const note = activeOf(atStart)?.note ?? atStart.dayNote;
    const calibrationChanged = !calibrationsEqual(atStart.calibration, atStart.savedCalibration);
    if (!calibrationChanged && note.trim() === '') return;
    const generation = this.generation;
    this.patch({ status: 'saving', errorMessage: null });
    const body: { calibration?: DiaryCalibration; note?: string } = {};
    if (calibrationChanged) body.calibration = atStart.calibration;
    if (note !== '') body.note = note;
    try {
      const journal = await saveDailyJournal(this.tokens(), this.ymd, body);
      if (generation === this.generation) this.set(afterDaySave(this.core, atStart, journal));
      useProfileStore.getState().invalidateStats();
      presentKarmaAward(journal.karma);
    } catch (error) {
      if (generation === this.generation) {
        this.patch({ status: 'ready', errorMessage: parseApiError(error, JOURNAL_COPY.saveFailed) });
      }
    }
  };

  /** True when the backend took the entry and its answer was applied. */
  saveActiveEntry = async (): Promise<boolean> => {
    const active = activeOf(this.core);
    if (!this.userId || this.core.status === 'loading' || !active || !this.inRange()) return false;
    const sent = copyEntry(active);
    const generation = this.generation;
    this.patch({ status: 'saving', errorMessage: null });
    try {
      const { entry, karma } = await saveDiaryEntry(this.tokens(), sent);
      if (generation === this.generation) {
        const now = this.core;
        const shown = now.entries.find((existing) => existing.id === entry.id);
        this.patch({
          status: 'ready',
          entries: replaceEntry(now.entries, keepEditsMadeMeanwhile(entry, sent, shown)),
          savedEntries: replaceEntry(now.savedEntries, copyEntry(entry)),
          serverUpdatedAt: entry.updatedAt,
          errorMessage: null,
        });
      }
      useProfileStore.getState().invalidateStats();
      presentKarmaAward(karma);
      return generation === this.generation;
    } catch (error) {
      if (generation === this.generation) {
        this.patch({ status: 'ready', errorMessage: parseApiError(error, JOURNAL_COPY.entrySaveFailed) });
      }
      return false;
    }
  };

  /** Adds an empty entry and makes it active; null when it failed or the day moved on meanwhile. */
  createEntry = async (): Promise<DiaryEntry | null> => {
    if (!this.userId || !this.inRange()) return null;
    const generation = this.generation;
    this.patch({ status: 'saving', errorMessage: null });
    try {
      const entry = await createDiaryEntry(this.tokens(), this.ymd);
      useProfileStore.getState().invalidateStats();
      if (generation !== this.generation) return null;
      const now = this.core;
      this.patch({
        status: 'ready',
        entries: [...now.entries, copyEntry(entry)],
        savedEntries: [...now.savedEntries, copyEntry(entry)],
        activeEntryId: entry.id,
        errorMessage: null,
      });
      return copyEntry(entry);
    } catch (error) {
      if (generation === this.generation) {
        this.patch({ status: 'ready', errorMessage: parseApiError(error, JOURNAL_COPY.createFailed) });
      }
      return null;
    }
  };

  deleteEntry = async (id: string): Promise<DeleteEntryResult> => {
    if (!this.userId || !this.inRange()) return { ok: false };
    const generation = this.generation;
    this.patch({ status: 'saving', errorMessage: null });
    try {
      await deleteDiaryEntry(this.tokens(), id);
      useProfileStore.getState().invalidateStats();
      if (generation !== this.generation) return { ok: false };
      const now = this.core;
      const entries = now.entries.filter((entry) => entry.id !== id);
      const latest = latestEntry(entries);
      this.patch({
        status: 'ready',
        entries,
        savedEntries: now.savedEntries.filter((entry) => entry.id !== id),
        activeEntryId: latest?.id ?? null,
        errorMessage: null,
        dayNote: '',
      });
      return { ok: true, entriesLeft: entries.length, activeNote: latest?.note.trim() ?? '' };
    } catch (error) {
      if (generation === this.generation) {
        this.patch({ status: 'ready', errorMessage: parseApiError(error, JOURNAL_COPY.deleteFailed) });
      }
      return { ok: false };
    }
  };

  /** The backend's writing suggestions as they come; null on any failure. Changes no state. */
  fetchSuggestions = async (partialNote: string): Promise<unknown> => {
    if (!this.userId || !this.inRange()) return null;
    try {
      return await fetchJournalSuggestions(this.tokens(), this.ymd, partialNote);
    } catch {
      return null;
    }
  };
}
