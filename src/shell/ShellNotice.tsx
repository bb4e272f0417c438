/*
 * Lays out a centred full-screen message with an optional small line on top, a heading, a body and
 * one button. It keeps no state: the caller supplies the texts and the handler, and a press goes
 * straight to that handler.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Quillmere } from './theme';
import { ThemedText } from './widgets/ThemedText';

export type ShellNoticeProps = {
  /**
   * Left out or empty, nothing is drawn for it and the column's gap closes up as well.
   */
  kicker?: string;
  heading: string;
  body: string;
  /**
   * The role is what a screen reader announces: 'link' suits an action that leads elsewhere,
   * 'button' one that acts in place, such as a retry. It changes neither the look nor the press
   * handling.
   */
  action: { label: string; accessibilityLabel: string; role: 'link' | 'button'; testID: string };
  onAction: () => void;
  testID: string;
};

/** A full screen of the shell's own that says why nothing else shows, with one way on. */
export function ShellNotice({ kicker, heading, body, action, onAction, testID }: ShellNoticeProps) {
  return (
    <View style={styles.root} testID={testID}>
      {kicker ? <Text style={styles.kicker}>{kicker}</Text> : null}
      <ThemedText variant="serif" accessibilityRole="header" style={styles.heading}>
        {heading}
      </ThemedText>
      <ThemedText style={styles.body}>{body}</ThemedText>
      <Pressable
        accessibilityRole={action.role}
        accessibilityLabel={action.accessibilityLabel}
        testID={action.testID}
        onPress={onAction}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <Text style={styles.buttonLabel}>{action.label}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The button is at least 44 by 44, so a short label still leaves a target large enough for a
 * finger.
 */
const styles = StyleSheet.create({
  root: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 14,
    paddingHorizontal: 32,
    backgroundColor: '#000000',
  },
  kicker: { color: Quillmere.accent, fontSize: 13, fontWeight: '700', letterSpacing: 4 },
  heading: {
    color: Quillmere.home.textPrimary,
    fontSize: 28,
    lineHeight: 34,
    fontWeight: '600',
    textAlign: 'center',
  },
  body: { color: Quillmere.home.textMuted, fontSize: 15, lineHeight: 22, textAlign: 'center' },
  button: {
    minWidth: 44,
    minHeight: 44,
    marginTop: 12,
    paddingHorizontal: 24,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 22,
    borderWidth: 1,
    borderColor: 'rgba(242,202,80,0.55)',
    backgroundColor: 'rgba(242,202,80,0.08)',
  },
  pressed: { opacity: 0.8 },
  buttonLabel: { color: Quillmere.accent, fontSize: 13, fontWeight: '700', letterSpacing: 1.2 },
});
