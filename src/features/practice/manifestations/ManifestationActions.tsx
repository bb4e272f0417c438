/*
 * Two buttons for working on a goal, one drawn here and one that passes its props on to
 * GoldGradientButton. Neither keeps state: the caller says whether a button is busy or disabled
 * and handles the press.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';
import { homeSans, Quillmere } from '@/shell/theme';
import {
  MANIFESTATION_AMPLIFY_BUSY,
  MANIFESTATION_AMPLIFY_LABEL,
  MANIFESTATION_INERT_OPACITY,
  MANIFESTATION_SEAL_LABEL,
} from './copy';
import { GoldGradientButton } from './GoldGradientButton';

const M = Quillmere.manifestation;

type ButtonProps = { busy?: boolean; disabled?: boolean; onPress: () => void };

export function ManifestationAmplifyButton({ busy = false, disabled = false, onPress }: ButtonProps) {
  // Busy blocks presses just as disabled does, so a second tap cannot start the same work twice
  // while the caller reports it as running.
  const inert = busy || disabled;
  // One text serves both the visible label and the accessibility label, so a screen reader gets
  // the busy wording too. A button that is disabled but not busy keeps its normal wording.
  const label = busy ? MANIFESTATION_AMPLIFY_BUSY : MANIFESTATION_AMPLIFY_LABEL;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: inert, busy }}
      disabled={inert}
      onPress={onPress}
      style={({ pressed }) => [styles.amplify, inert ? styles.inert : pressed && styles.pressed]}
      testID="manifestation.amplify"
    >
      {busy ? (
        <ActivityIndicator accessibilityLabel="Loading" size="small" color={M.purple} />
      ) : (
        <Ionicons name="sparkles" size={16} color={M.purple} />
      )}
      <Text style={styles.amplifyText}>{label}</Text>
    </Pressable>
  );
}

/**
 * Callers may pass another label; without one the button reads MANIFESTATION_SEAL_LABEL. The
 * testID stays the same whatever the label.
 */
export function ManifestationSealActions({
  busy = false,
  disabled = false,
  label = MANIFESTATION_SEAL_LABEL,
  onPress,
}: ButtonProps & { label?: string }) {
  return (
    <GoldGradientButton
      label={label}
      onPress={onPress}
      busy={busy}
      disabled={disabled}
      height={M.sealBtnHeight}
      radius={M.sealBtnRadius}
      colors={[M.sealGradientTop, M.sealGradientBottom]}
      testID="manifestation.seal"
    />
  );
}

const styles = StyleSheet.create({
  amplify: {
    height: M.amplifyHeight,
    borderRadius: M.amplifyRadius,
    borderWidth: 1,
    borderColor: M.amplifyBorder,
    backgroundColor: M.amplifyBg,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  amplifyText: { color: M.textPrimary, fontFamily: homeSans, fontSize: 15, fontWeight: '600' },
  inert: { opacity: MANIFESTATION_INERT_OPACITY },
  pressed: { opacity: 0.8 },
});
