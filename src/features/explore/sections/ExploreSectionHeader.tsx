/*
 * Draws a section's kicker and title with an optional chevron at the right, which is a button only
 * when there is something for it to call.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, View } from 'react-native';
import { ThemedText } from '@/shell/widgets/ThemedText';
import { E, exploreText } from './exploreStyles';

export type ExploreSectionHeaderProps = {
  kicker: string;
  title: string;
  /**
   * The chevron depends on this alone: passing a press handler while it stays 'none' shows nothing
   * to press.
   */
  actionIcon?: 'none' | 'chevron';
  onActionPress?: () => void;
};

export function ExploreSectionHeader({
  kicker,
  title,
  actionIcon = 'none',
  onActionPress,
}: ExploreSectionHeaderProps) {
  // Shared by both cases below, so the icon looks the same as a button and as a plain mark.
  const chevron = <Ionicons name="chevron-forward" size={22} color={E.accent} />;
  return (
    <View style={styles.row}>
      <View style={styles.titles}>
        <ThemedText style={exploreText.kicker}>{kicker.toUpperCase()}</ThemedText>
        <ThemedText variant="serif" style={exploreText.sectionTitle} accessibilityRole="header">
          {title}
        </ThemedText>
      </View>
      {actionIcon === 'chevron' ? (
        onActionPress ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`See all: ${title}`}
            hitSlop={8}
            onPress={onActionPress}
            style={({ pressed }) => [styles.chevron, pressed && exploreText.pressed]}
          >
            {chevron}
          </Pressable>
        ) : (
          <View style={styles.chevron}>{chevron}</View>
        )
      ) : null}
    </View>
  );
}

/**
 * The fixed box keeps the header's layout equal in both cases. With the slop of 8 per side, the
 * button's touch area is 52 by 52.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end', gap: 12 },
  titles: { flex: 1, gap: 4 },
  chevron: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
});
