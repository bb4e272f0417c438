/*
 * Draws a pill-shaped button whose `tone` picks a filled or an outlined look and the matching
 * label colour. The text is upper-cased at render time, so callers pass labels in ordinary case,
 * and the pressed style comes last to lay its opacity over either tone.
 */
import { Pressable, StyleSheet, Text } from 'react-native';
import { homeSans, Quillmere } from '@/shell/theme';

const home = Quillmere.home;

export type GamesButtonProps = {
  label: string;
  onPress: () => void;
  tone?: 'solid' | 'ghost';
  /**
   * Falls back to `label` in its original case, so the upper-casing touches the drawn text alone.
   */
  accessibilityLabel?: string;
  testID?: string;
};

/** The games screens' buttons: upper-case labels, gold, solid or outlined. */
export function GamesButton({
  label,
  onPress,
  tone = 'ghost',
  accessibilityLabel,
  testID,
}: GamesButtonProps) {
  const solid = tone === 'solid';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [styles.button, solid ? styles.solid : styles.ghost, pressed && styles.pressed]}
    >
      <Text style={[styles.label, { color: solid ? home.ctaSolidText : home.ctaGhostText }]}>
        {label.toUpperCase()}
      </Text>
    </Pressable>
  );
}

/**
 * `minHeight` keeps the button at least 44 high yet lets larger text grow it, and `alignSelf`
 * makes it hug its label instead of stretching across a column.
 */
const styles = StyleSheet.create({
  button: {
    minHeight: 44,
    paddingHorizontal: 20,
    borderRadius: 999,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'flex-start',
  },
  solid: { backgroundColor: home.ctaSolidBg },
  ghost: { borderWidth: 1, borderColor: home.ctaGhostBorder },
  pressed: { opacity: 0.8 },
  label: {
    fontFamily: homeSans,
    fontSize: home.ctaFontSize,
    letterSpacing: home.ctaLetterSpacing,
    fontWeight: '700',
  },
});
