/*
 * Draws the title bar of the manifestation screens: a centered title between two side slots, the
 * left one holding a back button in compose mode.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { homeSerif, Quillmere } from '@/shell/theme';
import { MANIFESTATION_SCREEN_TITLE } from './copy';

const M = Quillmere.manifestation;
/**
 * Width and height of both side slots. They must match, or the title, which takes the remaining
 * width, would sit off center.
 */
const SIDE = 40;

type Props = {
  /** "compose" shows the back button. */
  mode: 'list' | 'compose';
  /**
   * Required in both modes, though in list mode nothing calls it because the left slot is an empty
   * spacer.
   */
  onBackPress: () => void;
};

export function ManifestationHeader({ mode, onBackPress }: Props) {
  // The top inset becomes padding on the root, which keeps the row below the status bar or notch.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.root, { paddingTop: insets.top }]}>
      <View style={styles.row}>
        {mode === 'compose' ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Go back"
            hitSlop={8}
            onPress={onBackPress}
            style={({ pressed }) => [styles.side, pressed && styles.pressed]}
            testID="manifestation.back"
          >
            <Ionicons name="chevron-back" size={24} color={M.accent} />
          </Pressable>
        ) : (
          <View style={styles.side} />
        )}
        <Text style={styles.title} accessibilityRole="header" numberOfLines={1}>
          {MANIFESTATION_SCREEN_TITLE}
        </Text>
        <View style={styles.side} />
      </View>
    </View>
  );
}

/**
 * The row's padding is 8 less than the content padding because a 24-point icon centered in a
 * 40-point slot has 8 points of space on each side. The chevron's box therefore starts level with
 * the content below.
 */
const styles = StyleSheet.create({
  root: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: M.headerDivider },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: M.contentPaddingH - 8,
    paddingVertical: 8,
  },
  side: { width: SIDE, height: SIDE, alignItems: 'center', justifyContent: 'center' },
  title: {
    flex: 1,
    textAlign: 'center',
    color: M.textPrimary,
    fontFamily: homeSerif,
    fontSize: M.headerTitleSize,
    lineHeight: M.headerTitleLine,
  },
  pressed: { opacity: 0.7 },
});
