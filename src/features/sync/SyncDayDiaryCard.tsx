/*
 * Lets the user edit and save one day's calibration and note. The journal hook supplies the data,
 * the status and the setters; the card adds only a short-lived flash that marks a fresh save.
 * Status, error, unsaved changes, server timestamp and flash are gathered into one object, from
 * which two separate functions pick the words and the icon of the status line. Edits go back
 * through the hook's setters, and the outcome of a save returns as a new status, message or
 * timestamp.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { formatLocalYmd } from '@/core/dates/localDates';
import { syncSans } from '@/shell/fonts';
import { openJournalEntry } from '@/shell/speedDial';
import { Quillmere } from '@/shell/theme';
import { JOURNAL_NOTE_MAX_LENGTH } from './dailyJournal';
import type { JournalStatus } from './dailyJournalStore';
import {
  DIARY_NOTE_PLACEHOLDER,
  DIARY_REFLECTION_LABEL,
  DIARY_SAVE_LABEL,
  DIARY_SAVED_FLASH_MS,
  DIARY_SECTION_KICKER,
  DIARY_STATUS_SAVED,
  DIARY_STATUS_SAVING,
  DIARY_STATUS_UNSAVED,
  diaryEntriesLinkText,
} from './dayCopy';
import { SyncDayAuraCalibration } from './SyncDayAuraCalibration';
import { SyncDayCardFrame } from './SyncDayCardFrame';
import { SYNC_WARNING_COLOUR, syncCardStyles } from './syncCardStyles';
import { useSyncDailyJournal } from './useSyncDailyJournal';

/**
 * Plain values with no tie to the hook, so the status line can be worked out without rendering a
 * card. The timestamp is tested only for being there; its content is not read.
 */
export type DiaryStatusInputs = {
  status: JournalStatus;
  errorMessage: string | null;
  flash: boolean;
  dirty: boolean;
  serverUpdatedAt: string | null;
};

/**
 * Null means that nothing is drawn in that place; text and icon can each be null without the
 * other.
 */
type StatusText = { text: string; tone: 'warning' | 'accent' | 'muted' } | null;
type StatusIcon = {
  icon: 'spinner' | 'checkmark-circle' | 'alert-circle' | 'ellipse-outline' | 'cloud-done-outline';
  tone: 'warning' | 'accent' | 'muted';
} | null;

/**
 * The first match wins. An error message stands above everything, so with a message "Nope" during
 * a save the words stay "Nope" while the icon already shows the spinner. An empty message counts
 * as none.
 */
export function diaryStatusText(s: DiaryStatusInputs): StatusText {
  if (s.errorMessage) return { text: s.errorMessage, tone: 'warning' };
  if (s.status === 'saving') return { text: DIARY_STATUS_SAVING, tone: 'accent' };
  if (s.flash) return { text: DIARY_STATUS_SAVED, tone: 'accent' };
  if (s.dirty) return { text: DIARY_STATUS_UNSAVED, tone: 'muted' };
  // Past this point only a finished read may claim "Saved". Unsaved changes were handled above and
  // so are reported in other states too, such as after a failed read.
  if (s.status !== 'ready') return null;
  return s.serverUpdatedAt ? { text: DIARY_STATUS_SAVED, tone: 'muted' } : null;
}

// Its own order: a saving spinner or a fresh check mark wins over an older error.
export function diaryStatusIcon(s: DiaryStatusInputs): StatusIcon {
  if (s.status === 'saving') return { icon: 'spinner', tone: 'accent' };
  if (s.flash) return { icon: 'checkmark-circle', tone: 'accent' };
  if (s.errorMessage) return { icon: 'alert-circle', tone: 'warning' };
  if (s.dirty) return { icon: 'ellipse-outline', tone: 'muted' };
  // There is no check for ready here, unlike in the text: a day that is loading with a timestamp
  // shows the cloud without words.
  return s.serverUpdatedAt ? { icon: 'cloud-done-outline', tone: 'muted' } : null;
}

/**
 * Needs one entry for each tone used in the two types above.
 */
const TONE_COLOURS = {
  warning: SYNC_WARNING_COLOUR,
  accent: Quillmere.sync.accent,
  muted: Quillmere.sync.textMuted,
};

/**
 * "Saved" shines for a moment after each new server timestamp; a new day's read shines again. Not while
 * something is still unsaved (a draft brought back, a press made while the save ran): that is not saved.
 */
function useSavedFlash(status: JournalStatus, serverUpdatedAt: string | null, dirty: boolean): boolean {
  const [flash, setFlash] = useState(false);
  // The last timestamp dealt with, whether or not it flashed. It is a ref because changing it
  // should not cause another render.
  const lastSeen = useRef<string | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => {
    if (status === 'loading') {
      // Forgetting the timestamp lets the next read flash even if it brings the same value as
      // before.
      lastSeen.current = null;
      return;
    }
    if (status !== 'ready' || !serverUpdatedAt || serverUpdatedAt === lastSeen.current) return;
    // Recorded before the check for unsaved changes. If a draft suppresses the flash for t1,
    // clearing the unsaved state later does not bring it up late; the next flash needs a new
    // timestamp such as t2.
    lastSeen.current = serverUpdatedAt;
    if (dirty) return;
    setFlash(true);
    // Without this the older timer would cut the new flash short: with t1 at 0 ms and t2 at 1500
    // ms, it would fire at 2200, only 700 ms into the second flash.
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      setFlash(false);
    }, DIARY_SAVED_FLASH_MS);
  }, [status, serverUpdatedAt, dirty]);
  // Kept apart from the effect above, whose cleanup would run at each change of status or dirty.
  // Clearing the timer there would cancel it halfway and leave the flash on.
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  return flash;
}

/** The diary of today or a past day: the aura calibration and a reflection, saved with one button. */
export function SyncDayDiaryCard({ focusedDate }: { focusedDate: Date }) {
  const journal = useSyncDailyJournal(focusedDate, null, 'diary');
  const { status, errorMessage, dirty, serverUpdatedAt, note, entryCount } = journal;
  const flash = useSavedFlash(status, serverUpdatedAt, dirty);
  const inputs = { status, errorMessage, dirty, serverUpdatedAt, flash };
  const statusText = diaryStatusText(inputs);
  const statusIcon = diaryStatusIcon(inputs);
  const loading = status === 'loading';
  // The note is locked during both a load and a save, but the calibration below only during a
  // load. A press there while a save runs is therefore possible and leaves the day unsaved.
  const busy = loading || status === 'saving';
  // A failed save leaves the changes unsaved and the status no longer busy, so the button is ready
  // for another try.
  const saveDisabled = busy || !dirty;

  // The promise from save is not awaited; its result reaches the card through the journal's status
  // and message. The link to the full journal appears from two entries on, since the field here
  // edits a single one.
  return (
    <SyncDayCardFrame testID="sync.day.diary" style={styles.card}>
      <Text style={syncCardStyles.kicker}>{DIARY_SECTION_KICKER}</Text>
      <View style={styles.statusRow} testID="sync.day.diary.status">
        {statusIcon?.icon === 'spinner' ? (
          <ActivityIndicator accessibilityLabel="Loading" size="small" color={Quillmere.sync.accent} />
        ) : statusIcon ? (
          <Ionicons
            name={statusIcon.icon}
            size={16}
            color={TONE_COLOURS[statusIcon.tone]}
            testID={`sync.day.diary.icon.${statusIcon.icon}`}
          />
        ) : null}
        {statusText ? (
          <Text
            style={[styles.statusText, { color: TONE_COLOURS[statusText.tone] }]}
            numberOfLines={2}
            testID="sync.day.diary.statusText"
          >
            {statusText.text}
          </Text>
        ) : null}
      </View>
      <View
        style={loading && styles.inert}
        pointerEvents={loading ? 'none' : 'auto'}
        testID="sync.day.diary.calibration"
      >
        <SyncDayAuraCalibration
          calibration={journal.calibration}
          onCalibrationChange={journal.setCalibration}
        />
      </View>
      <Text style={styles.label}>{DIARY_REFLECTION_LABEL}</Text>
      <TextInput
        style={[syncCardStyles.noteInput, styles.input]}
        value={note}
        onChangeText={journal.setNote}
        editable={!busy}
        multiline
        placeholder={DIARY_NOTE_PLACEHOLDER}
        placeholderTextColor={Quillmere.sync.textMuted40}
        testID="sync.day.diary.note"
      />
      <Text
        style={syncCardStyles.counter}
        testID="sync.day.diary.counter"
      >{`${note.length} / ${JOURNAL_NOTE_MAX_LENGTH}`}</Text>
      {entryCount > 1 ? (
        <Pressable
          accessibilityRole="link"
          onPress={() => openJournalEntry(formatLocalYmd(focusedDate))}
          style={styles.link}
          testID="sync.day.diary.link"
        >
          <Text style={styles.linkText}>{diaryEntriesLinkText(entryCount)}</Text>
          <Ionicons name="chevron-forward" size={16} color={Quillmere.sync.accent} />
        </Pressable>
      ) : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={DIARY_SAVE_LABEL}
        disabled={saveDisabled}
        aria-disabled={saveDisabled}
        onPress={() => void journal.save()}
        style={[styles.save, saveDisabled && styles.inert]}
        testID="sync.day.diary.save"
      >
        {status === 'saving' ? (
          <ActivityIndicator
            accessibilityLabel="Loading"
            size="small"
            color={Quillmere.sync.segmentActiveOnGold}
          />
        ) : (
          <Text style={[styles.saveLabel, saveDisabled && styles.saveLabelMuted]}>{DIARY_SAVE_LABEL}</Text>
        )}
      </Pressable>
    </SyncDayCardFrame>
  );
}

/**
 * The status row keeps 18 points of height even when empty, so the 16-point icon can come and go
 * without moving what lies below. The inert style serves both the loading calibration and the
 * disabled button.
 */
const styles = StyleSheet.create({
  card: { gap: 14 },
  statusRow: { flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: 18 },
  statusText: { flexShrink: 1, fontFamily: syncSans, fontSize: 12, lineHeight: 16 },
  inert: { opacity: 0.45 },
  label: {
    fontFamily: syncSans,
    fontSize: 10,
    fontWeight: '700',
    letterSpacing: 1.2,
    textTransform: 'uppercase',
    color: Quillmere.sync.textMuted60,
  },
  input: { minHeight: 110 },
  link: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 4 },
  linkText: { fontFamily: syncSans, fontSize: 13, fontWeight: '600', color: Quillmere.sync.accent },
  save: {
    minHeight: 48,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 12,
    backgroundColor: Quillmere.sync.accent,
  },
  saveLabel: {
    fontFamily: syncSans,
    fontSize: 13,
    fontWeight: '800',
    letterSpacing: 1.4,
    textTransform: 'uppercase',
    color: Quillmere.sync.segmentActiveOnGold,
  },
  saveLabelMuted: { color: 'rgba(18,19,21,0.6)' },
});
