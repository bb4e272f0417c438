/*
 * Draws a pressable text label in one of three looks, combining a shared base style with the
 * chosen variant's and passing other press props straight through.
 */
import {
  Pressable,
  type PressableProps,
  type StyleProp,
  StyleSheet,
  Text,
  type ViewStyle,
} from 'react-native';
import { Quillmere } from '@/shell/theme';

const H = Quillmere.home;

export type HomeGoldButtonProps = Omit<PressableProps, 'style' | 'children'> & {
  label: string;
  /**
   * The value is also the key into both style sheets below, so a new variant needs an entry in
   * styles and in labelColours.
   */
  variant?: 'solid' | 'ghost' | 'text';
  fullWidth?: boolean;
  uppercase?: boolean;
  style?: StyleProp<ViewStyle>;
};

/** Home's call to action: a gold button, a gold outline, or gold text alone. */
export function HomeGoldButton({
  label,
  variant = 'solid',
  fullWidth = false,
  uppercase = true,
  style,
  ...pressable
}: HomeGoldButtonProps) {
  // The caller's props come after the default role and can replace it. In the style array later
  // entries win: the variant changes the base, the pressed look comes over that, and the caller's
  // own style has the last word.
  return (
    <Pressable
      accessibilityRole="button"
      {...pressable}
      style={({ pressed }) => [
        styles.base,
        styles[variant],
        fullWidth && styles.fullWidth,
        pressed && styles.pressed,
        style,
      ]}
    >
      <Text style={[styles.label, labelColours[variant], !uppercase && styles.asWritten]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The text variant overrides the base's size as well as its colour: its minimum height is 36
 * instead of 44, and it has no side padding, so the label lines up with the text around it.
 * asWritten follows label in the array, which is how it undoes the capitals and wide spacing.
 */
const styles = StyleSheet.create({
  base: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 12,
    paddingHorizontal: 18,
    borderRadius: 12,
    minHeight: 44,
  },
  solid: { backgroundColor: H.ctaSolidBg },
  ghost: { backgroundColor: 'transparent', borderWidth: 1, borderColor: H.ctaGhostBorder },
  text: { backgroundColor: 'transparent', paddingVertical: 8, paddingHorizontal: 0, minHeight: 36 },
  fullWidth: { width: '100%' },
  pressed: { opacity: 0.88 },
  label: {
    fontSize: H.ctaFontSize,
    lineHeight: 16,
    letterSpacing: H.ctaLetterSpacing,
    fontWeight: '700',
    textTransform: 'uppercase',
  },
  asWritten: { textTransform: 'none', letterSpacing: 0.2, fontSize: 14, fontWeight: '600' },
});

const labelColours = StyleSheet.create({
  solid: { color: H.ctaSolidText },
  ghost: { color: H.ctaGhostText },
  text: { color: H.accent },
});
