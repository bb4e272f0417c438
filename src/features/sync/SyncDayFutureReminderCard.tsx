/*
 * Shows the reminder that useSyncDayDiaryReminder holds for one day and turns presses into calls
 * on it. Save goes through saveDayReminder, which checks the time, gets a device token, registers
 * it and then posts; a step that fails ends the save. Problems before the post appear as alerts,
 * while a failed post appears as errorMessage under the note. Cancel goes straight to the hook.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useMemo } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import type { TokenGetter } from '@/core/api/client';
import {
  getNativeFcmRegistrationToken,
  showNotificationsOffNotice,
} from '@/core/notifications/pushPermission';
import { registerPushTokenWithBackend } from '@/core/notifications/pushTokenApi';
import { useGetTokenRef } from '@/core/session/bootstrap/useGetTokenRef';
import { alerts } from '@/platform/alerts';
import { useAuth } from '@/platform/auth';
import { haptics } from '@/platform/haptics';
import { syncSans } from '@/shell/fonts';
import { Quillmere } from '@/shell/theme';
import {
  REMINDER_CANCEL_LABEL,
  REMINDER_FIRE_PAST_HINT,
  REMINDER_NOTE_MAX_LENGTH,
  REMINDER_NOTE_PLACEHOLDER,
  REMINDER_PERMISSION_HINT,
  REMINDER_SAVE_LABEL,
  REMINDER_SCHEDULED_HINT,
  REMINDER_SECTION_KICKER,
  REMINDER_TEXTS,
} from './dayCopy';
import { computeSyncDayReminderFireAtIso, formatReminderFireTime } from './reminderRules';
import { SyncDayCardFrame } from './SyncDayCardFrame';
import { SYNC_WARNING_COLOUR, syncCardStyles } from './syncCardStyles';
import { type SyncDayDiaryReminder, useSyncDayDiaryReminder } from './useSyncDayDiaryReminder';

/**
 * Gives a line such as 'Fires near Fri, Mar 6, 9:00 AM' for 2026-03-06.
 */
function fireTimeLine(ymd: string): string | null {
  try {
    return `${REMINDER_TEXTS.firesNear}${formatReminderFireTime(computeSyncDayReminderFireAtIso(ymd))}`;
  } catch {
    // A day that cannot be turned into a time throws above. Null makes the card leave the line
    // out, where a throw during render would take the whole card down.
    return null;
  }
}

/**
 * The save button: permission and the device token first, then the post. The note is tested only by the
 * post, so an empty note still asks for permission.
 */
export async function saveDayReminder(reminder: SyncDayDiaryReminder, getToken: TokenGetter): Promise<void> {
  // The button is already disabled in this state, but the function is exported and so checks for
  // itself. The values are those of the render that made `reminder`.
  if (reminder.fireDisabled) {
    alerts.show(REMINDER_TEXTS.alertReminder, REMINDER_FIRE_PAST_HINT);
    return;
  }
  // Silent, unlike the check above, because the spinner on the button already shows that work is
  // going on.
  if (reminder.actionBusy) return;
  // This is where permission may be asked for. It must come first, since the registration below
  // needs the token it returns.
  const deviceToken = await getNativeFcmRegistrationToken();
  if (!deviceToken) {
    // Neither button carries a handler here. Where there is no settings page to open, the notice
    // leaves out the second button.
    showNotificationsOffNotice(
      REMINDER_TEXTS.alertNotifications,
      REMINDER_PERMISSION_HINT,
      { text: REMINDER_TEXTS.alertCancel, style: 'cancel' },
      { text: REMINDER_TEXTS.alertOpenSettings },
    );
    return;
  }
  try {
    // Done on each save and before the post, so the backend knows this device by the time it holds
    // a reminder to push to it.
    await registerPushTokenWithBackend(getToken, deviceToken);
  } catch (error) {
    // Ends the save with nothing scheduled. A thrown value that is not an Error has no message to
    // show, so it gets the general text.
    alerts.show(
      REMINDER_TEXTS.alertReminder,
      error instanceof Error ? error.message : REMINDER_TEXTS.scheduleFailed,
    );
    return;
  }
  // Only a true result is announced. On failure nothing more is done here, because the card shows
  // the hook's message under the note; a blank note ends this way too.
  if (await reminder.schedule()) {
    haptics.play('success');
    alerts.show(REMINDER_TEXTS.alertSet, REMINDER_TEXTS.setMessage);
  }
}

/** A note the backend pushes at 09:00 on a future day: set it, change it by saving again, or cancel it. */
export function SyncDayFutureReminderCard({ calendarYmd }: { calendarYmd: string }) {
  const reminder = useSyncDayDiaryReminder(calendarYmd);
  const { getToken } = useAuth();
  // The getter is taken from the ref at the moment of the press, so the handler does not depend on
  // the one seen at render.
  const tokenRef = useGetTokenRef(getToken);
  // The line depends on the day alone, so typing in the note, which renders the card at each
  // change, does not format the date again.
  const fireLine = useMemo(() => fireTimeLine(calendarYmd), [calendarYmd]);
  const { scheduledId, listBusy, actionBusy, fireDisabled, errorMessage, reminderBody } = reminder;
  // Cancel looks at actionBusy alone, so a reminder whose time is too close to change can still be
  // called off.
  const saveDisabled = actionBusy || fireDisabled;

  // scheduledId decides the chip, the hint and whether Cancel is there. The note is locked while
  // the list loads because the answer may fill it, and what was typed meanwhile would be
  // overwritten. The counter uses string length, in UTF-16 code units, so an emoji outside the
  // basic plane counts as 2.
  return (
    <SyncDayCardFrame testID="sync.day.reminder" style={styles.card}>
      <View style={styles.header}>
        <Text style={[syncCardStyles.kicker, styles.kicker]}>{REMINDER_SECTION_KICKER}</Text>
        <StatusChip listBusy={listBusy} scheduled={scheduledId !== null} />
      </View>
      {fireLine ? <Text style={styles.fireLine}>{fireLine}</Text> : null}
      <Text style={styles.hint}>{scheduledId ? REMINDER_SCHEDULED_HINT : REMINDER_PERMISSION_HINT}</Text>
      <TextInput
        style={[syncCardStyles.noteInput, styles.input]}
        value={reminderBody}
        onChangeText={reminder.setReminderBody}
        editable={!listBusy && !actionBusy && !fireDisabled}
        multiline
        placeholder={REMINDER_NOTE_PLACEHOLDER}
        placeholderTextColor={Quillmere.sync.textMuted40}
        testID="sync.day.reminder.note"
      />
      <Text style={syncCardStyles.counter}>{`${reminderBody.length} / ${REMINDER_NOTE_MAX_LENGTH}`}</Text>
      {errorMessage ? (
        <Text style={styles.error} testID="sync.day.reminder.error">
          {errorMessage}
        </Text>
      ) : null}
      <View style={styles.actions}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={REMINDER_SAVE_LABEL}
          disabled={saveDisabled}
          aria-disabled={saveDisabled}
          onPress={() => void saveDayReminder(reminder, tokenRef.current)}
          style={[styles.button, styles.save, saveDisabled && styles.half]}
          testID="sync.day.reminder.save"
        >
          {actionBusy ? (
            <ActivityIndicator
              accessibilityLabel="Loading"
              size="small"
              color={Quillmere.sync.segmentActiveOnGold}
            />
          ) : (
            <Text style={[styles.buttonLabel, styles.saveLabel]}>{REMINDER_SAVE_LABEL}</Text>
          )}
        </Pressable>
        {scheduledId ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={REMINDER_CANCEL_LABEL}
            disabled={actionBusy}
            aria-disabled={actionBusy}
            onPress={() => void reminder.cancel()}
            style={[styles.button, styles.cancel, actionBusy && styles.half]}
            testID="sync.day.reminder.cancel"
          >
            <Text style={[styles.buttonLabel, styles.cancelLabel]}>{REMINDER_CANCEL_LABEL}</Text>
          </Pressable>
        ) : null}
      </View>
    </SyncDayCardFrame>
  );
}

/**
 * Loading wins over the other two states: until the list has been read, a null id does not yet
 * mean that nothing is set.
 */
function StatusChip({ listBusy, scheduled }: { listBusy: boolean; scheduled: boolean }) {
  if (listBusy) {
    return (
      <View style={styles.chip} testID="sync.day.reminder.chip">
        <ActivityIndicator accessibilityLabel="Loading" size="small" color={Quillmere.sync.textMuted} />
        <Text style={styles.chipText} testID="sync.day.reminder.chipText">
          {REMINDER_TEXTS.chipLoading}
        </Text>
      </View>
    );
  }
  // Both branches use the same test ids, so a test can follow the text from loading to its final
  // state.
  return (
    <View style={[styles.chip, scheduled && styles.chipScheduled]} testID="sync.day.reminder.chip">
      <Ionicons
        name={scheduled ? 'notifications' : 'notifications-off-outline'}
        size={13}
        color={scheduled ? Quillmere.sync.accent : Quillmere.sync.textMuted}
      />
      <Text
        style={[styles.chipText, scheduled && styles.chipTextScheduled]}
        testID="sync.day.reminder.chipText"
      >
        {scheduled ? REMINDER_TEXTS.chipScheduled : REMINDER_TEXTS.chipNotSet}
      </Text>
    </View>
  );
}

/**
 * Both buttons have flex 1, so Save fills the row when alone and they share it equally otherwise:
 * a row of 310 less the gap of 10 gives 150 each. The kicker may shrink, which leaves the chip its
 * room on a narrow card. `half` comes last in the button arrays and dims the label along with the
 * background.
 */
const styles = StyleSheet.create({
  card: { gap: 12 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  kicker: { flexShrink: 1 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    paddingHorizontal: 9,
    paddingVertical: 4,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: Quillmere.sync.border,
  },
  chipScheduled: { borderColor: Quillmere.sync.borderGoldSoft, backgroundColor: 'rgba(242,202,80,0.1)' },
  chipText: {
    fontFamily: syncSans,
    fontSize: 10,
    fontWeight: '700',
    letterSpacing: 1,
    textTransform: 'uppercase',
    color: Quillmere.sync.textMuted,
  },
  chipTextScheduled: { color: Quillmere.sync.accent },
  fireLine: { fontFamily: syncSans, fontSize: 13, fontWeight: '600', color: Quillmere.sync.textPrimary },
  hint: { fontFamily: syncSans, fontSize: 12, lineHeight: 17, color: Quillmere.sync.textMuted },
  input: { minHeight: 100 },
  error: { fontFamily: syncSans, fontSize: 12, lineHeight: 17, color: SYNC_WARNING_COLOUR },
  actions: { flexDirection: 'row', gap: 10 },
  button: { flex: 1, minHeight: 46, alignItems: 'center', justifyContent: 'center', borderRadius: 12 },
  save: { backgroundColor: Quillmere.sync.accent },
  cancel: { borderWidth: 1, borderColor: Quillmere.sync.borderAccentExpanded },
  half: { opacity: 0.5 },
  buttonLabel: {
    fontFamily: syncSans,
    fontSize: 12,
    fontWeight: '800',
    letterSpacing: 1.2,
    textTransform: 'uppercase',
  },
  saveLabel: { color: Quillmere.sync.segmentActiveOnGold },
  cancelLabel: { color: Quillmere.sync.accent },
});
