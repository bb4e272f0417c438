/*
 * Three pieces of the goal form: the opening message, the text field, and the row with target date
 * and reminder. None of them holds state. Values come in as props and every change goes back
 * through a callback, so what the user sees changes once the parent passes new values. The date
 * pill does not choose a date itself; it reports the press and leaves the rest to the parent.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { homeSans, homeSerif, Quillmere } from '@/shell/theme';
import {
  MANIFESTATION_INERT_OPACITY,
  MANIFESTATION_ORACLE_MESSAGE,
  MANIFESTATION_PLACEHOLDER,
  MANIFESTATION_REMINDER_LABEL,
  MANIFESTATION_REMINDER_OFF,
  MANIFESTATION_REMINDER_ON,
  MANIFESTATION_TARGET_DATE_LABEL,
} from './copy';
import { formatManifestationTargetLabel } from './manifestationDates';

const M = Quillmere.manifestation;

export function ManifestationOraclePrompt() {
  return (
    <View style={styles.oracleRow}>
      <View style={styles.oracleDot} />
      <View style={styles.oracleBubble}>
        <Text style={styles.oracleText}>{MANIFESTATION_ORACLE_MESSAGE}</Text>
      </View>
    </View>
  );
}

export function ManifestationComposer({
  value,
  onChangeText,
}: {
  value: string;
  onChangeText: (text: string) => void;
}) {
  // A controlled field: the text shown is the value prop, so a parent that ignores onChangeText
  // would undo the typing. No maximum length is set here.
  return (
    <TextInput
      value={value}
      onChangeText={onChangeText}
      multiline
      textAlignVertical="top"
      placeholder={MANIFESTATION_PLACEHOLDER}
      placeholderTextColor={M.textDim}
      accessibilityLabel="Your intention"
      style={styles.input}
      testID="manifestation.composer.input"
    />
  );
}

type MetaRowProps = {
  /**
   * A calendar day as a string such as 2030-05-01, formatted for display by
   * formatManifestationTargetLabel.
   */
  targetDate: string;
  reminderEnabled: boolean;
  /**
   * Blocks the switch without changing what it shows: with reminderEnabled true it stays on, but
   * dimmed.
   */
  reminderDisabled?: boolean;
  onDatePress: () => void;
  /**
   * Receives the state the reminder should move to, not the current one.
   */
  onReminderChange: (on: boolean) => void;
};

export function ManifestationMetaRow({
  targetDate,
  reminderEnabled,
  reminderDisabled = false,
  onDatePress,
  onReminderChange,
}: MetaRowProps) {
  const dateLabel = formatManifestationTargetLabel(targetDate);
  // The date pill is pressable as a whole, while in the reminder pill just the switch responds.
  // That switch is 22 points high, and its hitSlop of 8 on every side raises the touch area to 38.
  return (
    <View style={styles.meta}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${MANIFESTATION_TARGET_DATE_LABEL}: ${dateLabel}`}
        onPress={onDatePress}
        style={({ pressed }) => [styles.pill, pressed && styles.pressed]}
        testID="manifestation.meta.date"
      >
        <Ionicons name="calendar-outline" size={15} color={M.accent} />
        <Text style={styles.pillLabel}>{MANIFESTATION_TARGET_DATE_LABEL.toUpperCase()}</Text>
        <Text style={styles.pillValue} numberOfLines={1}>
          {dateLabel}
        </Text>
        <Ionicons name="chevron-down" size={15} color={M.textMuted} />
      </Pressable>
      <View style={styles.pill} testID="manifestation.meta.reminder">
        <Ionicons name="notifications-outline" size={15} color={M.accent} />
        <Text style={styles.pillLabel}>{MANIFESTATION_REMINDER_LABEL.toUpperCase()}</Text>
        <Text style={styles.pillValue} numberOfLines={1}>
          {reminderEnabled ? MANIFESTATION_REMINDER_ON : MANIFESTATION_REMINDER_OFF}
        </Text>
        <Pressable
          accessibilityRole="switch"
          accessibilityLabel={MANIFESTATION_REMINDER_LABEL}
          accessibilityState={{ checked: reminderEnabled, disabled: reminderDisabled }}
          // The browser build reads only the aria form.
          aria-checked={reminderEnabled}
          disabled={reminderDisabled}
          hitSlop={8}
          onPress={() => onReminderChange(!reminderEnabled)}
          style={[styles.track, reminderEnabled && styles.trackOn, reminderDisabled && styles.inert]}
          testID="manifestation.meta.reminder.switch"
        >
          <View style={[styles.knob, reminderEnabled && styles.knobOn]} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The switch is built from these sizes. The track is 40 by 22 with a padding of 2, which leaves 36
 * by 18 inside, so the 18-point knob fills the height and has 18 points to travel. Off, it rests
 * at the start of the track; on, alignSelf flex-end moves it to the other end. Change one of the
 * sizes and the others have to follow.
 */
const styles = StyleSheet.create({
  oracleRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  oracleDot: { width: 10, height: 10, borderRadius: 5, backgroundColor: M.oracleDot, marginTop: 14 },
  oracleBubble: {
    flex: 1,
    backgroundColor: M.oracleBubbleBg,
    borderColor: M.oracleBubbleBorder,
    borderWidth: 1,
    borderRadius: M.oracleBubbleRadius,
    paddingHorizontal: 14,
    paddingVertical: 12,
  },
  oracleText: {
    color: M.textPrimary,
    fontFamily: homeSerif,
    fontStyle: 'italic',
    fontSize: 15,
    lineHeight: 22,
  },
  input: {
    minHeight: M.inputMinHeight,
    backgroundColor: M.inputBg,
    borderColor: M.inputBorder,
    borderWidth: 1,
    borderRadius: M.inputRadius,
    padding: M.inputPadding,
    color: M.textPrimary,
    fontFamily: homeSerif,
    fontSize: 17,
    lineHeight: 25,
  },
  meta: { gap: 10 },
  pill: {
    minHeight: M.metaPillHeight,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 14,
    borderRadius: M.metaPillRadius,
    borderWidth: 1,
    borderColor: M.metaPillBorder,
    backgroundColor: M.metaPillBg,
  },
  pillLabel: {
    color: M.textMuted,
    fontFamily: homeSans,
    fontSize: 10,
    fontWeight: '700',
    letterSpacing: 1.2,
  },
  pillValue: { flex: 1, color: M.textPrimary, fontFamily: homeSans, fontSize: 13 },
  track: {
    width: 40,
    height: 22,
    borderRadius: 11,
    padding: 2,
    justifyContent: 'center',
    backgroundColor: 'rgba(255,255,255,0.18)',
  },
  trackOn: { backgroundColor: M.accent },
  knob: { width: 18, height: 18, borderRadius: 9, backgroundColor: M.textPrimary },
  knobOn: { alignSelf: 'flex-end', backgroundColor: '#1A1508' },
  inert: { opacity: MANIFESTATION_INERT_OPACITY },
  pressed: { opacity: 0.75 },
});
