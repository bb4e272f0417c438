import { useLocalSearchParams } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { localInstantOn } from '@/core/dates/calendarDays';
import { formatLocalYmd, isCalendarDailySelectableForInit, parseCalendarYmd } from '@/core/dates/localDates';
import { alerts } from '@/platform/alerts';
import { clock } from '@/platform/clock';
import { haptics } from '@/platform/haptics';
import { backOr } from '@/shell/routes';
import type { DiaryEntryPatch } from './dailyJournal';
import type { JournalMetaKind } from './JournalMetaTags';
import {
  JOURNAL_DELETE_CANCEL,
  JOURNAL_DELETE_CONFIRM,
  JOURNAL_DELETE_MESSAGE,
  JOURNAL_DELETE_TITLE,
  JOURNAL_DISCARD_CONTINUE,
  JOURNAL_DISCARD_LEAVE,
  JOURNAL_DISCARD_MESSAGE,
  JOURNAL_DISCARD_STAY,
  JOURNAL_DISCARD_SWITCH,
  JOURNAL_DISCARD_SWITCH_MESSAGE,
  JOURNAL_DISCARD_TITLE,
  JOURNAL_VOICE_DISCARD_CONFIRM,
  JOURNAL_VOICE_DISCARD_RECORDING_MESSAGE,
  JOURNAL_VOICE_DISCARD_RECORDING_TITLE,
  JOURNAL_VOICE_REPLACE_CANCEL,
  JOURNAL_VOICE_REPLACE_CONFIRM,
  JOURNAL_VOICE_REPLACE_MESSAGE,
  JOURNAL_VOICE_REPLACE_TITLE,
} from './journalCopy';
import { isLocalCivilYmdStrictlyFuture } from './reminderRules';
import { useJournalVoiceNote } from './useJournalVoiceNote';
import { useSyncDailyJournal } from './useSyncDailyJournal';
import { useSyncDailyPayload } from './useSyncDailyPayload';

export type JournalMode = 'undecided' | 'compose' | 'saved';

/** Where leaving goes when the screen was the first one opened. */
const LEAVE_FALLBACK = '/(tabs)/home';

/** A route parameter's value: the first of a list, nothing when it is not text. */
export function paramString(value: unknown): string | undefined {
  const first = Array.isArray(value) ? value[0] : value;
  return typeof first === 'string' ? first : undefined;
}

/** 12:00 local of the `date` parameter's day, or now when it names no real day. */
export function resolveFocusedDate(date: string | undefined, now: number = clock.now()): Date {
  const parsed = parseCalendarYmd(date?.trim());
  return parsed ? localInstantOn(parsed, 12) : new Date(now);
}

type Confirmation = { title: string; message: string; cancel: string; confirm: string; destructive: boolean };

function confirm(c: Confirmation, onConfirm: () => void, onCancel?: () => void): void {
  alerts.show(c.title, c.message, [
    { text: c.cancel, style: 'cancel', onPress: onCancel },
    { text: c.confirm, style: c.destructive ? 'destructive' : 'default', onPress: onConfirm },
  ]);
}

const RECORDING: Confirmation = {
  title: JOURNAL_VOICE_DISCARD_RECORDING_TITLE,
  message: JOURNAL_VOICE_DISCARD_RECORDING_MESSAGE,
  cancel: JOURNAL_DISCARD_STAY,
  confirm: JOURNAL_VOICE_DISCARD_CONFIRM,
  destructive: true,
};
const LEAVE: Confirmation = {
  title: JOURNAL_DISCARD_TITLE,
  message: JOURNAL_DISCARD_MESSAGE,
  cancel: JOURNAL_DISCARD_STAY,
  confirm: JOURNAL_DISCARD_LEAVE,
  destructive: true,
};
const SWITCH: Confirmation = {
  title: JOURNAL_DISCARD_TITLE,
  message: JOURNAL_DISCARD_SWITCH_MESSAGE,
  cancel: JOURNAL_DISCARD_STAY,
  confirm: JOURNAL_DISCARD_SWITCH,
  destructive: true,
};
const ADD: Confirmation = { ...SWITCH, confirm: JOURNAL_DISCARD_CONTINUE, destructive: false };
const REPLACE: Confirmation = {
  title: JOURNAL_VOICE_REPLACE_TITLE,
  message: JOURNAL_VOICE_REPLACE_MESSAGE,
  cancel: JOURNAL_VOICE_REPLACE_CANCEL,
  confirm: JOURNAL_VOICE_REPLACE_CONFIRM,
  destructive: false,
};
const DELETE: Confirmation = {
  title: JOURNAL_DELETE_TITLE,
  message: JOURNAL_DELETE_MESSAGE,
  cancel: JOURNAL_DELETE_CANCEL,
  confirm: JOURNAL_DELETE_CONFIRM,
  destructive: true,
};

/** The journal screen's state machine: modes, single-flight creates, confirmations and voice hand-over. */
export function useJournalEntryScreen() {
  const params = useLocalSearchParams();
  const dateParam = paramString(params.date);
  const entryId = paramString(params.entryId) ?? null;
  const voiceParam = paramString(params.voice) === '1';
  const focusedDate = useMemo(() => resolveFocusedDate(dateParam), [dateParam]);
  const journal = useSyncDailyJournal(focusedDate, entryId, 'entries');
  const daily = useSyncDailyPayload(focusedDate);

  const [mode, setMode] = useState<JournalMode>('undecided');
  // Saved mode shows only what the backend holds: an active entry with unsaved changes (typed while its
  // save ran, left behind on a switch, a late transcript) is shown for writing, before it is ever drawn.
  if (mode === 'saved' && journal.activeEntryDirty) setMode('compose');
  const [voiceMode, setVoiceMode] = useState(voiceParam);
  const [kind, setKind] = useState<JournalMetaKind | null>(null);
  const [pendingText, setPendingTextState] = useState<string | null>(null);
  const pendingRef = useRef<string | null>(null);
  const createInFlight = useRef(false);
  const modeDecided = useRef(false);
  const voiceStartDone = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const setPending = (text: string | null) => {
    pendingRef.current = text;
    setPendingTextState(text);
  };

  const ymd = formatLocalYmd(focusedDate);
  const inRange = isCalendarDailySelectableForInit(ymd);
  const future = isLocalCivilYmdStrictlyFuture(ymd);
  const editable = inRange && !future && journal.status !== 'loading';
  const activeEntry = journal.entries.find((entry) => entry.id === journal.activeEntryId) ?? null;
  const noteEmpty = journal.note.trim() === '';
  const saveDisabled = !editable || journal.status === 'saving' || !journal.activeEntryDirty || noteEmpty;
  const reflectionLoading = ['loading', 'pending', 'running'].includes(daily.status);

  const hasActiveNow = () => {
    const now = journal.current();
    return now.entries.some((entry) => entry.id === now.activeEntryId);
  };

  /** One create at a time: yes when an entry is active or one was just made for the caller. */
  const ensureActiveEntry = async (): Promise<boolean> => {
    if (hasActiveNow()) return true;
    if (createInFlight.current) return false;
    createInFlight.current = true;
    const entry = await journal.createEntry();
    createInFlight.current = false;
    return entry !== null;
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: decided once, at the first "ready"
  useEffect(() => {
    if (modeDecided.current || journal.status !== 'ready') return;
    modeDecided.current = true;
    const now = journal.current();
    setMode(now.note.trim() !== '' && !now.activeEntryDirty ? 'saved' : 'compose');
  }, [journal.status]);

  // Declared after the first mode, so a day that opens saved turns to compose here.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs once, when its conditions first hold
  useEffect(() => {
    if (voiceStartDone.current || !voiceParam || journal.status !== 'ready' || !editable) return;
    voiceStartDone.current = true;
    void (async () => {
      if (!hasActiveNow()) await ensureActiveEntry();
      if (!mounted.current) return;
      setMode((current) => (current === 'saved' ? 'compose' : current));
      setVoiceMode(true);
    })();
  }, [voiceParam, journal.status, editable]);

  const applyTranscript = async (text: string) => {
    if (!hasActiveNow() && !(await ensureActiveEntry())) return;
    if (!mounted.current) return;
    journal.setNote(text);
    setVoiceMode(false);
    haptics.play('success');
  };

  const onTranscriptRef = useRef<(text: string) => void>(() => undefined);
  onTranscriptRef.current = (text: string) => {
    // A transcript that comes back after the screen has gone is dropped.
    if (!mounted.current) return;
    if (journal.current().note.trim() === '') {
      void applyTranscript(text);
      return;
    }
    confirm(
      REPLACE,
      () => void applyTranscript(text),
      () => setVoiceMode(false),
    );
  };
  const onTranscript = useCallback((text: string) => onTranscriptRef.current(text), []);
  const voice = useJournalVoiceNote({ onTranscript });

  const confirmDiscardRecording = (next: () => void) => {
    confirm(RECORDING, () => {
      void voice.cancelRecording().then(next);
    });
  };

  const back = () => backOr(LEAVE_FALLBACK);

  const onChangeText = (text: string) => {
    if (hasActiveNow()) {
      journal.setNote(text);
      return;
    }
    setPending(text);
    if (createInFlight.current) return;
    createInFlight.current = true;
    void journal.createEntry().then((entry) => {
      createInFlight.current = false;
      // On a failed create the text stays in the composer, so the next change tries again with all of it.
      if (!entry) return;
      const typed = pendingRef.current;
      setPending(null);
      if (typed !== null) journal.setNote(typed);
    });
  };

  const onSave = async () => {
    if (saveDisabled) return;
    if (!hasActiveNow() && !(await ensureActiveEntry())) return;
    const savedId = journal.current().activeEntryId;
    const saved = await journal.saveActiveEntry();
    // Words typed while the save ran are not in it: the entry stays open for writing, still unsaved. An
    // entry chosen or made meanwhile is not the one saved, so it is not shown as sealed either.
    const now = journal.current();
    if (!mounted.current || !saved || now.activeEntryId !== savedId || now.activeEntryDirty) return;
    haptics.play('success');
    setMode('saved');
  };

  const onSelectEntry = (id: string) => {
    const now = journal.current();
    if (mode === 'saved') {
      if (id !== now.activeEntryId) journal.setActiveEntryId(id);
      return;
    }
    if (id === now.activeEntryId) return;
    const select = () => journal.setActiveEntryId(id);
    if (voice.isRecording) confirmDiscardRecording(select);
    else if (now.activeEntryDirty) confirm(SWITCH, select);
    else select();
  };

  const onNewEntry = () => {
    haptics.play('light');
    if (mode === 'saved') {
      void journal.createEntry().then(() => {
        if (mounted.current) setMode('compose');
      });
      return;
    }
    const create = () => void journal.createEntry();
    if (voice.isRecording) confirmDiscardRecording(create);
    else if (journal.current().activeEntryDirty) confirm(ADD, create);
    else create();
  };

  const onEdit = () => {
    haptics.play('light');
    setMode('compose');
  };

  const onDelete = () => {
    const id = journal.current().activeEntryId;
    if (id === null || !hasActiveNow() || journal.current().status === 'saving') return;
    confirm(DELETE, () => {
      haptics.play('warning');
      void journal.deleteEntry(id).then((result) => {
        if (!mounted.current || !result.ok) return;
        setMode(result.entriesLeft > 0 && result.activeNote !== '' ? 'saved' : 'compose');
      });
    });
  };

  const onBack = () => {
    // Unsaved words on any entry of the day count, not only on the one shown.
    if (voice.isRecording) confirmDiscardRecording(back);
    else if (journal.current().unsavedWriting) {
      confirm(LEAVE, () => {
        journal.discardEdits();
        back();
      });
    } else back();
  };

  const onVoicePress = async () => {
    if (!editable) return;
    if ((await ensureActiveEntry()) && mounted.current) setVoiceMode(true);
  };

  const onTextPress = () => {
    if (voice.isRecording) confirmDiscardRecording(() => setVoiceMode(false));
    else setVoiceMode(false);
  };

  const onUseStarter = async (text: string) => {
    if (journal.current().note.trim() !== '') return;
    haptics.play('light');
    if (!hasActiveNow() && !(await journal.createEntry())) return;
    journal.setNote(text);
  };

  const onSheetSave = (patch: DiaryEntryPatch) => journal.patchActiveEntry(patch);

  return {
    journal,
    daily,
    voice,
    focusedDate,
    mode,
    voiceMode,
    kind,
    setKind,
    inRange,
    future,
    editable,
    activeEntry,
    noteEmpty,
    saveDisabled,
    reflectionLoading,
    composerValue: activeEntry ? journal.note : (pendingText ?? journal.note),
    onChangeText,
    onSave,
    onSelectEntry,
    onNewEntry,
    onEdit,
    onDelete,
    onBack,
    onClose: back,
    onVoicePress,
    onTextPress,
    onUseStarter,
    onSheetSave,
  };
}
