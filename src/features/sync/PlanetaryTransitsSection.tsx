/*
 * Lists the month's transits as cards, each with an icon, title, badge and body text. One choice
 * at the top settles what is listed: the given cards, the samples, or nothing, in which case a
 * hint takes their place. Each card then passes its variant and tone to two small components that
 * turn these words into shapes and colours.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';
import { syncSans } from '@/shell/fonts';
import { Quillmere } from '@/shell/theme';
import {
  CHRONICLE_WAITING_TRANSITS_HINT,
  PLANETARY_TRANSIT_CARDS,
  PLANETARY_TRANSITS_SECTION_TITLE,
  type PlanetaryTransitCard,
} from './monthlyCopy';
import { syncViewStyles } from './syncViewStyles';

export type PlanetaryTransitsSectionProps = {
  /**
   * Null, undefined and an empty list are treated alike.
   */
  cards?: readonly PlanetaryTransitCard[] | null;
  /** The two sample cards stand in for an empty list only for a month completed with a payload. */
  useStaticFallback?: boolean;
};

export function PlanetaryTransitsSection({ cards, useStaticFallback = true }: PlanetaryTransitsSectionProps) {
  // Given cards win whatever the flag says. For example, `[]` with the flag true yields the
  // samples, and `[]` with it false yields an empty list and so the hint.
  const shown = cards && cards.length > 0 ? cards : useStaticFallback ? PLANETARY_TRANSIT_CARDS : [];
  // The index in the key keeps it unique: two cards with the id 'a' become '0:a' and '1:a'.
  return (
    <View style={styles.root} testID="sync.month.transits">
      <Text style={syncViewStyles.sectionTitle}>{PLANETARY_TRANSITS_SECTION_TITLE}</Text>
      {shown.length === 0 ? (
        <Text style={syncViewStyles.hint}>{CHRONICLE_WAITING_TRANSITS_HINT}</Text>
      ) : (
        shown.map((card, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the server's ids may repeat or be missing
          <View key={`${index}:${card.id}`} style={styles.card} testID="sync.month.transit">
            <View style={styles.header}>
              <TransitIcon variant={card.iconVariant} />
              <Text style={styles.cardTitle} numberOfLines={2}>
                {card.title}
              </Text>
              <Badge label={card.badge} tone={card.badgeTone} />
            </View>
            <Text style={styles.body}>{card.body}</Text>
          </View>
        ))
      )}
    </View>
  );
}

/**
 * Takes any string: only 'goldRingDot' draws the ring, and an unknown variant falls through to the
 * star instead of failing. The test ids let the tests count the two shapes.
 */
export function TransitIcon({ variant }: { variant: string }) {
  if (variant === 'goldRingDot') {
    return (
      <View style={styles.ring} testID="sync.month.transit.ring">
        <View style={styles.ringDot} />
      </View>
    );
  }
  return (
    <View style={styles.square} testID="sync.month.transit.star">
      <Ionicons name="star-outline" size={18} color={Quillmere.sync.accent} />
    </View>
  );
}

export function Badge({ label, tone }: { label: string; tone: string }) {
  // The match is exact, so any other tone, known or not, gets the muted look. The one flag sets
  // border, background and text colour, which keeps them in step.
  const gold = tone === 'activeGold';
  return (
    <View style={[styles.badge, gold ? styles.badgeGold : styles.badgeMuted]}>
      <Text style={[styles.badgeText, { color: gold ? Quillmere.sync.accent : Quillmere.sync.textMuted60 }]}>
        {label}
      </Text>
    </View>
  );
}

/**
 * Ring and square are both 40 wide, so titles line up whichever icon a card has. The ring's radius
 * of 20 is half its width and makes a circle. In the header, `flex: 1` on the title pushes the
 * badge to the right edge.
 */
const styles = StyleSheet.create({
  root: { gap: 14 },
  card: {
    gap: 12,
    padding: 18,
    borderRadius: Quillmere.sync.radiusCard,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Quillmere.sync.borderGoldSoft,
    backgroundColor: Quillmere.sync.surfaceSolid,
  },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  cardTitle: {
    flex: 1,
    fontFamily: syncSans,
    fontSize: 15,
    fontWeight: '700',
    color: Quillmere.sync.textPrimary,
  },
  body: { fontFamily: syncSans, fontSize: 14, lineHeight: 21, color: Quillmere.sync.textMuted },
  ring: {
    width: 40,
    height: 40,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: 'rgba(242,202,80,0.55)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  ringDot: { width: 10, height: 10, borderRadius: 5, backgroundColor: Quillmere.sync.accent },
  square: {
    width: 40,
    height: 40,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.45)',
  },
  badge: { paddingHorizontal: 10, paddingVertical: 4, borderRadius: 999, borderWidth: 1 },
  badgeGold: { borderColor: 'rgba(242,202,80,0.45)', backgroundColor: 'rgba(242,202,80,0.12)' },
  badgeMuted: { borderColor: 'rgba(255,255,255,0.1)', backgroundColor: 'rgba(255,255,255,0.05)' },
  badgeText: { fontFamily: syncSans, fontSize: 10, fontWeight: '700', letterSpacing: 1 },
});
