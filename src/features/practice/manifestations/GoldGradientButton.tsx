/*
 * Draws a pressable button with a two-colour gradient that its caller sizes, colours and labels.
 * Busy and disabled merge into one inert state, which blocks presses, dims the button and is
 * reported to assistive technology. It keeps no state of its own, so the caller has to raise and
 * clear busy around its work.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';
import { homeSans, Quillmere } from '@/shell/theme';
import { MANIFESTATION_INERT_OPACITY } from './copy';

const home = Quillmere.home;

type Props = {
  label: string;
  onPress: () => void;
  /**
   * Also blocks presses, so a second tap cannot start the same work again while this is set.
   */
  busy?: boolean;
  disabled?: boolean;
  height: number;
  /**
   * Applied to the pressable and the gradient alike, so both have the same corners.
   */
  radius: number;
  colors: readonly [string, string];
  /**
   * The spinner's id is derived from it: 'save' gives 'save.busy', and without one the spinner has
   * none either.
   */
  testID?: string;
};

/** The full-width gold button of these screens; while busy a dark spinner takes the label's place. */
export function GoldGradientButton({
  label,
  onPress,
  busy = false,
  disabled = false,
  height,
  radius,
  colors,
  testID,
}: Props) {
  // Takes precedence over the pressed style, so the two opacities are never combined.
  const inert = busy || disabled;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: inert, busy }}
      disabled={inert}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [{ borderRadius: radius }, inert ? styles.inert : pressed && styles.pressed]}
    >
      <LinearGradient colors={colors} style={[styles.fill, { height, borderRadius: radius }]}>
        {busy ? (
          <ActivityIndicator
            accessibilityLabel="Loading"
            size="small"
            color={home.ctaSolidText}
            testID={testID ? `${testID}.busy` : undefined}
          />
        ) : (
          <Text style={styles.label}>{label}</Text>
        )}
      </LinearGradient>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 20 },
  label: {
    color: home.ctaSolidText,
    fontFamily: homeSans,
    fontSize: 15,
    fontWeight: '700',
    letterSpacing: 0.3,
  },
  inert: { opacity: MANIFESTATION_INERT_OPACITY },
  pressed: { opacity: 0.85 },
});
