/*
 * Draws a switch that keeps no state of its own: a press reports the opposite of the current
 * value, and the thumb moves only when the caller passes the new value back.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Quillmere } from '@/shell/theme';

const profile = Quillmere.profile;
/**
 * The sizes depend on each other: a height of 28 less two insets of 3 leaves 22, exactly the
 * thumb. Across, 48 less 6 leaves 42, so the thumb travels 20. Changing one size means checking
 * the others.
 */
const TRACK_W = 48;
const TRACK_H = 28;
const INSET = 3;
const THUMB = 22;

export type ProfileGoldToggleProps = {
  value: boolean;
  onValueChange: (value: boolean) => void;
  accessibilityLabel: string;
};

/** A controlled switch drawn by the app: the platform's own paints its thumb in its own colours. */
export function ProfileGoldToggle({ value, onValueChange, accessibilityLabel }: ProfileGoldToggleProps) {
  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ checked: value }}
      aria-checked={value}
      hitSlop={8}
      onPress={() => onValueChange(!value)}
      style={[styles.track, value ? styles.on : styles.off]}
    >
      <View style={[styles.thumb, value ? styles.thumbOn : styles.thumbOff]} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  track: {
    width: TRACK_W,
    height: TRACK_H,
    borderRadius: TRACK_H / 2,
    padding: INSET,
    justifyContent: 'center',
  },
  on: { backgroundColor: profile.toggleTrackOn },
  off: { backgroundColor: profile.toggleTrackOff },
  thumb: { width: THUMB, height: THUMB, borderRadius: THUMB / 2, backgroundColor: profile.toggleThumb },
  thumbOn: { alignSelf: 'flex-end' },
  thumbOff: { alignSelf: 'flex-start' },
});
