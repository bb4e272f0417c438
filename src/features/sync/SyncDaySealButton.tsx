/*
 * Draws the gold button of the day view, whose press plays a medium haptic and does nothing more.
 * It takes no props, keeps no state and calls no one back, so pressing it again just repeats the
 * tap.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text } from 'react-native';
import { haptics } from '@/platform/haptics';
import { syncSans } from '@/shell/fonts';
import { Quillmere } from '@/shell/theme';
import { SEAL_THE_DAY_LABEL } from './dayCopy';
import { GoldGradientFill } from './GoldGradientFill';

/** Closes the day with a felt tap; it records nothing. */
export function SyncDaySealButton() {
  // The style is a function of the press state; when not pressed, the second entry is false, which
  // React Native skips.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={SEAL_THE_DAY_LABEL}
      onPress={() => haptics.play('medium')}
      style={({ pressed }) => [styles.root, pressed && styles.pressed]}
      testID="sync.day.seal"
    >
      <GoldGradientFill style={styles.fill}>
        <Ionicons name="ribbon-outline" size={20} color={Quillmere.sync.segmentActiveOnGold} />
        <Text style={styles.label}>{SEAL_THE_DAY_LABEL}</Text>
      </GoldGradientFill>
    </Pressable>
  );
}

/**
 * `overflow: 'hidden'` clips the gradient to the rounded corners, and `minHeight` lets the button
 * grow with a larger label.
 */
const styles = StyleSheet.create({
  root: { width: '100%', borderRadius: Quillmere.sync.radiusCard, overflow: 'hidden' },
  pressed: { opacity: 0.85 },
  fill: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    paddingHorizontal: 20,
  },
  label: {
    fontFamily: syncSans,
    fontSize: 15,
    fontWeight: '800',
    letterSpacing: 1.6,
    textTransform: 'uppercase',
    color: Quillmere.sync.segmentActiveOnGold,
  },
});
