/*
 * Holds the controls of the journal's compose mode: the Text and Voice switch, the note field, and
 * the Save and add-another buttons. None of them keeps state; the parent passes in the mode, the
 * text and the save flags, and learns of presses and typing through callbacks. A press therefore
 * changes nothing on screen until the parent renders again with new props.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { keyboardFocus } from '@/platform/keyboard';
import { syncSans } from '@/shell/fonts';
import { Quillmere } from '@/shell/theme';
import {
  JOURNAL_ADD_ANOTHER_LABEL,
  JOURNAL_PLACEHOLDER,
  JOURNAL_SAVE_LABEL,
  JOURNAL_TEXT_MODE_LABEL,
  JOURNAL_VOICE_MODE_LABEL,
} from './journalCopy';

/**
 * Read once when the module loads and used both in the static styles and in the inline icon and
 * label colours.
 */
const J = Quillmere.journal;

/**
 * One flag stands for both tabs, so exactly one is selected. The callbacks also fire when the tab
 * already active is pressed, so the parent must cope with a repeated choice.
 */
export type JournalComposerToolbarProps = {
  onTextPress: () => void;
  onVoicePress: () => void;
  voiceMode: boolean;
};

/** Text at the left, Voice at the right end; the active one wears the purple tint. */
export function JournalComposerToolbar({
  onTextPress,
  onVoicePress,
  voiceMode,
}: JournalComposerToolbarProps) {
  // The selected state is given to accessibilityState, aria-selected, the roving tab stop and the
  // style from the same flag. Change them together, or what is seen, what is announced and where
  // the keyboard lands will disagree.
  return (
    <View accessibilityRole="tablist" style={styles.toolbar}>
      <Pressable
        accessibilityRole="tab"
        accessibilityState={{ selected: !voiceMode }}
        aria-selected={!voiceMode}
        {...keyboardFocus.rovingTabStop(!voiceMode)}
        onPress={onTextPress}
        style={[styles.modePill, !voiceMode && styles.modePillActive]}
        testID="journal.mode.text"
      >
        <Ionicons name="pencil" size={14} color={voiceMode ? J.textDim : J.accent} />
        <Text style={[styles.modeLabel, { color: voiceMode ? J.textDim : J.textPrimary }]}>
          {JOURNAL_TEXT_MODE_LABEL}
        </Text>
      </Pressable>
      <Pressable
        accessibilityRole="tab"
        accessibilityState={{ selected: voiceMode }}
        aria-selected={voiceMode}
        {...keyboardFocus.rovingTabStop(voiceMode)}
        onPress={onVoicePress}
        style={[styles.modePill, voiceMode && styles.modePillActive]}
        testID="journal.mode.voice"
      >
        <Ionicons name="mic" size={14} color={voiceMode ? J.purple : J.accent} />
        <Text style={[styles.modeLabel, { color: voiceMode ? J.purple : J.textDim }]}>
          {JOURNAL_VOICE_MODE_LABEL}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * The field is controlled: the parent must hand the text from onChangeText back as value, or what
 * was typed is reverted to the old value.
 */
export type JournalEntryComposerProps = {
  editable?: boolean;
  onChangeText: (text: string) => void;
  value: string;
};

/** The note of the active entry; the journal client caps its length. */
export function JournalEntryComposer({ editable = true, onChangeText, value }: JournalEntryComposerProps) {
  return (
    <TextInput
      style={styles.input}
      value={value}
      onChangeText={onChangeText}
      editable={editable}
      multiline
      placeholder={JOURNAL_PLACEHOLDER}
      placeholderTextColor={J.textDim}
      testID="journal.composer"
    />
  );
}

/**
 * The two flags are independent. saving just swaps the label for a spinner, while saveDisabled is
 * what blocks the press, so a parent that wants no second save during the first must set both.
 */
export type JournalEntryActionsProps = {
  onAddAnotherPress: () => void;
  onSavePress: () => void;
  saveDisabled?: boolean;
  saving?: boolean;
};

/**
 * Save starts disabled when the parent says nothing, so a forgotten prop cannot send an empty
 * entry. Its accessibility label is fixed, which keeps the button's name while the spinner stands
 * in for the text. Add another has no disabled state and can be pressed even while a save runs.
 */
export function JournalEntryActions({
  onAddAnotherPress,
  onSavePress,
  saveDisabled = true,
  saving = false,
}: JournalEntryActionsProps) {
  return (
    <View style={styles.actions}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={JOURNAL_SAVE_LABEL}
        disabled={saveDisabled}
        aria-disabled={saveDisabled}
        onPress={onSavePress}
        style={[styles.save, saveDisabled && styles.saveDisabled]}
        testID="journal.save"
      >
        {saving ? (
          <ActivityIndicator accessibilityLabel="Loading" size="small" color={J.accentOnGold} />
        ) : (
          <Text style={styles.saveLabel}>{JOURNAL_SAVE_LABEL}</Text>
        )}
      </Pressable>
      <OutlineButton
        label={JOURNAL_ADD_ANOTHER_LABEL}
        onPress={onAddAnotherPress}
        testID="journal.addAnother"
      />
    </View>
  );
}

/**
 * The label is both the visible text and the name read out by a screen reader. The button has no
 * disabled state, so a caller must guard inside onPress or not render it.
 */
export function OutlineButton({
  label,
  onPress,
  testID,
}: {
  label: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.outline} testID={testID}>
      <Text style={styles.outlineLabel}>{label}</Text>
    </Pressable>
  );
}

/**
 * Both mode pills carry a border of the same width, and the active style changes colours alone, so
 * switching modes does not shift the layout. Disabled Save is likewise the same button at lower
 * opacity.
 */
const styles = StyleSheet.create({
  toolbar: { flexDirection: 'row', justifyContent: 'space-between' },
  modePill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 14,
    height: 34,
    borderRadius: J.modePillRadius,
    borderWidth: 1,
    borderColor: J.modePillBorder,
  },
  modePillActive: { borderColor: J.modePillActiveBorder, backgroundColor: J.modePillActiveBg },
  modeLabel: { fontFamily: syncSans, fontSize: 13, fontWeight: '600' },
  input: {
    width: '100%',
    minHeight: J.inputMinHeight,
    padding: J.inputPadding,
    borderRadius: J.inputRadius,
    borderWidth: 1,
    borderColor: J.inputBorder,
    backgroundColor: J.inputBg,
    fontFamily: syncSans,
    fontSize: 15,
    lineHeight: 22,
    color: J.textPrimary,
    textAlignVertical: 'top',
  },
  actions: { gap: J.footerGap },
  save: {
    height: J.saveBtnHeight,
    borderRadius: 999,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: J.accentDeep,
  },
  saveDisabled: { opacity: 0.42 },
  saveLabel: { fontFamily: syncSans, fontSize: 15, fontWeight: '700', color: J.accentOnGold },
  outline: {
    height: 52,
    borderRadius: 999,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: J.outlineBtnBorder,
  },
  outlineLabel: { fontFamily: syncSans, fontSize: 14, fontWeight: '700', color: J.accent },
});
