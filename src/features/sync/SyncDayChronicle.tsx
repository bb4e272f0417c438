/*
 * Shows a fixed prompt as a chat bubble and, beneath it, a text field with a microphone button
 * beside it. The typed text makes a short round trip: each edit goes into local state, and the
 * state is fed back to the field as its value.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { syncSans, syncSerif } from '@/shell/fonts';
import { Quillmere } from '@/shell/theme';
import { CHRONICLE_PLACEHOLDER, CHRONICLE_PROMPT, CHRONICLE_TITLE, CHRONICLE_VOICE_LABEL } from './dayCopy';

/** A prompt to write about the day; what is typed stays in this component and is never sent. */
export function SyncDayChronicle() {
  // Starts empty on each mount and is dropped on unmount. The component takes no props, so neither
  // a date nor a saved text can reach it, and a parent that renders again leaves the typed text as
  // it is.
  const [text, setText] = useState('');
  // The input is controlled: without onChangeText storing each edit, the field would be set back
  // to the old value.
  return (
    <View style={styles.root} testID="sync.day.chronicle">
      <Text style={styles.title}>{CHRONICLE_TITLE}</Text>
      <View style={styles.promptRow}>
        <View style={styles.dot} />
        <View style={styles.bubble}>
          <Text style={styles.prompt}>{CHRONICLE_PROMPT}</Text>
        </View>
      </View>
      <View style={styles.inputRow}>
        <TextInput
          style={styles.input}
          value={text}
          onChangeText={setText}
          placeholder={CHRONICLE_PLACEHOLDER}
          placeholderTextColor={Quillmere.sync.textMuted40}
          multiline
          testID="sync.day.chronicle.input"
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={CHRONICLE_VOICE_LABEL}
          style={({ pressed }) => [styles.mic, pressed && styles.pressed]}
        >
          <Ionicons name="mic" size={22} color={Quillmere.sync.segmentActiveOnGold} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The input's minimum height equals the button's 48 points, so the two line up while the text is
 * short. As a multiline text grows, flex-end keeps the button at the bottom edge. The bubble may
 * shrink, which lets a long prompt wrap beside the dot and not run out of the row. The dot's
 * radius is half its size, which makes it a circle.
 */
const styles = StyleSheet.create({
  root: { gap: 12 },
  title: { fontFamily: syncSerif, fontSize: 22, lineHeight: 28, color: Quillmere.sync.accent },
  promptRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: 'rgba(166,124,255,0.95)' },
  bubble: {
    flexShrink: 1,
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderRadius: 14,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Quillmere.sync.border,
    backgroundColor: Quillmere.sync.surfaceSolid,
  },
  prompt: { fontFamily: syncSans, fontSize: 14, lineHeight: 20, color: Quillmere.sync.textPrimary },
  inputRow: { flexDirection: 'row', alignItems: 'flex-end', gap: 10 },
  input: {
    flex: 1,
    minHeight: 48,
    paddingHorizontal: 14,
    paddingVertical: 12,
    borderRadius: 14,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Quillmere.sync.border,
    backgroundColor: Quillmere.sync.surfaceSolid,
    fontFamily: syncSans,
    fontSize: 14,
    color: Quillmere.sync.textPrimary,
  },
  mic: {
    width: 48,
    height: 48,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Quillmere.sync.accent,
  },
  pressed: { opacity: 0.6 },
});
