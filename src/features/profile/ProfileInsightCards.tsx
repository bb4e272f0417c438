/*
 * Draws two wide cards for the profile, one that navigates and one that only informs. The first is
 * wrapped whole in a button and hands over to the Map route; the second has no press handler.
 * Neither takes props or keeps state: wording comes from the copy table and colours mostly from
 * the theme's profile group. Both switch off the card's own padding so that their coloured parts
 * can reach the edge, and put the spacing back in their inner styles.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { router } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { homeSans, homeSerif, Quillmere } from '@/shell/theme';
import { ProfileCard } from '@/shell/widgets/ProfileCard';
import { INSIGHT_COPY } from './copy';

const profile = Quillmere.profile;

/** Opens the Map in place of the profile, on whichever sub-tab the Map itself starts with. */
export function CosmicInsightsCard() {
  // The button surrounds the card, so a press anywhere on it counts, and its label is what a
  // screen reader announces for the whole. The style callback returns false while the card is not
  // pressed, which React Native ignores like a missing style.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={INSIGHT_COPY.insightsLabel}
      onPress={() => router.replace('/(tabs)/cosmic-map')}
      style={({ pressed }) => pressed && styles.pressed}
      testID="profile.insights"
    >
      <ProfileCard variant="glass" padded={false}>
        <View style={styles.row}>
          <LinearGradient colors={['#6B4FBB', '#3B2A7A']} style={styles.accentBar} />
          <View style={[styles.well, { backgroundColor: profile.insightIconBg }]}>
            <Ionicons name="pulse" size={22} color={profile.insightAccent} />
          </View>
          <View style={styles.texts}>
            <Text style={styles.title}>{INSIGHT_COPY.insightsTitle}</Text>
            <Text style={styles.subtitle}>{INSIGHT_COPY.insightsSubtitle}</Text>
          </View>
          <View style={styles.chevron}>
            <Ionicons name="chevron-forward" size={16} color={profile.accent} />
          </View>
        </View>
      </ProfileCard>
    </Pressable>
  );
}

/** Display only: it announces the archive and leads nowhere. */
export function DivineArchiveCard() {
  // The gradient is the card's direct child and carries the padding itself. With padding on the
  // card instead, the tint would stop short of the border. It runs from the top left corner to the
  // bottom right and fades to zero opacity.
  return (
    <ProfileCard variant="gold" padded={false} testID="profile.archive">
      <LinearGradient
        colors={['rgba(242,202,80,0.07)', 'rgba(242,202,80,0)']}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.archive}
      >
        <View style={styles.archiveTop}>
          <View style={[styles.well, { backgroundColor: profile.archiveIconBg }]}>
            <Ionicons name="library-outline" size={22} color={profile.accent} />
          </View>
          <View style={styles.badge}>
            <Text style={styles.badgeText}>{INSIGHT_COPY.archiveBadge}</Text>
          </View>
        </View>
        <Text style={styles.archiveTitle}>{INSIGHT_COPY.archiveTitle}</Text>
        <Text style={styles.archiveBody}>{INSIGHT_COPY.archiveBody}</Text>
      </LinearGradient>
    </ProfileCard>
  );
}

/**
 * Puts the card that can be pressed above the one that cannot. The spacing between them comes from
 * the column, so a card added here needs no margin of its own.
 */
export function ProfileInsightCards() {
  return (
    <View style={styles.column}>
      <CosmicInsightsCard />
      <DivineArchiveCard />
    </View>
  );
}

/**
 * In the row, the accent bar stretches itself against the row's centring to reach full height, and
 * the flexible text block takes the spare width, which pushes the chevron to the right edge. The
 * icon well is shared by both cards, so its background is left out here and added where it is
 * used. The archive text is derived from the theme's body size, one less in font size and two less
 * in line height, and follows any change there.
 */
const styles = StyleSheet.create({
  column: { gap: 12 },
  pressed: { opacity: 0.94, transform: [{ scale: 0.995 }] },
  row: { flexDirection: 'row', alignItems: 'center', gap: 14, paddingRight: 16, minHeight: 84 },
  accentBar: { width: 4, alignSelf: 'stretch' },
  well: {
    width: 48,
    height: 48,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: profile.borderGold,
  },
  texts: { flex: 1, gap: 2, paddingVertical: 16 },
  title: { fontFamily: homeSans, fontSize: 16, fontWeight: '700', color: profile.textPrimary },
  subtitle: { fontFamily: homeSans, fontSize: 13, color: profile.textMuted },
  chevron: {
    width: 28,
    height: 28,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255,255,255,0.05)',
  },
  archive: { padding: profile.cardPadding, gap: 10 },
  archiveTop: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  badge: {
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 999,
    backgroundColor: profile.badgeBg,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: profile.badgeBorder,
  },
  badgeText: {
    fontFamily: homeSans,
    fontSize: 9,
    fontWeight: '800',
    letterSpacing: 1.4,
    color: profile.badgeText,
  },
  archiveTitle: { fontFamily: homeSerif, fontSize: 22, lineHeight: 28, color: profile.textPrimary },
  archiveBody: {
    fontFamily: homeSans,
    fontSize: profile.bodyFontSize - 1,
    lineHeight: profile.bodyLineHeight - 2,
    color: profile.textMuted,
  },
});
