/*
 * Picks one of four bodies for the week block and draws it under a kicker and title that stay the
 * same. Status is examined first, then the sky, then the letter, so each later value counts only
 * when the earlier ones allow it. The component holds no state: Retry calls back to the owner,
 * which is expected to come back with new props.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { ThemedText } from '@/shell/widgets/ThemedText';
import type { ExploreSky } from '../exploreCards';
import { E, exploreText } from '../sections/exploreStyles';
import type { ExploreSkyStatus } from '../useExploreSky';
import { WEEK_ESSAY_COPY } from './copy';
import { editorialStyles } from './editorialStyles';

export type WeekEssayProps = {
  status: ExploreSkyStatus;
  sky: ExploreSky | null;
  onRetry: () => void;
  /**
   * Null means there is no letter to show, which is a normal state and not an error.
   */
  letter: string | null;
};

/** The "this week" block: loading, failed with Retry, or what the loaded sky allows, and never a template. */
export function WeekEssay({ status, sky, onRetry, letter }: WeekEssayProps) {
  let body: ReactNode;
  // Tested before the sky, so a sky still held during a reload or after a failure does not show in
  // place of the spinner or the error.
  if (status === 'loading') {
    body = (
      <View style={[editorialStyles.card, styles.row]} testID="week.loading">
        <ActivityIndicator color={E.accent} accessibilityLabel={WEEK_ESSAY_COPY.loading} />
        <ThemedText style={editorialStyles.muted}>{WEEK_ESSAY_COPY.loading}</ThemedText>
      </View>
    );
  } else if (status === 'error') {
    body = (
      <View accessibilityRole="alert" style={editorialStyles.card} testID="week.error">
        <ThemedText style={styles.error}>{WEEK_ESSAY_COPY.error}</ThemedText>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={WEEK_ESSAY_COPY.retryLabel}
          onPress={onRetry}
          hitSlop={8}
          style={({ pressed }) => [editorialStyles.linkRow, pressed && exploreText.pressed]}
          testID="week.retry"
        >
          <ThemedText style={editorialStyles.cta}>{WEEK_ESSAY_COPY.retry}</ThemedText>
        </Pressable>
      </View>
    );
  } else if (!sky) {
    // Reached with any status other than loading or error when there is no sky; it offers no
    // Retry, as nothing failed.
    body = (
      <View style={editorialStyles.card} testID="week.empty">
        <ThemedText style={exploreText.body}>{WEEK_ESSAY_COPY.empty}</ThemedText>
      </View>
    );
  } else {
    // With a sky, a letter such as 'abc' is drawn alone, while a null letter gives the held text
    // with the note below it. A letter passed along with a null sky never gets this far.
    body = (
      <View style={editorialStyles.card} testID="week.held">
        <ThemedText style={exploreText.body}>{letter ?? WEEK_ESSAY_COPY.held}</ThemedText>
        {letter === null ? <ThemedText style={editorialStyles.dim}>{WEEK_ESSAY_COPY.note}</ThemedText> : null}
      </View>
    );
  }
  // The outer frame is shared by all four bodies, so the heading stays in place while the body
  // changes.
  return (
    <View style={styles.root} testID="week">
      <ThemedText style={exploreText.kicker}>{WEEK_ESSAY_COPY.kicker}</ThemedText>
      <ThemedText variant="serif" style={editorialStyles.subheading}>
        {WEEK_ESSAY_COPY.title}
      </ThemedText>
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  error: { color: E.textPrimary, fontSize: 14, lineHeight: 20 },
});
