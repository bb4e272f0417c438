/*
 * Supplies stateless building blocks for form screens: what they show follows from their props and
 * the theme, and a button press goes straight back to the caller. They draw on one style sheet, so
 * a change to a style there reaches each screen that uses the piece.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import type { ComponentProps, ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Quillmere } from '@/shell/theme';

export const BUTTON_LABEL_COLOR = '#3c2f00';
export const ERROR_COLOR = '#ff8a80';
export const SWITCH_OFF = '#6b6b72';

type GradientButtonProps = {
  label: string;
  onPress: () => void;
  disabled?: boolean;
  /** Spans the column; otherwise the button hugs its label. */
  fullWidth?: boolean;
  /**
   * Ignored when fullWidth is set, because stretching leaves nothing to align.
   */
  align?: 'center' | 'right';
  icon?: ComponentProps<typeof Ionicons>['name'];
  testID: string;
};

/**
 * The Pressable carries the outer shape, and its hidden overflow clips the gradient to the rounded
 * ends. Disabling does three things at once: it blocks onPress, tells assistive technology and
 * fades the button to 0.38 opacity. The label is upper-cased here, so callers can pass it in
 * normal case.
 */
export function GradientButton({
  label,
  onPress,
  disabled = false,
  fullWidth = false,
  align = 'center',
  icon,
  testID,
}: GradientButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[
        styles.buttonWrap,
        fullWidth ? styles.fullWidth : align === 'right' ? styles.right : styles.center,
        disabled && styles.disabled,
      ]}
    >
      <LinearGradient
        colors={[Quillmere.accent, Quillmere.accentMuted]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.button}
      >
        <Text style={styles.buttonLabel}>{label.toUpperCase()}</Text>
        {icon ? <Ionicons name={icon} size={18} color={BUTTON_LABEL_COLOR} /> : null}
      </LinearGradient>
    </Pressable>
  );
}

/** A switch drawn for a pressable row; the row owns the press. */
export function DrawnSwitch({ on }: { on: boolean }) {
  // The views have no press handler or accessibility role, so both are left to the row. The knob
  // moves by alignSelf: inside a track 46 wide with padding 3, a knob of 20 starts at 3 when off
  // and at 23 when on.
  return (
    <View style={[styles.track, on && styles.trackOn]}>
      <View style={[styles.knob, on ? styles.knobOn : styles.knobOff]} />
    </View>
  );
}

export function ErrorLine({ text, testID }: { text: string; testID: string }) {
  // An empty text renders nothing at all, so neither the margins nor an empty alert remain.
  if (text === '') return null;
  return (
    <Text style={styles.error} testID={testID} accessibilityRole="alert">
      {text}
    </Text>
  );
}

export function Kicker({ children }: { children: ReactNode }) {
  return <Text style={styles.kicker}>{children}</Text>;
}

const styles = StyleSheet.create({
  buttonWrap: { marginTop: 8, marginBottom: 12, borderRadius: 999, overflow: 'hidden' },
  fullWidth: { alignSelf: 'stretch' },
  center: { alignSelf: 'center' },
  right: { alignSelf: 'flex-end' },
  disabled: { opacity: 0.38 },
  button: {
    minHeight: 52,
    paddingHorizontal: 28,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  buttonLabel: { color: BUTTON_LABEL_COLOR, fontWeight: '800', letterSpacing: 1.6, fontSize: 13 },
  track: { width: 46, height: 26, borderRadius: 13, backgroundColor: '#2a2b30', padding: 3 },
  trackOn: { backgroundColor: 'rgba(242, 202, 80, 0.25)' },
  knob: { width: 20, height: 20, borderRadius: 10 },
  knobOn: { alignSelf: 'flex-end', backgroundColor: Quillmere.accent },
  knobOff: { alignSelf: 'flex-start', backgroundColor: SWITCH_OFF },
  error: { color: ERROR_COLOR, fontSize: 13, marginTop: 6, marginBottom: 6 },
  kicker: { color: Quillmere.accent, fontSize: 10, fontWeight: '700', letterSpacing: 2, marginBottom: 6 },
});
