/*
 * Draws a profile section's heading: an optional kicker, then a title with a short gold bar
 * beneath it, and an optional action at the right. The serif flag switches between two title forms
 * that differ in component, size and letter case. Like the card, it takes its colours from the
 * profile theme.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { homeSans, Quillmere } from '@/shell/theme';
import { ThemedText } from '@/shell/widgets/ThemedText';

const profile = Quillmere.profile;
const HIT_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

export type ProfileSectionHeaderProps = {
  title: string;
  kicker?: string;
  actionLabel?: string;
  onActionPress?: () => void;
  serif?: boolean;
};

/**
 * The kicker and the sans title are turned into capitals as strings, so "karma" is rendered and
 * found as "KARMA". The serif title and the action label stay as given, so a caller who wants a
 * capital action must pass it that way. An empty kicker or action label leaves its element out.
 */
export function ProfileSectionHeader({
  title,
  kicker,
  actionLabel,
  onActionPress,
  serif = true,
}: ProfileSectionHeaderProps) {
  return (
    <View style={styles.root}>
      {kicker ? <Text style={styles.kicker}>{kicker.toUpperCase()}</Text> : null}
      <View style={styles.row}>
        <View style={styles.titles}>
          {serif ? (
            <ThemedText
              variant="serif"
              lightColor={profile.textPrimary}
              darkColor={profile.textPrimary}
              accessibilityRole="header"
              style={styles.title}
            >
              {title}
            </ThemedText>
          ) : (
            <Text accessibilityRole="header" style={styles.sansTitle}>
              {title.toUpperCase()}
            </Text>
          )}
          <View style={styles.bar} />
        </View>
        {actionLabel ? (
          <Pressable
            accessibilityRole="button"
            hitSlop={HIT_SLOP}
            onPress={onActionPress}
            style={({ pressed }) => pressed && styles.pressed}
          >
            <Text style={styles.action}>{actionLabel}</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The row aligns its children at the bottom, so the action lines up with the bar under the title,
 * not with the title's first line.
 */
const styles = StyleSheet.create({
  root: { gap: 6 },
  kicker: {
    fontFamily: homeSans,
    fontWeight: '800',
    fontSize: profile.kickerFontSize,
    letterSpacing: profile.kickerLetterSpacing,
    color: profile.textKicker,
  },
  row: { flexDirection: 'row', alignItems: 'flex-end', gap: 12 },
  titles: { flex: 1, gap: 8 },
  title: { fontSize: profile.sectionTitleFontSize, lineHeight: profile.sectionTitleLineHeight },
  sansTitle: {
    fontFamily: homeSans,
    fontSize: 11,
    fontWeight: '800',
    letterSpacing: 1.6,
    color: profile.textKicker,
  },
  bar: { width: 32, height: 2, backgroundColor: profile.accent, opacity: 0.85 },
  action: {
    fontFamily: homeSans,
    color: profile.accent,
    fontSize: 11,
    fontWeight: '700',
    letterSpacing: 1.4,
  },
  pressed: { opacity: 0.72 },
});
