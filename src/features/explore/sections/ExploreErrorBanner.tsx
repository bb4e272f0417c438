/*
 * Shows an error message in a bordered card with a retry button below it; the parent supplies the
 * text and does the retrying, and the card holds no state.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ThemedText } from '@/shell/widgets/ThemedText';
import { EXPLORE_COPY } from '../copy';
import { E, exploreText } from './exploreStyles';

export function ExploreErrorBanner({
  message,
  onRetry,
  testID,
}: {
  message: string;
  onRetry: () => void;
  testID?: string;
}) {
  return (
    <View style={styles.card} testID={testID}>
      <ThemedText style={styles.message}>{message}</ThemedText>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={EXPLORE_COPY.retryLabel}
        onPress={onRetry}
        hitSlop={8}
        style={({ pressed }) => [styles.retry, pressed && exploreText.pressed]}
      >
        <Text style={styles.retryText}>{EXPLORE_COPY.retry}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Aligning the button to the start keeps it as wide as its text; as a column's child it would
 * otherwise stretch, and the empty space beside the word would retry too.
 */
const styles = StyleSheet.create({
  card: {
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: E.border,
    borderRadius: 16,
    backgroundColor: E.card,
    padding: 16,
    gap: 12,
  },
  message: { color: E.textPrimary, fontSize: 14, lineHeight: 20 },
  retry: { alignSelf: 'flex-start' },
  retryText: { color: E.accent, fontSize: 12, letterSpacing: 1.4, fontWeight: '700' },
});
