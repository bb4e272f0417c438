/*
 * Draws a growing message field between an attach and a send button. The parent owns the text
 * through value and onChangeText, while the field's height and its focus highlight are local
 * state. The Enter key and the send button pass the same canSend check before onSend runs. Nothing
 * here empties the field after a send, so that is up to the owner of the value.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import { enterSendsFromMultiline } from '@/platform/keyboard';
import { Quillmere } from '@/shell/theme';
import { type ComposerKeyPress, composerKeySends } from './composerKeys';
import { VUDO_COMPOSER_MAX_CHARS } from './copy';

const chat = Quillmere.chat;
/**
 * One text line of 20 plus 12 of padding above and below makes exactly 44.
 */
const INPUT_MIN_HEIGHT = 44;
/**
 * Less the 24 of padding, this leaves 96 for text: four lines of 20 fit, and beyond that the field
 * scrolls instead of growing.
 */
const INPUT_MAX_HEIGHT = 120;

type Props = {
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  onSend: () => void;
  onAttachPress?: () => void;
  /**
   * While true, the field is not editable, sending is blocked and the row is dimmed.
   */
  submitting?: boolean;
  /** Focuses the field as it mounts: the composer it replaces held the focus. */
  autoFocus?: boolean;
  onFocusChange?: (focused: boolean) => void;
  /**
   * Also the prefix for the ids of the field (.input) and the button (.send).
   */
  testID?: string;
};

export function VudoComposer({
  value,
  onChangeText,
  placeholder,
  onSend,
  onAttachPress,
  submitting = false,
  autoFocus = false,
  onFocusChange,
  testID = 'chat.composer',
}: Props) {
  const [height, setHeight] = useState(INPUT_MIN_HEIGHT);
  const [focused, setFocused] = useState(false);
  // A draft of spaces or newlines cannot be sent. The trim serves the test alone; value itself
  // stays untrimmed.
  const canSend = value.trim() !== '' && !submitting;
  return (
    <View style={[styles.row, focused && styles.rowFocused, submitting && styles.muted]} testID={testID}>
      <Pressable
        onPress={() => onAttachPress?.()}
        accessibilityRole="button"
        accessibilityLabel="Attach"
        hitSlop={6}
        style={styles.attach}
      >
        <Ionicons name="add" size={22} color={chat.textSecondary} />
      </Pressable>
      <TextInput
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={chat.placeholderText}
        multiline
        maxLength={VUDO_COMPOSER_MAX_CHARS}
        editable={!submitting}
        onKeyPress={(event) => {
          // Keys that do not send return before preventDefault and so type as usual.
          if (!composerKeySends(event.nativeEvent as ComposerKeyPress, enterSendsFromMultiline)) return;
          // Keeps the Enter from typing a new line; the field keeps focus for the next message.
          event.preventDefault();
          // The key press is already cancelled at this point, so a sending Enter on a blank draft
          // neither sends nor adds a line.
          if (canSend) onSend();
        }}
        autoFocus={autoFocus}
        onFocus={() => {
          // The local flag drives the border, the callback tells the parent; both change together
          // here and on blur.
          setFocused(true);
          onFocusChange?.(true);
        }}
        onBlur={() => {
          setFocused(false);
          onFocusChange?.(false);
        }}
        onContentSizeChange={(event) => {
          // Rounded up so a fractional height does not clip the text, then clamped: 63.2 becomes
          // 64, 20 becomes 44 and 300 becomes 120.
          const next = Math.ceil(event.nativeEvent.contentSize.height);
          setHeight(Math.min(INPUT_MAX_HEIGHT, Math.max(INPUT_MIN_HEIGHT, next)));
        }}
        scrollEnabled={height >= INPUT_MAX_HEIGHT}
        style={[styles.input, { height }]}
        testID={`${testID}.input`}
      />
      <Pressable
        onPress={() => {
          if (canSend) onSend();
        }}
        disabled={!canSend}
        accessibilityRole="button"
        accessibilityLabel="Send message"
        accessibilityState={{ disabled: !canSend }}
        style={[styles.send, !canSend && styles.sendDisabled]}
        testID={`${testID}.send`}
      >
        <Ionicons name="arrow-up" size={22} color="#1A1508" />
      </Pressable>
    </View>
  );
}

/**
 * Aligning the row to its end keeps both buttons at the bottom as the field grows.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    gap: 8,
    padding: 6,
    borderRadius: 26,
    backgroundColor: chat.surfaceSolid,
    borderWidth: 1,
    borderColor: chat.border,
  },
  rowFocused: { borderColor: chat.borderStrong },
  muted: { opacity: 0.7 },
  attach: { width: 36, height: INPUT_MIN_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  input: {
    flex: 1,
    color: chat.textPrimary,
    fontSize: 15,
    lineHeight: 20,
    paddingTop: 12,
    paddingBottom: 12,
  },
  send: {
    width: chat.sendButtonSize,
    height: chat.sendButtonSize,
    borderRadius: chat.sendButtonSize / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: chat.gold,
  },
  sendDisabled: { opacity: 0.35 },
});
