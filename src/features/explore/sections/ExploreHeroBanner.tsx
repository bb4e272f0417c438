/*
 * Draws the category's hero: a picture filling a panel of fixed height, a gradient that darkens
 * its lower half, and the kicker, title and button on top. The order of the children is the order
 * of painting, so the picture must come first and the text last. Pressing the button calls the
 * parent's handler with no knowledge of what it opens.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ContentImageView } from '@/core/content/ContentImageView';
import { ThemedText } from '@/shell/widgets/ThemedText';
import type { ExploreHero } from '../exploreViewModel';
import { E, exploreText, GOLD_GRADIENT } from './exploreStyles';

/**
 * The gradient is clear down to the middle, then deepens to the full screen colour at the bottom
 * edge; three quarters of the way down it is half blended. The kicker is left out when there is
 * none. Without a handler the button keeps its look but is disabled, and a screen reader hears the
 * label in its given case, not the capitals drawn.
 */
export function ExploreHeroBanner({ hero, onCtaPress }: { hero: ExploreHero; onCtaPress?: () => void }) {
  return (
    <View style={styles.panel} testID="explore.hero">
      <ContentImageView image={hero.image} style={StyleSheet.absoluteFill} />
      <LinearGradient
        colors={['rgba(18,19,21,0)', E.screen]}
        locations={[0.5, 1]}
        style={StyleSheet.absoluteFill}
        pointerEvents="none"
      />
      <View style={styles.content}>
        {hero.kicker ? <ThemedText style={styles.kicker}>{hero.kicker.toUpperCase()}</ThemedText> : null}
        <ThemedText variant="serif" style={styles.title} accessibilityRole="header">
          {hero.title}
        </ThemedText>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={hero.ctaLabel}
          disabled={!onCtaPress}
          onPress={onCtaPress}
          style={({ pressed }) => [styles.ctaWrap, pressed && exploreText.pressed]}
        >
          <LinearGradient
            colors={GOLD_GRADIENT}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 1 }}
            style={styles.cta}
          >
            <Text style={styles.ctaText}>{hero.ctaLabel.toUpperCase()}</Text>
            <Ionicons name="arrow-forward" size={16} color={E.ctaText} />
          </LinearGradient>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The picture and gradient are positioned absolutely and take no room, so aligning to the end
 * drops the text block to the panel's bottom. The height is fixed, so text too long for it is cut
 * off at the top by the hidden overflow.
 */
const styles = StyleSheet.create({
  panel: {
    height: E.heroHeight,
    borderRadius: E.radiusHero,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: E.border,
    overflow: 'hidden',
    backgroundColor: E.card,
    justifyContent: 'flex-end',
  },
  content: { padding: E.heroPadding + 8, gap: 10 },
  kicker: {
    color: E.kickerGold,
    fontSize: E.heroKickerFontSize,
    lineHeight: 16,
    letterSpacing: E.heroKickerLetterSpacing * 2,
    fontWeight: '700',
  },
  title: { color: E.textPrimary, fontSize: E.heroTitleFontSize, lineHeight: 36, fontWeight: '600' },
  ctaWrap: { alignSelf: 'flex-start', marginTop: 6 },
  cta: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingVertical: 12,
    paddingHorizontal: 22,
    borderRadius: E.radiusCta,
  },
  ctaText: { color: E.ctaText, fontSize: E.ctaFontSize + 1, letterSpacing: 1.6, fontWeight: '800' },
});
