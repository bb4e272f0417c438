import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text } from 'react-native';
import type { IoniconName } from './reportIcons';

/** A full-width outlined button with an icon, named by its label; it dims while pressed or disabled. */
export function OutlineButton({
  label,
  icon,
  color,
  borderColor,
  onPress,
  capitals = false,
  disabled = false,
  labelSize = 12,
  testID,
}: {
  label: string;
  /** Shows the label in capitals; the accessibility name keeps it as written. */
  capitals?: boolean;
  icon: IoniconName;
  color: string;
  borderColor: string;
  onPress: () => void;
  disabled?: boolean;
  labelSize?: number;
  testID?: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [styles.row, { borderColor }, (pressed || disabled) && styles.pressed]}
      testID={testID}
    >
      <Ionicons name={icon} size={20} color={color} />
      <Text style={[styles.label, { color, fontSize: labelSize }]}>
        {capitals ? label.toUpperCase() : label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    minHeight: 52,
    paddingHorizontal: 20,
    borderRadius: 28,
    borderWidth: 1,
  },
  pressed: { opacity: 0.75 },
  label: { fontWeight: '800', letterSpacing: 1.3 },
});
