/*
 * Draws a gold pill button that can also look muted when disabled or show a spinner while work is
 * running. Both conditions block presses through one shared flag, but their looks stay separate.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';
import { Quillmere } from '@/shell/theme';

const chat = Quillmere.chat;

type Props = {
  label: string;
  onPress?: () => void;
  /** Drawn in the muted look and not pressable. */
  disabled?: boolean;
  /** A small spinner in the pressed look in place of the label. */
  loading?: boolean;
  /**
   * Replaces the visible label for screen readers. While loading, the label text is not drawn, so
   * this name is what still says which button it is.
   */
  accessibilityLabel?: string;
};

export function PrimaryButton({
  label,
  onPress,
  disabled = false,
  loading = false,
  accessibilityLabel,
}: Props) {
  // Loading counts as inactive too, so a second tap cannot start the same work again while the
  // first is running.
  const inactive = disabled || loading;
  return (
    <Pressable
      onPress={inactive ? undefined : onPress}
      disabled={inactive}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityState={{ disabled: inactive, busy: loading }}
      style={({ pressed }) => [
        styles.button,
        disabled && styles.disabled,
        (pressed || loading) && styles.pressed,
      ]}
    >
      {loading ? (
        <ActivityIndicator accessibilityLabel="Loading" size="small" color="#1A1508" />
      ) : (
        <Text style={[styles.label, disabled && styles.disabledLabel]}>{label}</Text>
      )}
    </Pressable>
  );
}

/**
 * The disabled style changes the background and the pressed style only the opacity, so a button
 * that is both disabled and loading gets both.
 */
const styles = StyleSheet.create({
  button: {
    minHeight: 44,
    borderRadius: 999,
    backgroundColor: chat.gold,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 18,
  },
  pressed: { opacity: 0.7 },
  disabled: { backgroundColor: 'rgba(242,202,80,0.16)' },
  label: { color: '#1A1508', fontSize: 14, fontWeight: '600' },
  disabledLabel: { color: chat.goldMuted },
});
