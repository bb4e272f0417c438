/*
 * Draws a label with a chevron in one of two forms that look the same: a button of its own, or a
 * plain view for use inside a larger pressable. `inert` chooses between them.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { homeSans, Quillmere } from '@/shell/theme';

const H = Quillmere.home;

export type HomeTextLinkProps = {
  label: string;
  onPress?: () => void;
  /**
   * Falls back to `label`; worth giving when the visible text says too little by itself.
   */
  accessibilityLabel?: string;
  align?: 'left' | 'center';
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** Drawn inside a pressable that does the same: only the look, so no control sits inside another. */
  inert?: boolean;
};

/** The upper-case gold link with a chevron that ends a Home card. */
export function HomeTextLink({
  label,
  onPress,
  accessibilityLabel,
  align = 'left',
  style,
  testID,
  inert = false,
}: HomeTextLinkProps) {
  // In this form `onPress` and `accessibilityLabel` are not used, so the surrounding pressable has
  // to supply both the action and the spoken name.
  if (inert) {
    return (
      <View style={[styles.row, align === 'center' && styles.center, style]} testID={testID}>
        <Text style={styles.label}>{label}</Text>
        <Ionicons name="chevron-forward" size={14} color={H.accent} />
      </View>
    );
  }
  // The caller's `style` comes last in the list, so it wins over the row, the centring and even
  // the pressed opacity.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [
        styles.row,
        align === 'center' && styles.center,
        pressed && styles.pressed,
        style,
      ]}
    >
      <Text style={styles.label}>{label}</Text>
      <Ionicons name="chevron-forward" size={14} color={H.accent} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 4, minHeight: 36, paddingVertical: 8 },
  center: { alignSelf: 'center' },
  pressed: { opacity: 0.75 },
  label: {
    fontFamily: homeSans,
    fontSize: H.ctaFontSize,
    lineHeight: 16,
    letterSpacing: H.ctaLetterSpacing,
    fontWeight: '700',
    textTransform: 'uppercase',
    color: H.accent,
  },
});
