/*
 * Draws one pressable row of the speed dial, with its label on the left and its icon on the right.
 * It holds no state and passes a press to the caller's onPress, so closing the sheet is left to
 * the caller.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { homeSans } from './fonts';
import type { IoniconName } from './speedDial';
import { Quillmere } from './theme';

const home = Quillmere.home;

export type SpeedDialActionRowProps = {
  label: string;
  icon: IoniconName;
  /**
   * Spoken in place of the visible label, which can therefore stay short.
   */
  accessibilityLabel: string;
  onPress: () => void;
  testID?: string;
};

export function SpeedDialActionRow({
  label,
  icon,
  accessibilityLabel,
  onPress,
  testID,
}: SpeedDialActionRowProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <Text style={styles.label} numberOfLines={1}>
        {label}
      </Text>
      <View style={styles.iconSlot}>
        <Ionicons name={icon} size={22} color={home.fabBg} />
      </View>
    </Pressable>
  );
}

/**
 * The label's flex of 1 takes the free width and pushes the fixed 28 wide icon slot to the far
 * edge, so icons line up from row to row. A long label is cut to one line and does not push the
 * icon out.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
    minHeight: home.speedDialRowMinHeight,
    paddingHorizontal: 20,
    borderRadius: home.speedDialRowRadius,
    borderWidth: 1,
    borderColor: home.speedDialRowBorder,
    backgroundColor: home.speedDialRowBg,
  },
  pressed: { opacity: 0.9 },
  label: { flex: 1, fontFamily: homeSans, fontSize: 15, fontWeight: '500', color: '#ffffff' },
  iconSlot: { width: 28, height: 28, alignItems: 'center', justifyContent: 'center' },
});
