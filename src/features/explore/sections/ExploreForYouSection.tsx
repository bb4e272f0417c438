/*
 * Draws the For You section: a header with a refresh button above up to two note cards side by
 * side. Each card lays a coloured corner glow under its icon and text, picked by the note's
 * placement value. The notes and the refresh handler come from the parent; nothing is loaded or
 * kept here.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ThemedText } from '@/shell/widgets/ThemedText';
import { EXPLORE_COPY } from '../copy';
import type { ExploreForYouNote, ExploreGlowPlacement } from '../exploreViewModel';
import { E, exploreText } from './exploreStyles';

const C = EXPLORE_COPY.forYou;
/**
 * Sets the disc's size and radius in the styles and its offset from the corner, so the three
 * change together.
 */
const GLOW_DISC = 88;

/**
 * The clear colour repeats the wash's red, green and blue with alpha 0, so the fade keeps its hue
 * on the way out. Typing the table by placement makes the compiler ask for colours when a
 * placement is added.
 */
const GLOWS: Record<ExploreGlowPlacement, { disc: string; wash: string; clear: string }> = {
  'purple-tr': { disc: 'rgba(107,79,187,0.32)', wash: 'rgba(107,79,187,0.22)', clear: 'rgba(107,79,187,0)' },
  'gold-bl': { disc: 'rgba(242,202,80,0.22)', wash: 'rgba(242,202,80,0.14)', clear: 'rgba(242,202,80,0)' },
};

/**
 * Without a handler the refresh label still shows, but its button is disabled.
 */
export function ExploreForYouHeader({ onRefresh }: { onRefresh?: () => void }) {
  return (
    <View style={styles.header}>
      <View style={styles.titles}>
        <ThemedText style={exploreText.kicker}>{C.kicker}</ThemedText>
        <ThemedText variant="serif" style={exploreText.sectionTitle} accessibilityRole="header">
          {C.title}
        </ThemedText>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={C.refresh}
        disabled={!onRefresh}
        onPress={onRefresh}
        hitSlop={8}
        style={({ pressed }) => pressed && exploreText.pressed}
      >
        <Text style={styles.refresh}>{C.refresh}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Two layers make the glow: a wash fading diagonally from the corner towards the opposite one of
 * its own box, and a solid disc centred near the corner. Neither takes touches.
 */
export function ExploreForYouCardCornerGlow({ placement }: { placement: ExploreGlowPlacement }) {
  const glow = GLOWS[placement];
  // Any placement other than 'purple-tr' is laid out at the bottom left.
  const topRight = placement === 'purple-tr';
  // Puts the disc's centre 16 in from both edges of its corner: 16 - 88 / 2 = -28, so 28 of its 88
  // lie outside on each of the two sides and the card's hidden overflow cuts them off.
  const inset = 16 - GLOW_DISC / 2;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <LinearGradient
        colors={[glow.wash, glow.clear]}
        start={topRight ? { x: 1, y: 0 } : { x: 0, y: 1 }}
        end={topRight ? { x: 0, y: 1 } : { x: 1, y: 0 }}
        style={[styles.wash, topRight ? styles.washTopRight : styles.washBottomLeft]}
      />
      <View
        style={[
          styles.disc,
          { backgroundColor: glow.disc },
          topRight ? { top: inset, right: inset } : { bottom: inset, left: inset },
        ]}
      />
    </View>
  );
}

/**
 * The glow comes first so that the icon and text are painted over it. Any icon value but 'star'
 * gets the planet.
 */
export function ExploreForYouCard({ card }: { card: ExploreForYouNote }) {
  return (
    <View style={styles.card}>
      <ExploreForYouCardCornerGlow placement={card.glow} />
      {card.icon === 'star' ? (
        <View style={styles.starDisc}>
          <Ionicons name="star" size={11} color={E.ctaText} />
        </View>
      ) : (
        <Ionicons name="planet-outline" size={22} color={E.labelNews} />
      )}
      <ThemedText style={styles.body}>{card.body}</ThemedText>
    </View>
  );
}

/**
 * Takes the first two notes and drops the rest, since the cards share a single row. One note alone
 * fills the whole width, and an empty list leaves just the header.
 */
export function ExploreForYouSection({
  cards,
  onRefresh,
}: {
  cards: readonly ExploreForYouNote[];
  onRefresh?: () => void;
}) {
  return (
    <View style={styles.root} testID="explore.forYou">
      <ExploreForYouHeader onRefresh={onRefresh} />
      <View style={styles.cards}>
        {cards.slice(0, 2).map((card, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the notes are fixed by position and carry no id
          <ExploreForYouCard key={i} card={card} />
        ))}
      </View>
    </View>
  );
}

/**
 * Equal flex gives both cards the same width, and the row stretches the shorter to the taller
 * one's height. The wash is sized in percent to follow the card, while the disc keeps its fixed
 * size.
 */
const styles = StyleSheet.create({
  root: { gap: 16 },
  header: { flexDirection: 'row', alignItems: 'flex-end', gap: 12 },
  titles: { flex: 1, gap: 4 },
  refresh: {
    color: E.accent,
    fontSize: E.kickerFontSize,
    letterSpacing: E.kickerLetterSpacing,
    fontWeight: '700',
  },
  cards: { flexDirection: 'row', gap: 11 },
  card: {
    flex: 1,
    minHeight: 168,
    borderRadius: E.radiusForYou,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: E.border,
    backgroundColor: E.card,
    overflow: 'hidden',
    padding: E.cardPadding,
    gap: 14,
  },
  wash: { position: 'absolute', width: '82%', height: '58%' },
  washTopRight: { top: 0, right: 0 },
  washBottomLeft: { bottom: 0, left: 0 },
  disc: { position: 'absolute', width: GLOW_DISC, height: GLOW_DISC, borderRadius: GLOW_DISC / 2 },
  starDisc: {
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: E.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  body: { color: E.textMuted, fontSize: 14, lineHeight: 21 },
});
