/*
 * Draws a home section's heading row: an optional kicker above a serif title, with an optional
 * text button at the right. It keeps no state, and empty strings for the kicker or the action
 * count as absent.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Quillmere } from '../theme';
import { ThemedText } from './ThemedText';

const home = Quillmere.home;

/**
 * Passes one colour for both schemes, so the kicker looks the same in light and dark mode.
 * Capitals come from the style, which leaves the text itself as the caller wrote it.
 */
export function HomeKicker({ children }: { children: ReactNode }) {
  return (
    <ThemedText lightColor={home.textKicker} darkColor={home.textKicker} style={styles.kicker}>
      {children}
    </ThemedText>
  );
}

export type HomeSectionHeaderProps = {
  title: string;
  kicker?: string;
  actionLabel?: string;
  onActionPress?: () => void;
};

/**
 * The label alone decides whether the button exists, so a handler without a label shows nothing.
 * Unlike the kicker, the label is converted to capitals as a string, so tests must look it up in
 * capitals.
 */
export function HomeSectionHeader({ title, kicker, actionLabel, onActionPress }: HomeSectionHeaderProps) {
  return (
    <View style={styles.row}>
      <View style={styles.titles}>
        {kicker ? <HomeKicker>{kicker}</HomeKicker> : null}
        <ThemedText
          variant="serif"
          lightColor={home.textPrimary}
          darkColor={home.textPrimary}
          style={styles.title}
          accessibilityRole="header"
        >
          {title}
        </ThemedText>
      </View>
      {actionLabel ? (
        <Pressable
          accessibilityRole="button"
          onPress={onActionPress}
          style={({ pressed }) => pressed && styles.pressed}
        >
          <Text style={styles.action}>{actionLabel.toUpperCase()}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The title column takes the width left over by the action, so a long title wraps instead of
 * pushing the button off the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end', gap: 12 },
  titles: { flex: 1 },
  kicker: {
    textTransform: 'uppercase',
    fontSize: home.kickerFontSize,
    lineHeight: 14,
    letterSpacing: home.kickerLetterSpacing,
    fontWeight: '600',
  },
  title: { fontSize: home.sectionTitleFontSize, lineHeight: home.sectionTitleLineHeight, fontWeight: '600' },
  action: {
    color: home.accent,
    fontSize: home.kickerFontSize,
    lineHeight: 14,
    letterSpacing: home.kickerLetterSpacing,
    fontWeight: '700',
  },
  pressed: { opacity: 0.7 },
});
