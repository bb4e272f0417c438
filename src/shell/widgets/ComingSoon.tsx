/*
 * Fills the space it is given with a centred title and a fixed note. The caller's style follows
 * the root style and so can override it, for instance to replace the background or the flex.
 */
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { Quillmere } from '../theme';
import { ThemedText } from './ThemedText';

/** Holds a route's place until its feature is built, so every link and tab already leads somewhere. */
export function ComingSoon({
  title,
  testID,
  style,
}: {
  title: string;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View style={[styles.root, style]} testID={testID}>
      <ThemedText variant="serif" style={styles.title} accessibilityRole="header">
        {title}
      </ThemedText>
      <ThemedText style={styles.note}>Coming soon</ThemedText>
    </View>
  );
}

/**
 * Both texts set their own line height because ThemedText's default of 24 would stay in force
 * otherwise, which is less than the title's font size of 26.
 */
const styles = StyleSheet.create({
  root: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    padding: 24,
    backgroundColor: Quillmere.home.screen,
  },
  title: { color: Quillmere.home.textPrimary, fontSize: 26, lineHeight: 32, textAlign: 'center' },
  note: {
    color: Quillmere.home.textKicker,
    fontSize: 12,
    lineHeight: 16,
    letterSpacing: 2,
    textTransform: 'uppercase',
  },
});
