/*
 * Shows one highlight of the stored overview reading on Home, as a picture with a kicker, a title
 * and a short body. The payload comes from the session store and `cosmicMapHighlight` turns it
 * into the content to draw. The card has no loading or empty state of its own: it draws what that
 * function returns, whatever the store holds. The whole card is a single button, which is why the
 * "read more" link inside it is marked inert.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { router } from 'expo-router';
import { useMemo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useCosmicRunStore } from '@/core/session/cosmicRunStore';
import { cosmicMapHref } from '@/shell/routes';
import { Quillmere } from '@/shell/theme';
import { HomeKicker, HomeSectionHeader } from '@/shell/widgets/HomeSectionHeader';
import { ThemedText } from '@/shell/widgets/ThemedText';
import { HIGHLIGHT_CARD_COPY } from './copy';
import { cosmicMapHighlight } from './cosmicMapHighlight';
import { HomeCard } from './HomeCard';
import { HomeTextLink } from './HomeTextLink';

const H = Quillmere.home;

/**
 * It uses nothing from the component, so it lives outside and stays the same function between
 * renders. A push leaves Home underneath for the way back.
 */
const openMap = () => router.push(cosmicMapHref('Overview'));

/** One highlight of the Map's overview reading; it opens the Map on its Overview sub-tab. */
export function CosmicMapHighlightCard() {
  // Selecting this one field keeps other changes in the store from rendering the card again.
  const overview = useCosmicRunStore((s) => s.overviewPayload);
  const highlight = useMemo(() => cosmicMapHighlight(overview), [overview]);
  return (
    <View style={styles.section}>
      <HomeSectionHeader title={HIGHLIGHT_CARD_COPY.section} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={HIGHLIGHT_CARD_COPY.accessibilityLabel}
        onPress={openMap}
        style={({ pressed }) => pressed && styles.pressed}
        testID="home.highlight"
      >
        <HomeCard padded={false} style={styles.card}>
          <Image
            source={highlight.image}
            resizeMode="cover"
            style={styles.image}
            accessibilityIgnoresInvertColors
          />
          <View style={styles.block}>
            <View style={styles.kickerRow}>
              <Ionicons name="sparkles" size={12} color={H.accent} />
              <HomeKicker>{highlight.kicker}</HomeKicker>
            </View>
            <ThemedText
              variant="serif"
              lightColor={H.textPrimary}
              darkColor={H.textPrimary}
              style={styles.title}
            >
              {highlight.title}
            </ThemedText>
            <Text style={styles.body} numberOfLines={4} testID="home.highlight.body">
              {highlight.body}
            </Text>
            <HomeTextLink label={HIGHLIGHT_CARD_COPY.readMore} inert />
          </View>
        </HomeCard>
      </Pressable>
    </View>
  );
}

/**
 * The card is drawn without its own padding so that the picture reaches its edges; `block` gives
 * the text its 20 points instead.
 */
const styles = StyleSheet.create({
  section: { gap: 14 },
  pressed: { opacity: 0.94 },
  card: { borderRadius: H.cardRadiusLarge },
  image: { width: '100%', height: H.highlightHeroHeight },
  block: { padding: 20, gap: 10 },
  kickerRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  title: { fontSize: 20, lineHeight: 26, fontWeight: '600' },
  body: { fontSize: H.bodyFontSize, lineHeight: H.bodyLineHeight, color: H.textMuted },
});
